import { getSymDetailGlb } from '../../../../feed/instruments/getSymDetailGlb';
import { globalSolrMap } from '../../../../feed/instruments/solrCache';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';

/** The screen's own push: it counts as covered while the opened screen is up. */
export type ScannerPush = (route: string, args: ScreenArguments) => void;

/**
 * Opens the quote of a row's instrument by its search key (security id, "-", segment id): the
 * cached record when there is one, else the one the instrument search finds.
 */
export function openScannerQuote(context: unknown, key: string, push: ScannerPush): void {
  void getSymDetailGlb(
    context,
    key,
    false,
    { solr: globalSolrMap.get(key) ?? null },
    { function: (_ctx, route, a) => push(route, new ScreenArguments(a as ScreenArgumentFields)) },
  ).catch(() => undefined);
}
