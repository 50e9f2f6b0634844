/*
 * Checks the dark-theme picture swap from both ends: components are rendered to a string under a
 * ThemeContext value for each theme and the src read back, while the mapping itself is compared
 * with files on disk. Bundled pictures go through the darkVariants table, and pictures named by
 * address get a suffix from darkAddress. Nothing is mounted in a DOM, so the render cases show
 * which address is drawn and the disk cases show that there is a file behind it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { themeForDarkFlag } from '../../theme/MyThemes';
import { ThemeContext } from '../../theme/ThemeContext';
import { AssetImage } from './AssetImage';
import { NoDataPageImage } from '../feedback/NoDataPageImage';
import { NetworkPicture } from './NetworkPicture';
import { darkAddress, darkVariants, themedPicture } from './themedPicture';

/**
 * Gives the src of the first match in the rendered markup, or undefined when there is none, so a
 * picture that fails to draw fails the comparison instead of throwing here.
 */
const drawn = (name: string, isDark: boolean) =>
  /src="([^"]+)"/.exec(
    renderToString(
      <ThemeContext.Provider value={{ theme: themeForDarkFlag(isDark), isDark, setDark: () => {} }}>
        <AssetImage name={name} />
      </ThemeContext.Provider>,
    ),
  )?.[1];

describe('pictures in the dark theme', () => {
  it.each([
    ['assets/ZolvexLogo.png', '/assets/ZolvexLogoDark.png'],
    ['assets/loginBG.png', '/assets/loginBGDark.png'],
    ['assets/svg/equityD.svg', '/assets/svg/equityDDark.svg'],
    ['assets/svg/mfD.svg', '/assets/svg/mfDDark.svg'],
    ['assets/svg/cashD.svg', '/assets/svg/cashDDark.svg'],
    ['assets/svg/totalAD.svg', '/assets/svg/totalADDark.svg'],
    ['assets/svg/fundTransfer.svg', '/assets/svg/fundTransferDark.svg'],
    ['assets/BlueArrowDown.png', '/assets/BlueArrowDownDark.png'],
    ['assets/svg/lockPort.svg', '/assets/svg/lockPortDark.svg'],
    ['assets/svg/rupee.svg', '/assets/svg/rupeeDark.svg'],
    ['assets/svg/repledge.svg', '/assets/svg/repledgeDark.svg'],
    ['assets/svg/emarginLedger.svg', '/assets/svg/emarginLedgerDark.svg'],
    ['assets/svg/sortfilter.svg', '/assets/svg/sortfilterDark.svg'],
    ['assets/svg/sortOn.svg', '/assets/svg/sortOnDark.svg'],
    // One drawn for both themes keeps its name.
    ['assets/NotiSuccess.png', '/assets/NotiSuccess.png'],
  ])('%s: the light theme draws it as named, the dark theme draws %s', (name, dark) => {
    // Both themes are compared at once, so a failure shows the pair. The expected light address
    // has a leading slash that the given name lacks.
    expect([drawn(name, false), drawn(name, true)]).toEqual([`/${name}`, dark]);
  });

  it.each([
    ['assets/noDataImg.png', '/assets/noDataImgDark.png'],
    ['assets/noPosition.png', '/assets/noPositionDark.png'],
    ['assets/noHolding.png', '/assets/noHoldingDark.png'],
    ['assets/noScrip.png', '/assets/noScripDark.png'],
  ])('an empty page draws %s on its dark ground in the dark theme', (name, dark) => {
    // The pattern wants src as the first attribute of the img; another attribute before it would
    // give undefined and fail the case.
    const page = (isDark: boolean) =>
      /<img src="([^"]+)"/.exec(
        renderToString(
          <ThemeContext.Provider value={{ theme: themeForDarkFlag(isDark), isDark, setDark: () => {} }}>
            <NoDataPageImage image={name} itemCount={0} message="No data available" />
          </ThemeContext.Provider>,
        ),
      )?.[1];
    expect([page(false), page(true)]).toEqual([`/${name}`, dark]);
  });

  // The mutual-fund dashboard's tiles and autopay strip, named by the remote configuration.
  const tiles = ['start-an-sip.png', 'invest-in-lumpsum.png', 'autopay.png'].map(
    (name) => `http://127.0.0.1:4173/App-images/MF/${name}`,
  );

  it.each(tiles)(
    "a picture named by address, %s, is the host's dark variant in the dark theme",
    (address) => {
      const tile = (isDark: boolean) =>
        /src="([^"]+)"/.exec(
          renderToString(
            <ThemeContext.Provider value={{ theme: themeForDarkFlag(isDark), isDark, setDark: () => {} }}>
              <NetworkPicture address={address} />
            </ThemeContext.Provider>,
          ),
        )?.[1];
      // The expected name is built here rather than with darkAddress, so a mistake in that
      // function can't hide: autopay.png must become autopay-dark.png, with host and path
      // unchanged.
      expect([tile(false), tile(true)]).toEqual([address, address.replace(/\.png$/, '-dark.png')]);
    },
  );

  it('the image host ships each tile and its dark variant', () => {
    const host = join(__dirname, '../../../../sandbox/fixtures/pictures');
    // Three tiles and their variants make six addresses. Only the path of each is kept, and join
    // appends it under the fixture folder in spite of its leading slash, where resolve would start
    // again from the root.
    const missing = tiles
      .flatMap((a) => [a, darkAddress(a)])
      .map((a) => new URL(a).pathname)
      .filter((path) => !existsSync(join(host, path)));
    expect(missing).toEqual([]);
  });

  it('keeps a leading slash as written', () => {
    // The table's keys have no leading slash, so themedPicture strips it for the lookup and puts
    // it back on the result.
    expect([themedPicture('/assets/svg/back.svg', true), themedPicture('assets/svg/back.svg', true)]).toEqual(
      ['/assets/svg/backDark.svg', 'assets/svg/backDark.svg'],
    );
  });

  it('each picture and its dark variant ship', () => {
    const root = join(__dirname, '../../../../public');
    // Flattening the entries checks both sides of the table, the picture and its twin, and a
    // failure lists the names that have no file under public.
    const missing = Object.entries(darkVariants)
      .flat()
      .filter((name) => !existsSync(join(root, name)));
    expect(missing).toEqual([]);
  });
});
