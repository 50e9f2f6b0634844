import { showToast } from '../../core/format/toastSink';
import { requestResponseState } from '../../core/session/requestResponseState';
import type { InstrumentScreenArguments } from './InstrumentScreenArguments';
import { openInstrumentScreen, type OpenRequest } from './openInstrumentScreen';
import type { ScreenPush } from './screenPusher';
import type { Solr } from './Solr';
import { globalSolrMap, instrumentKey, setSolrObj } from './solrCache';
import { Vm_SearchSymbol } from './search/Vm_SearchSymbol';

export interface SymDetailOptions {
  /** The push for the quote, order and GTT screens; without it those open nothing. */
  function?: ScreenPush | null;
  isGTT?: boolean;
  /** Brokerage segment name ("nse_cm", …) handed on to the quote page. */
  segmentForKestuServer?: string | null;
  /** "chart" or "alert" (any case); anything else opens the quote page. */
  toScreen?: string | null;
}

/** A search that has not answered by then is given up, so no lookup waits for ever. */
export const lookupTimeoutMs = 30_000;

const lookupFailed = 'Oops Something Went Wrong!';

/** Search segment letter of a feed segment id. */
const segmentLetters: ReadonlyMap<number, string> = new Map([
  [0, 'D'],
  [1, 'E'],
  [2, 'D'],
  [3, 'C'],
  [4, 'E'],
  [5, 'M'],
  [6, 'M'],
  [12, 'E'],
]);

const wholeNumber = /^[+-]?\d+$/;

/**
 * Opens a screen for the instrument of a key (security id, "-", segment id): the arguments'
 * `solr`, else the cached record, else the one the search core finds (then cached). Settles when
 * the lookup is over; it never rejects. Each search has its own subscription, cancelled whatever
 * the outcome (found, not found, failed, timed out), so lookups never cancel one another or
 * the index reader.
 */
export async function getSymDetailGlb(
  context: unknown,
  key: string,
  toOrder: boolean,
  args: InstrumentScreenArguments,
  options: SymDetailOptions = {},
): Promise<void> {
  const request: OpenRequest = {
    context,
    args,
    toOrder,
    isGTT: options.isGTT ?? false,
    toScreen: (options.toScreen ?? '').toLowerCase(),
    segmentForKestuServer: options.segmentForKestuServer,
    push: options.function,
  };
  try {
    const known = args.solr ?? globalSolrMap.get(key);
    if (known) {
      openInstrumentScreen(request, known, false);
      return;
    }
    const parts = key.split('-');
    const segment = parts[1];
    if (segment === undefined || !wholeNumber.test(segment)) return;
    const letter = segmentLetters.get(Number(segment));
    if (letter === undefined) {
      // No segment letter names no segment: the search could only fail.
      showToast(lookupFailed, context);
      return;
    }
    const found = await searchOne(parts[0]!, letter, key);
    if (found) openInstrumentScreen(request, found, true);
    else showToast(lookupFailed, context);
  } catch {
    // a failed conversion or open ends the lookup silently
  }
}

/**
 * The record of a key without opening anything: the cached one, else the one the search core
 * finds (then cached); null when none is found, on failure or time-out.
 */
export async function lookUpInstrument(key: string): Promise<Solr | null> {
  const known = globalSolrMap.get(key);
  if (known) return known;
  const [securityId, segment] = key.split('-');
  if (securityId === undefined || segment === undefined || !wholeNumber.test(segment)) return null;
  const letter = segmentLetters.get(Number(segment));
  return letter === undefined ? null : searchOne(securityId, letter, key);
}

/** The searched record whose own key is `key`, cached; null when none, on failure or time-out. */
function searchOne(securityId: string, letter: string, key: string): Promise<Solr | null> {
  const vm = new Vm_SearchSymbol();
  return new Promise((resolve) => {
    let settled = false;
    const settle = (found: Solr | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      cancel();
      resolve(found);
    };
    const timer = setTimeout(() => settle(null), lookupTimeoutMs);
    const cancel = vm.stream.listen((state) => {
      if (state === requestResponseState.DataReceived) {
        const found = vm.records?.find((r) => instrumentKey(r) === key) ?? null;
        if (found) setSolrObj(found);
        settle(found);
      } else if (state === requestResponseState.Error) {
        settle(null);
      }
    });
    void vm.getSearchToken(securityId, letter);
  });
}
