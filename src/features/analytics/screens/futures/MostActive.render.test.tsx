/*
 * Draws the most-active screen to static markup and checks how one row's values become the six
 * texts of its three two-line cells. The view-model is filled by hand and handed in through the
 * spec, so the screen finds its row on the first draw; a static render runs no effects. The cell
 * builder is then called directly for two other symbol shapes, and a second render shows that a
 * changed row is read afresh.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ModelMostActive } from '../../model/ModelMostActive';
import { mostActiveRow, snapshot } from '../../test/scannerFixtures';
import { Vm_MostActive } from '../../vm/Vm_MostActive';
import { FutureScannerScreen } from './FutureScannerScreen';
import { mostActiveSpec } from './mostActiveLayout';

describe('the most-active screen', () => {
  it('shows its rows under the header: symbol over expiry, buy price over volume, OI over % change', () => {
    // Built outside the spec so both renders below share this instance and the row object it
    // holds.
    const vm = new Vm_MostActive();
    const row = ModelMostActive.fromJson(
      mostActiveRow(35001, {
        sSymbol: 'NIFTY-26DEC2026-FUT',
        Tper_change: -1.25,
        bcastdata: snapshot(35001, { fTouchBuyPrice: 24010.5, iVolTradedToday: 91000 }),
      }),
    );
    vm.slot.rows = [row];
    // The spread keeps the real spec and swaps only makeVm, so cells, header and formats are the
    // ones under test.
    const html = renderToStaticMarkup(<FutureScannerScreen spec={{ ...mostActiveSpec, makeVm: () => vm }} />);
    const texts = [...html.matchAll(/>([^<>]+)</g)].map((m) => m[1]);
    expect(texts).toEqual(
      expect.arrayContaining(['Symbol', 'Expiry Date', 'Buy Price', 'Volume', 'OI', 'Per Change %']),
    );
    // Cutting at the first row keeps header texts out of the cell matches.
    const rowHtml = html.slice(html.indexOf('data-testid="scanner-row"'));
    const cells = [...rowHtml.matchAll(/data-testid="scanner-cell-line[12]"[^>]*>([^<]*)</g)].map(
      (m) => m[1],
    );
    // Each cell gives its top line, then its bottom line: the symbol splits at its dashes, 24010.5
    // gains a second decimal without grouping, and 91000 is grouped as 91,000.
    expect(cells).toEqual(['NIFTY', '26DEC2026 FUT', '24010.50', '91,000', '1,25,000', '-1.25%']);
    // A monthly future's trading symbol reads as the order book names it; another symbol without
    // dashes takes its expiry from the served instrument name.
    const monthly = ModelMostActive.fromJson(
      mostActiveRow(35002, { sSymbol: 'TCS26DECFUT', sSymbolName: 'TCS 30DEC2026 FUT' }),
    );
    expect(mostActiveSpec.cells(monthly)[0]).toMatchObject({ top: 'TCS', bottom: 'DEC FUT' });
    const plain = ModelMostActive.fromJson(
      mostActiveRow(35002, { sSymbol: 'TCS2612430FUT', sSymbolName: 'TCS 30DEC2026 FUT' }),
    );
    expect(mostActiveSpec.cells(plain)[0]).toMatchObject({
      top: 'TCS2612430FUT',
      bottom: 'TCS 30DEC2026 FUT',
    });
    // The live best bid replaces the served one.
    row.bid = 24011;
    const again = renderToStaticMarkup(
      <FutureScannerScreen spec={{ ...mostActiveSpec, makeVm: () => vm }} />,
    );
    expect(again).toContain('>24011.00<');
  });
});
