/*
 * Checks how a chain is grouped by strike and cut to a window around the spot. Most cases build an
 * even chain, cut it with one of the two spans and compare the strikes kept and the colour tags.
 * The last block goes through the view-model instead: it moves the shared spot price and lets
 * `positionOption` cut again.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from '../../../core/format/records/JsonNumbers';
import { ModelOptionChain } from '../model/ModelOptionChain';
import { cutWindow, gotoMapOptions, windowSpan } from './strikeWindow';

/**
 * The open interest is ten times the strike and the id joins side and strike, so an assertion can
 * tell which contract landed in a row: the call at 160 has OI "1600".
 */
function contract(strike: number, op: 'CE' | 'PE'): ModelOptionChain {
  const m = new ModelOptionChain();
  m.Stk = decimalText(strike);
  m.OP = op;
  m.SId = `${op}${strike}`;
  m.OI = String(strike * 10);
  return m;
}

/** Strikes from `from` to `to` by `step`, both sides at each. */
function chain(from: number, to: number, step: number) {
  const strikes: number[] = [];
  for (let s = from; s <= to; s += step) strikes.push(s);
  return gotoMapOptions(
    strikes.map((s) => contract(s, 'CE')),
    strikes.map((s) => contract(s, 'PE')),
  );
}

const strikesOf = (w: ReturnType<typeof cutWindow>) => [...w.strikeMap.keys()];
const tags = (w: ReturnType<typeof cutWindow>, strike: number) => {
  // The index works for both lists because `cutWindow` adds the map key, the call and the put
  // together, and a Map keeps insertion order.
  const i = strikesOf(w).indexOf(strike);
  return [w.callRows[i]!.colorTag, w.putRows[i]!.colorTag];
};

describe('strike window', () => {
  it('keeps 160 to 360 around a vendor spot of 255, with 260 at the money', () => {
    const w = cutWindow(chain(100, 400, 10), 255, windowSpan.vendor);
    // The last strike below 255 is 250, at index 15. Nine below is index 6, which is 160, and
    // eleven above is index 26, which is 360, giving 21 rows.
    expect(strikesOf(w)).toHaveLength(21);
    expect([strikesOf(w)[0], strikesOf(w).at(-1)]).toEqual([160, 360]);
    expect(tags(w, 250)).toEqual(['green', 'red']);
    expect(tags(w, 260)).toEqual(['grey', 'grey']);
    expect(tags(w, 270)).toEqual(['red', 'green']);
    expect(w.callLoadOi[0]).toBe('1600');
  });

  it('keeps 31 rows on the brokerage side, 15 below the at-the-money row', () => {
    const w = cutWindow(chain(100, 600, 10), 355, windowSpan.brokerage);
    // Here 350 sits at index 25, so indexes 11 to 41 are kept, strikes 210 to 510.
    expect(strikesOf(w)).toHaveLength(31);
    expect(strikesOf(w).indexOf(360)).toBe(15);
  });

  it.each<[string, number, number[], string]>([
    ['below every strike', 50, [100], 'grey'],
    ['above every strike', 500, [310, 320, 330, 340, 350, 360, 370, 380, 390, 400], 'green'],
    ['exactly on a strike', 260, [160, 170, 180, 190, 200, 210, 220, 230, 240, 250, 260], 'grey'],
    ['at 0 with no quote', 0, [100], 'grey'],
  ])('a spot %s', (_name, spot, first, firstTag) => {
    const w = cutWindow(chain(100, 400, 10), spot, windowSpan.vendor);
    expect(strikesOf(w).slice(0, first.length)).toEqual(first);
    // The tag is checked on the last strike listed, not the first. For a spot of exactly 260 that
    // is the at-the-money row, since only strikes strictly below the spot count as in the money.
    const at = first.at(-1)!;
    expect(tags(w, at)[0]).toBe(firstTag);
  });

  it('shows exactly one strike below the spot in the money and the next at the money', () => {
    const w = cutWindow(chain(100, 200, 10), 105, windowSpan.vendor);
    expect(tags(w, 100)).toEqual(['green', 'red']);
    expect(tags(w, 110)).toEqual(['grey', 'grey']);
  });

  it('puts a put-only strike on the put side, with an empty call', () => {
    const map = gotoMapOptions([contract(100, 'CE')], [contract(100, 'PE'), contract(110, 'PE')]);
    const w = cutWindow(map, 105, windowSpan.vendor);
    // With a spot of 105 both strikes fall inside the window, and the missing call at 110 is
    // filled by a placeholder whose id and OI are empty.
    const i = strikesOf(w).indexOf(110);
    expect([w.callRows[i]!.SId, w.putRows[i]!.SId, w.callLoadOi[i], w.putLoadOi[i]]).toEqual([
      '',
      'PE110',
      '',
      '1100',
    ]);
  });

  it('stops grouping at a strike that does not read, keeping what came before', () => {
    const bad = contract(120, 'CE');
    bad.Stk = 'x';
    const map = gotoMapOptions([contract(100, 'CE'), bad, contract(130, 'CE')], []);
    // 130 reads well but is lost too, because grouping breaks off at the bad strike and does not
    // skip it.
    expect([...map.keys()]).toEqual([100]);
  });
});

describe('the window cut again when the spot moves', () => {
  it('keeps a full window around the new spot, taken from the whole chain', async () => {
    const { positionOption } = await import('./quotesChain');
    const { VmQuotes } = await import('./VmQuotes');
    const { GlobalFunctionsVariables: G } = await import('../../../core/session/GlobalFunctionsVariables');
    const vm = new VmQuotes();
    vm.chainStrikes = chain(100, 900, 10);
    vm.strikeMap = vm.chainStrikes;
    // The spot is global state shared with other code, so it is put back in `finally` even when an
    // assertion fails.
    const spotBefore = G.globalOptionSpotPrice;
    try {
      // The first spot leaves 210 to 510. The second needs 240 to 540, so a cut taken from the
      // previous window would come up short of 31 rows.
      for (const [spot, atm] of [
        [355, 360],
        [382, 390],
        [331, 340],
      ] as const) {
        G.globalOptionSpotPrice = spot;
        await positionOption(vm);
        const strikes = [...vm.strikeMap.keys()];
        // The brokerage window, the one the feed's spot moves.
        expect(strikes).toHaveLength(31);
        expect(strikes.indexOf(atm)).toBe(15);
      }
    } finally {
      G.globalOptionSpotPrice = spotBefore;
    }
  });
});
