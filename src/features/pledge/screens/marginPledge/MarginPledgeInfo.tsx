/*
 * Shows an introduction to margin pledge until the user chooses to go on, then puts the pledge
 * screen in its place. The choice is kept in the shared menu state: a flag decides what a fresh
 * mount shows, and a stream switches a page that is already mounted. Rates, texts and links come
 * from the rules module and the remote values, while help opens in a sheet held by the
 * introduction itself.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';
import { RemoteValues } from '../../../../core/config/RemoteValues';
import { PledgeMenuState as P } from '../../../../shell/drawer/PledgeMenuState';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { openHelpRoute } from '../../../../shell/navigation/openHelpRoute';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import type { TabPageProps } from '../../../../shell/routes/tabPages';
import { launchURLs } from '../../../../ui/kit/externalLinks';
import { recordKitEvent, recordKitScreen } from '../../../../ui/kit/recordKitEvent';
import {
  selectHelpBottomSheet,
  screenHelpMembers,
  type ScreenHelpContent,
} from '../../../../ui/kit/help/screenHelp';
import { ScreenHelpSheet } from '../../../../ui/kit/help/ScreenHelpSheet';
import { MarginPledgeScreen } from './MarginPledgeScreen';
import { PledgeSteps } from './PledgeSteps';
import { pledgeStockListUrl, pledgeVideoUrl, rateBadge } from './marginPledgeInfoRules';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { play } from 'ionicons/icons';

/**
 * Used both as the background of the badge and as the text colour of the links, so a change here
 * affects contrast in both roles.
 */
const orange = '#F08200';

/**
 * Each entry holds an icon path, two pieces of text and a flag for which piece is bold: true for
 * the first, false for the second. "No Interest" is therefore bold, while "Up to" is plain before
 * a bold "80% funding". The icon path is also the React key, so it must differ between entries.
 */
const offers: [string, string, string, boolean][] = [
  ['assets/svg/MP1.svg', 'Up to', '80% funding', false],
  ['assets/svg/percent.svg', 'No Interest', 'on intraday trades', true],
  ['assets/svg/MP3.svg', 'Unlimited ', 'holding period', true],
  ['assets/svg/charges.svg', 'Interest', 'charged on utilised margin only', false],
];

/** "Pledge Now": the pledge screen takes the introduction's place, on its pledge tab. */
export function pledgeNow(): void {
  // The event is recorded first, then the flag and the stream are set together. The flag alone
  // would not move a mounted page, and the stream alone would be forgotten by the next mount.
  recordKitEvent('Pledge Now');
  P.globalShowMarginPledgeDesign = true;
  P.showMrginPledgeDesign.add(true);
  // Left true, this flag would make the pledge screen open on its Reports tab instead of the
  // pledge tab.
  P.globalOpenPledgeReports = false;
}

/**
 * Takes no props: the way forward is pledgeNow, which changes the shared menu state, and the
 * parent reacts to that by replacing this component.
 */
function Introduction() {
  // Null means the help sheet is closed; closing the sheet sets it back to null.
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  const badge = rateBadge();
  // Building the address sits inside the try together with opening it, so a throw from either one
  // leaves the page usable.
  const openList = () => {
    try {
      launchURLs(pledgeStockListUrl());
    } catch {
      // the page could not be opened: the screen stays as it is
    }
  };
  // Only the inner region grows and scrolls, so the "Pledge Now" button and the help link stay in
  // view below it on short screens. Its tabIndex lets keyboard users focus the region and scroll
  // it.
  return (
    <div
      data-testid="margin-pledge-info"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        role="region"
        aria-label="About margin pledge"
        tabIndex={0}
        style={{ flex: 1, overflowY: 'auto', padding: 16 }}
      >
        <div
          style={{
            position: 'relative',
            border: '1px solid #F2D9BF',
            borderRadius: 8,
            padding: '24px 12px 12px',
          }}
        >
          <div
            data-testid="pledge-rate-badge"
            style={{
              position: 'absolute',
              top: -12,
              left: '50%',
              transform: 'translateX(-50%)',
              background: orange,
              // White reads at 2.65:1 on the orange; the near-black of the dark page at 7:1.
              color: '#121212',
              borderRadius: 12,
              padding: '2px 10px',
              fontSize: 12,
              whiteSpace: 'nowrap',
            }}
          >
            Pledge @ <span data-testid="pledge-rate-day">{badge.perDay}</span> per day |{' '}
            <span data-testid="pledge-rate-year">{badge.perYear}</span> p.a.
          </div>
          <div style={{ textAlign: 'center', fontSize: 12 }}>
            One of the lowest interest rates in the industry!
          </div>
          <div data-testid="pledge-offer-header" style={{ fontWeight: 700, margin: '8px 0' }}>
            {RemoteValues.marginPledgeHeader}
          </div>
          {offers.map(([icon, a, b, firstBold]) => (
            <div
              key={icon}
              data-asset={icon}
              style={{ fontSize: 13, padding: '3px 0', display: 'flex', alignItems: 'center', gap: 8 }}
            >
              <AssetImage name={icon} width={20} height={20} />
              {firstBold ? (
                <span>
                  <b>{a}</b> {b}
                </span>
              ) : (
                <span>
                  {a} <b>{b}</b>
                </span>
              )}
            </div>
          ))}
        </div>
        <div style={{ marginTop: 16 }}>
          <div style={{ fontWeight: 600 }}>What is Margin Pledge?</div>
          <p data-testid="pledge-what-is" onClick={openList} style={{ fontSize: 13, cursor: 'pointer' }}>
            {/* The three remote texts are sentences: a space between each. */}
            {RemoteValues.marginPledgeWhatIs}{' '}
            <span style={{ textDecoration: 'underline', color: orange }}>
              {RemoteValues.marginPledgeListOfStocks}
            </span>{' '}
            {RemoteValues.marginPledgeWhatIs2}
          </p>
        </div>
        <div style={{ marginTop: 16 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
            <span style={{ fontWeight: 600, minWidth: 0 }}>Pledge stocks in 2 simple steps</span>
            <button
              type="button"
              data-testid="pledge-watch-video"
              onClick={() =>
                pushScreenNamed('/playVideo', new ScreenArguments({ fromScreen: pledgeVideoUrl() }))
              }
              style={{
                border: 0,
                background: 'transparent',
                color: orange,
                flex: 'none',
                whiteSpace: 'nowrap',
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: 0,
              }}
            >
              <IonIcon icon={play} aria-hidden="true" /> Watch video
            </button>
          </div>
          <PledgeSteps />
        </div>
      </div>
      <KitButton
        data-testid="pledge-now"
        onClick={pledgeNow}
        style={{ margin: '8px 16px', alignSelf: 'stretch' }}
      >
        Pledge Now
      </KitButton>
      <button
        type="button"
        data-testid="pledge-info-help"
        onClick={() => {
          // When no help content is found for this screen, a title with an empty question list is
          // used, so the tap still opens the sheet.
          recordKitEvent('Margin pledge related queries');
          setHelp(
            selectHelpBottomSheet('MarginPledge') ?? { member: screenHelpMembers.MarginPledge, faqList: [] },
          );
        }}
        style={{ border: 0, background: 'transparent', color: orange, padding: 10 }}
      >
        Margin pledge related queries? Happy to help
      </button>
      <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
    </div>
  );
}

/** The funds screen's "Pledge for Margin" page: the introduction, or the pledge screen in its place. */
export function MarginPledgeInfo({ onHostTab }: TabPageProps) {
  // Reads the flag only for the first render, so someone who already chose "Pledge Now" lands
  // directly on the pledge screen; later changes arrive through the stream.
  const [showScreen, setShowScreen] = useState(P.globalShowMarginPledgeDesign);
  // The empty dependency list records the screen view per mount, not per redraw. The function that
  // listen returns serves as the cleanup, so the stream no longer calls the setter once the page
  // is gone.
  useEffect(() => {
    recordKitScreen('Margin Pledge Screen');
    return P.showMrginPledgeDesign.listen(setShowScreen);
  }, []);
  // The two are never mounted together: switching drops the introduction along with its open help
  // sheet, and the pledge screen starts with a state of its own.
  return showScreen ? <MarginPledgeScreen onHostTab={onHostTab} /> : <Introduction />;
}
