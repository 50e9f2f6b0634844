import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { WebServices } from '../../../core/transport/WebServices';
import {
  dashboardAddress,
  forIsinAddress,
  fundHouseAddress,
  fundManagerAddress,
  navChartAddress,
  nfoAddress,
  recommendAddress,
  schmCodeAddress,
  searchMiniAddress,
  sebiCategoriesAddress,
  type NfoOptions,
} from './mfQueryTexts';

/**
 * The fund search core's queries. Each takes the reader of its records, so this layer knows no
 * feature's types; a document its reader cannot read is left out of the answer. A fund-search GET
 * waits at most 30 s, after which it fails as a lost answer does.
 */

export type DocReader<T> = (doc: JsonObject) => T;

/** The fund search core gave no usable answer; what the user sees is the caller's choice. */
export class FundSearchError extends Error {
  override name = 'FundSearchError';
}

export const fundSearchTimeoutSeconds = 30;

/** The decoded answer; no answer, a time-out or a text that is not JSON raises. */
export async function fundSearchAnswer(address: string): Promise<unknown> {
  const reply = await WebServices.getRequest(address, { timeoutSeconds: fundSearchTimeoutSeconds });
  if (reply === null || reply === '') throw new FundSearchError('no answer from the fund search');
  try {
    return JSON.parse(reply) as unknown;
  } catch {
    throw new FundSearchError('the fund search answer is not JSON');
  }
}

/** Every readable element through `read`, in order; elements it rejects are left out. */
export function readDocs<T>(docs: readonly unknown[], read: DocReader<T>): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    if (!isJsonObject(doc)) continue;
    try {
      out.push(read(doc));
    } catch (e) {
      if (!(e instanceof JsonFieldError)) throw e;
    }
  }
  return out;
}

/** "response" → "docs": null when "docs" is missing (or raises, for the queries that need it). */
function docsOf(answer: unknown, docsRequired: boolean): unknown[] | null {
  const response = isJsonObject(answer) ? answer['response'] : undefined;
  if (!isJsonObject(response)) throw new FundSearchError('the fund search answer has no "response"');
  const docs = response['docs'];
  if (Array.isArray(docs)) return docs;
  if (docsRequired) throw new FundSearchError('the fund search answer has no "docs"');
  return null;
}

async function documents<T>(address: string, read: DocReader<T>, docsRequired: boolean): Promise<T[] | null> {
  const docs = docsOf(await fundSearchAnswer(address), docsRequired);
  return docs === null ? null : readDocs(docs, read);
}

/** The categories of open-ended funds with their sub-categories; no "buckets" is an empty list. */
export async function getSolrSebiCategories<T>(read: DocReader<T>): Promise<T[]> {
  const answer = await fundSearchAnswer(sebiCategoriesAddress());
  const facets = isJsonObject(answer) ? answer['facets'] : undefined;
  const categories = isJsonObject(facets) ? facets['categories'] : undefined;
  if (!isJsonObject(categories)) throw new FundSearchError('the category answer has no categories');
  const buckets = categories['buckets'];
  return Array.isArray(buckets) ? readDocs(buckets, read) : [];
}

/** Fund managers and fund houses; null when the core answers the JSON null. */
export async function getSolrFundManger<T>(read: DocReader<T>): Promise<T | null> {
  const answer = await fundSearchAnswer(fundManagerAddress());
  if (answer === null) return null;
  if (!isJsonObject(answer)) throw new FundSearchError('the fund-manager answer is no object');
  try {
    return read(answer);
  } catch (e) {
    if (e instanceof JsonFieldError) throw new FundSearchError(`the fund-manager answer: ${e.message}`);
    throw e;
  }
}

/** The plans of one ISIN; null when the answer has no "docs". */
export function getSolrForISIN<T>(isin: string, read: DocReader<T>): Promise<T[] | null> {
  return documents(forIsinAddress(isin), read, false);
}

/** A curated list by a filter fragment ("&fq=…"). */
export function getSolrMiniForDashboard<T>(filter: string, read: DocReader<T>): Promise<T[] | null> {
  return documents(dashboardAddress(filter), read, false);
}

/** A list by a whole parameter text (recommended, best returns); every failure gives null. */
export async function getSolrdAdarudRecommend<T>(query: string, read: DocReader<T>): Promise<T[] | null> {
  try {
    return await documents(recommendAddress(query), read, false);
  } catch {
    return null;
  }
}

/** The scheme search, best 1-year return first; an answer without "docs" fails. */
export async function getSolrSearchMini<T>(fragment: string, read: DocReader<T>): Promise<T[]> {
  return (await documents(searchMiniAddress(fragment), read, true))!;
}

/** The scheme search as the search screen's state holder calls it. */
export function getSolrMiniForSearch<T>(fragment: string, read: DocReader<T>): Promise<T[]> {
  return getSolrSearchMini(fragment, read);
}

/** The funds of one fund house ("&fq=FUND_House_s:\"…\""). */
export function getSolrMini<T>(filter: string, read: DocReader<T>): Promise<T[] | null> {
  return documents(fundHouseAddress(filter), read, false);
}

/** New fund offers of the offers core, at most 50. */
export function nfoSchemes<T>(
  mainRange: string,
  filterRange: string,
  mainField: string,
  options: NfoOptions,
  read: DocReader<T>,
): Promise<T[] | null> {
  return documents(nfoAddress(mainRange, filterRange, mainField, options), read, false);
}

/** Fund records by scheme code, in the answer's order; an answer without "docs" fails. */
export async function getSolrFromSchmCode<T>(codes: readonly string[], read: DocReader<T>): Promise<T[]> {
  return (await documents(schmCodeAddress(codes), read, true))!;
}

/** NAV points of one scheme for a chart type ("3MONTH" … "MAX"), newest first. */
export function getSolrChartData<T>(
  chartType: string,
  schemeCode: string,
  read: DocReader<T>,
): Promise<T[] | null> {
  return documents(navChartAddress(chartType, schemeCode), read, false);
}
