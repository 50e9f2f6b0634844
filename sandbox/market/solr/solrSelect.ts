import {
  matches,
  maxQueryLength,
  maxWildcards,
  parseQuery,
  type QueryNode,
  type QueryOptions,
  type SolrDoc,
  type SolrValue,
  SolrSyntaxError,
} from './solrQuery';
import { scripFields } from './solrDocs';
import { facetAnswer, parseFacets } from './solrFacets';

export interface SelectAnswer {
  status: number;
  contentType: string;
  body: string;
}

const maxRows = 10_000;

/** What differs between cores. */
export interface SelectOptions {
  query?: QueryOptions;
  /** Content type of JSON answers; the scrip core names its charset. */
  jsonType?: string;
  /** Multi-valued fields: how a stored text becomes the list the answer carries. */
  lists?: Readonly<Record<string, (stored: string) => string[]>>;
}

/**
 * Answers a select request over the documents: q, every fq, sort, start, rows, fl, wt (csv or
 * json) and csv.separator, as the search core does. CSV has a header line of the requested
 * fields, then one line per document with a line break after each; a cell that holds the
 * separator, a quote, a line break or blank ends is quoted, doubling its quotes. With "group"
 * true, JSON answers group the sorted matches by "group.field": at most "rows" groups in order of
 * first appearance, each with its first "group.limit" documents. Without a field list a document
 * gives `allFields` (null: every field it has). Whole numbers of "_d" fields keep a ".0".
 * "json.facet" texts (merged when several) add "facets" over every match; "omitHeader" drops
 * the response header.
 */
export function solrSelect(
  docs: readonly SolrDoc[],
  params: URLSearchParams,
  allFields: readonly string[] | null = scripFields,
  options: SelectOptions = {},
): SelectAnswer {
  const texts = [params.get('q') ?? '*:*', ...params.getAll('fq')];
  const facetTexts = params.getAll('json.facet');
  if ([...texts, ...facetTexts].reduce((n, t) => n + t.length, 0) > maxQueryLength) {
    return errorAnswer(
      `query too long: at most ${maxQueryLength} characters in q, fq and json.facet together`,
    );
  }
  let filters: QueryNode[];
  let facets: ReturnType<typeof parseFacets>;
  try {
    const budget = { wildcards: maxWildcards };
    filters = texts.map((t) => parseQuery(t, budget, options.query));
    facets = parseFacets(facetTexts);
  } catch (e) {
    if (!(e instanceof SolrSyntaxError)) throw e;
    return errorAnswer(e.tooLarge ? e.message : `syntax error: ${e.message}`);
  }
  const rows = clampInt(params.get('rows'), 10, 0, maxRows);
  const start = clampInt(params.get('start'), 0, 0, Number.MAX_SAFE_INTEGER);
  const found = docs.filter((d) => filters.every((f) => matches(f, d)));
  const order = sortOrder(params.get('sort') ?? '');
  if (order.length) found.sort((a, b) => compareDocs(a, b, order));
  const page = found.slice(start, start + rows);
  const fl = (params.get('fl') ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  const fields = fl.length === 0 || fl.includes('*') ? allFields : fl;
  const pick = (d: SolrDoc) =>
    (fields ?? Object.keys(d)).filter((f) => d[f] !== undefined).map((f) => [f, d[f]!] as const);
  if (params.get('group') === 'true') return groupedAnswer(found, params, rows, pick);
  if ((params.get('wt') ?? 'json') === 'csv') {
    const sep = params.get('csv.separator') || ',';
    if (fields === null) return errorAnswer('a CSV answer needs a field list');
    const cols = fields;
    const lines = [cols.join(sep), ...page.map((d) => cols.map((f) => csvCell(f, d[f], sep)).join(sep))];
    return { status: 200, contentType: 'text/plain; charset=utf-8', body: lines.join('\n') + '\n' };
  }
  let facetJson = '';
  try {
    if (facets.length) facetJson = `,"facets":${JSON.stringify(facetAnswer(found, facets))}`;
  } catch (e) {
    if (!(e instanceof SolrSyntaxError)) throw e;
    return errorAnswer(e.message);
  }
  const header = params.get('omitHeader') === 'true' ? '' : '"responseHeader":{"status":0,"QTime":0},';
  const body =
    `{${header}"response":{"numFound":${found.length},"start":${start},` +
    `"docs":[${page.map((d) => docJson(pick(d), options.lists)).join(',')}]}${facetJson}}`;
  return { status: 200, contentType: options.jsonType ?? 'application/json; charset=utf-8', body };
}

type Picked = readonly (readonly [string, SolrValue])[];

function groupedAnswer(
  found: readonly SolrDoc[],
  params: URLSearchParams,
  rows: number,
  pick: (d: SolrDoc) => Picked,
): SelectAnswer {
  const field = params.get('group.field') ?? '';
  if (field === '') return errorAnswer('group.field is required');
  const limit = clampInt(params.get('group.limit'), 1, 0, maxRows);
  const groups = new Map<string, SolrDoc[]>();
  for (const d of found) {
    const value = d[field] === undefined ? '' : String(d[field]);
    const list = groups.get(value);
    if (list) list.push(d);
    else if (groups.size < rows) groups.set(value, [d]);
  }
  const parts = [...groups].map(
    ([value, docs]) =>
      `{"groupValue":${JSON.stringify(value)},"doclist":{"numFound":${docs.length},"start":0,` +
      `"docs":[${docs
        .slice(0, limit)
        .map((d) => docJson(pick(d)))
        .join(',')}]}}`,
  );
  const body =
    `{"responseHeader":{"status":0,"QTime":0},"grouped":{${JSON.stringify(field)}:` +
    `{"matches":${found.length},"groups":[${parts.join(',')}]}}}`;
  return { status: 200, contentType: 'application/json; charset=utf-8', body };
}

/** A document's JSON, with the core's ".0" on whole numbers of "_d" fields. */
function docJson(entries: Picked, lists: SelectOptions['lists'] = {}): string {
  const members = entries.map(([f, v]) => {
    const list = typeof v === 'string' ? lists[f] : undefined;
    const value = list
      ? JSON.stringify(list(v as string))
      : typeof v === 'number'
        ? Number.isFinite(v)
          ? numberText(f, v)
          : 'null'
        : JSON.stringify(v);
    return `${JSON.stringify(f)}:${value}`;
  });
  return `{${members.join(',')}}`;
}

function errorAnswer(msg: string): SelectAnswer {
  const body = { responseHeader: { status: 400, QTime: 0 }, error: { msg, code: 400 } };
  return { status: 400, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

function csvCell(field: string, value: SolrValue | undefined, sep: string): string {
  if (value === undefined) return '';
  const text = typeof value === 'number' ? numberText(field, value) : value;
  const needsQuotes =
    text.includes(sep) ||
    text.includes('"') ||
    /[\r\n]/.test(text) ||
    (text.length > 0 && text.trim() !== text);
  return needsQuotes ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Whole numbers of double fields keep a ".0", as the core writes them. */
function numberText(field: string, v: number): string {
  return field.endsWith('_d') && Number.isInteger(v) ? `${v}.0` : String(v);
}

type SortKey = { field: string; desc: boolean };

function sortOrder(sort: string): SortKey[] {
  return sort
    .split(',')
    .map((s) => s.trim().split(/\s+/))
    .filter((p) => p[0] && p[0] !== 'score')
    .map((p) => ({ field: p[0]!, desc: (p[1] ?? 'asc').toLowerCase() === 'desc' }));
}

function compareDocs(a: SolrDoc, b: SolrDoc, order: SortKey[]): number {
  for (const { field, desc } of order) {
    const x = a[field];
    const y = b[field];
    if (x === y) continue;
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x) < String(y) ? -1 : 1;
    return desc ? -c : c;
  }
  return 0;
}

function clampInt(text: string | null, fallback: number, lo: number, hi: number): number {
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(n) ? Math.min(Math.max(n, lo), hi) : fallback;
}
