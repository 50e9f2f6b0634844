import { getSegID } from '../../../feed/ESI_Master';
import { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { IndexLists } from '../../../feed/index/IndexLists';
import type { Api_Search } from '../../../feed/instruments/search/Api_Search';
import type { Solr } from '../../../feed/instruments/Solr';
import { instrumentKey, setSolrObj } from '../../../feed/instruments/solrCache';
import { handleSolr } from '../../../feed/instruments/search/solrCsv';
import { makeQuery } from '../../../feed/instruments/search/solrQueries';
import { standardFieldList } from '../../../feed/instruments/search/solrFieldLists';
import { Vm_SearchSymbol } from '../../../feed/instruments/search/Vm_SearchSymbol';
import { getSocketController } from '../../../feed/socket/Socket';
import type { TradeEntry } from '../../../feed/store/tickEntries';
import type { ModelWatchScrips } from '../model/ModelWatchScrips';

/** The row's feed key: segment id, "|", security id. */
export function tickKey(row: ModelWatchScrips): string {
  return `${getSegID(row.exchange, row.segment)}|${row.secId}`;
}

/** The row's instrument key: security id, "-", segment id. */
export function recordKey(row: ModelWatchScrips): string {
  return `${row.secId}-${getSegID(row.exchange, row.segment)}`;
}

export function isIndexRow(row: ModelWatchScrips): boolean {
  return (row.segment ?? '').toUpperCase() === 'I';
}

function setChange(row: ModelWatchScrips, close: number): void {
  row.close = close;
  row.change = row.ltp - close;
  row.perChange = (row.change / close) * 100;
}

/**
 * Seeds a row from the feed's last trade of its key; without one, a brokerage row computes its
 * change from its own price and close. Nothing is divided by a zero close.
 */
export function seedPrices(row: ModelWatchScrips, trade: TradeEntry | undefined, kestu: boolean): void {
  if (trade !== undefined) {
    row.ltp = trade.ltp;
    if (trade.close !== undefined && trade.close !== 0) setChange(row, trade.close);
    return;
  }
  if (kestu && row.close !== null && row.close !== 0) setChange(row, row.close);
}

/** Segment letter of a feed segment id; null outside the table. */
export function segmentLetter(segId: number): string | null {
  switch (segId) {
    case 0:
    case 2:
      return 'D';
    case 1:
    case 4:
    case 12:
      return 'E';
    case 3:
      return 'C';
    case 5:
    case 6:
      return 'M';
    default:
      return null;
  }
}

/**
 * Subscribes the rows on the feed: scrips by their key (the brokerage feed's "ex|tk" form is the
 * same text), index rows as indices next to the strip's own, so the strip keeps ticking.
 */
export function subscribeRows(rows: readonly ModelWatchScrips[]): void {
  const feed = getSocketController();
  const keys: string[] = [];
  const indices: GetSetIndex[] = [];
  for (const row of rows) {
    if (isIndexRow(row)) {
      const entry = new GetSetIndex(row.symbol ?? '', Number.parseInt(row.secId ?? '', 10), 'IDX');
      entry.ltp = entry.change = entry.perChange = '0.00';
      indices.push(entry);
    } else {
      keys.push(tickKey(row));
    }
  }
  if (indices.length > 0) feed.getIndex({ fromIndexList: [...IndexLists.defaultIndexList, ...indices] });
  if (keys.length > 0) feed.listToSocket(keys, false, true);
}

function attach(row: ModelWatchScrips, record: Solr): void {
  row.solr = record;
  setSolrObj(record);
}

/** Finds the row's record by security id and segment letter; no match changes nothing. */
export async function tokenSearch(row: ModelWatchScrips): Promise<void> {
  const key = recordKey(row);
  const [secId = '', segId = ''] = key.split('-');
  const letter = segmentLetter(Number(segId));
  if (letter === null) return;
  const search = new Vm_SearchSymbol();
  await search.getSearchToken(secId, letter);
  const match = (search.records ?? []).find((r) => instrumentKey(r) === key);
  if (match) {
    match.isInWatchlist = true;
    attach(row, match);
  }
}

/**
 * Attaches each row's instrument record: one search-core query by the rows' ISINs, then a token
 * lookup for every row still without one. A failed query reads as no records.
 */
export async function attachRecords(rows: readonly ModelWatchScrips[], api: Api_Search): Promise<void> {
  const isins = rows.map((r) => r.isinCode).filter((i): i is string => typeof i === 'string' && i !== '');
  if (isins.length === 0) return;
  let records: Solr[];
  try {
    const reply = await api.searchSolr(
      makeQuery(isins),
      standardFieldList,
      'ISIN_code_s',
      String(isins.length * 2),
      'Inst_s asc',
    );
    records = handleSolr(reply);
  } catch {
    records = [];
  }
  const byKey = new Map<string, Solr>();
  for (const r of records) {
    const key = instrumentKey(r);
    if (!byKey.has(key)) byKey.set(key, r);
  }
  const lookups: Promise<void>[] = [];
  for (const row of rows) {
    const record = byKey.get(recordKey(row));
    if (record) attach(row, record);
    else if (row.solr === null) lookups.push(tokenSearch(row).catch(() => undefined));
  }
  await Promise.all(lookups);
}
