/*
 * Turns json.facet texts into grouped counts over the matched documents, in two stages.
 * parseFacets has parseRelaxed read each text into nested plain values, then termsFacet checks
 * them and fills in defaults, so an unsupported request fails before any grouping starts.
 * facetAnswer then takes the checked facets, and buckets groups the documents by a field, sorts
 * the groups, cuts them to the limit and calls itself on the members of each kept group. One
 * budget object goes through that whole recursion and caps the total.
 */
import type { SolrDoc, SolrValue } from './solrQuery';
import { SolrSyntaxError } from './solrQuery';

/**
 * The core's JSON facets, the subset the fund screens ask for: terms facets over a field with
 * limit, sort (by count, by value or by a statistic) and nested facets, and the max() statistic.
 * The facet text is the core's relaxed JSON (bare keys and values). Limits keep one request from
 * asking for unbounded work.
 */

export const maxFacetDepth = 4;
export const maxFacetLimit = 20_000;
/** Buckets one request may build, over all facets and levels. */
export const maxFacetBuckets = 100_000;

/**
 * Numbers stay text at this stage: limit:1 is read as "1", and termsFacet converts it.
 */
type Relaxed = string | { [key: string]: Relaxed };

/** Reads relaxed JSON: objects, quoted texts and bare words. */
export function parseRelaxed(text: string): Relaxed {
  let i = 0;
  const skip = () => {
    while (i < text.length && /\s/.test(text[i]!)) i++;
  };
  // A quoted text runs to the next quote, without escapes, and may hold blanks, colons or braces.
  // A bare word ends at any of these or a comma, so max(AUM_d) needs no quotes. An empty bare word
  // is an error, which also refuses a comma right before a closing brace.
  const word = (): string => {
    skip();
    if (text[i] === '"') {
      const end = text.indexOf('"', i + 1);
      if (end < 0) throw new SolrSyntaxError('unterminated text in json.facet');
      const w = text.slice(i + 1, end);
      i = end + 1;
      return w;
    }
    const start = i;
    while (i < text.length && !/[\s,:{}]/.test(text[i]!)) i++;
    if (i === start) throw new SolrSyntaxError(`json.facet: unexpected "${text[i] ?? 'end'}"`);
    return text.slice(start, i);
  };
  const value = (depth: number): Relaxed => {
    skip();
    if (text[i] !== '{') return word();
    // A terms level takes two object levels, its own and its "facet" member. A fifth terms level
    // sits at depth 9, still under this bound of 12, so termsFacet is the one to report it; this
    // check bounds the recursion for objects of any other shape.
    if (depth > maxFacetDepth * 3) throw new SolrSyntaxError('json.facet nested too deeply', true);
    i++;
    const out: { [key: string]: Relaxed } = {};
    skip();
    if (text[i] === '}') {
      i++;
      return out;
    }
    for (;;) {
      const key = word();
      skip();
      if (text[i] !== ':') throw new SolrSyntaxError('json.facet: ":" expected');
      i++;
      out[key] = value(depth + 1);
      skip();
      if (text[i] === ',') {
        i++;
        continue;
      }
      if (text[i] === '}') {
        i++;
        return out;
      }
      throw new SolrSyntaxError('json.facet: "," or "}" expected');
    }
  };
  const v = value(0);
  skip();
  if (i !== text.length) throw new SolrSyntaxError('json.facet: text after the facets');
  return v;
}

interface TermsFacet {
  field: string;
  limit: number;
  sort: { by: string; desc: boolean };
  stats: [string, string][];
  facets: [string, TermsFacet][];
}

function termsFacet(spec: Relaxed, depth: number): TermsFacet {
  if (typeof spec === 'string' || spec['type'] !== 'terms' || typeof spec['field'] !== 'string') {
    throw new SolrSyntaxError('json.facet: only terms facets over a field are served');
  }
  if (depth > maxFacetDepth) throw new SolrSyntaxError(`json.facet: at most ${maxFacetDepth} levels`, true);
  const limitText = spec['limit'] ?? '10';
  // An object given as the limit becomes NaN, so the integer check refuses it along with fractions
  // such as 2.5.
  const limit = typeof limitText === 'string' ? Number(limitText) : NaN;
  if (!Number.isInteger(limit)) throw new SolrSyntaxError('json.facet: limit is no integer');
  const stats: [string, string][] = [];
  const facets: [string, TermsFacet][] = [];
  const nested = spec['facet'] ?? {};
  if (typeof nested === 'string') throw new SolrSyntaxError('json.facet: facet is no object');
  for (const [name, sub] of Object.entries(nested)) {
    if (typeof sub === 'string') {
      const m = /^max\(([A-Za-z_][A-Za-z0-9_]*)\)$/.exec(sub.trim());
      if (!m) throw new SolrSyntaxError(`json.facet: unknown statistic "${sub}"`);
      stats.push([name, m[1]!]);
    } else {
      facets.push([name, termsFacet(sub, depth + 1)]);
    }
  }
  // A negative limit means as many buckets as the cap allows, so -1 becomes 20000. The sort may
  // name a statistic, so it is resolved after the loop has collected them.
  return {
    field: spec['field'],
    limit: limit < 0 ? maxFacetLimit : Math.min(limit, maxFacetLimit),
    sort: sortOf(spec['sort'], stats),
    stats,
    facets,
  };
}

/**
 * Accepts "top desc" as text or {top:desc} as an object, of which only the first entry counts. A
 * text without a direction sorts descending; a direction other than "desc" sorts ascending.
 */
function sortOf(sort: Relaxed | undefined, stats: [string, string][]): { by: string; desc: boolean } {
  let by = 'count';
  let dir = 'desc';
  if (typeof sort === 'string') [by = 'count', dir = 'desc'] = sort.trim().split(/\s+/);
  else if (sort) {
    const entry = Object.entries(sort)[0];
    if (entry && typeof entry[1] === 'string') [by, dir] = entry;
  }
  if (by !== 'count' && by !== 'index' && !stats.some(([n]) => n === by)) {
    throw new SolrSyntaxError(`json.facet: cannot sort by "${by}"`);
  }
  return { by, desc: dir.toLowerCase() === 'desc' };
}

/** The facets of every json.facet text, merged; raises `SolrSyntaxError` for what it cannot serve. */
export function parseFacets(texts: readonly string[]): [string, TermsFacet][] {
  const out: [string, TermsFacet][] = [];
  for (const text of texts) {
    const spec = parseRelaxed(text);
    if (typeof spec === 'string') throw new SolrSyntaxError('json.facet is no object');
    // A name used in two texts is kept twice: both facets are built and charged to the budget, and
    // the later one replaces the earlier in the answer.
    for (const [name, f] of Object.entries(spec)) out.push([name, termsFacet(f, 1)]);
  }
  return out;
}

type Bucket = Record<string, unknown>;

/** The "facets" member of an answer over the matched documents. */
export function facetAnswer(docs: readonly SolrDoc[], facets: readonly [string, TermsFacet][]): Bucket {
  const budget = { buckets: maxFacetBuckets };
  const out: Bucket = { count: docs.length };
  for (const [name, f] of facets) out[name] = { buckets: buckets(docs, f, budget) };
  return out;
}

function buckets(docs: readonly SolrDoc[], f: TermsFacet, budget: { buckets: number }): Bucket[] {
  const groups = new Map<SolrValue, SolrDoc[]>();
  for (const d of docs) {
    const v = d[f.field];
    // Documents without a value get no bucket, so the bucket counts can add up to less than the
    // overall count.
    if (v === undefined || v === '') continue;
    const list = groups.get(v);
    if (list) list.push(d);
    else groups.set(v, [d]);
  }
  const rows = [...groups].map(([val, members]) => {
    const b: Bucket = { val, count: members.length };
    for (const [name, field] of f.stats) {
      // A group without a numeric value gets no statistic at all, and the sort key then puts it
      // last when descending and first when ascending.
      const nums = members.map((m) => m[field]).filter((x): x is number => typeof x === 'number');
      if (nums.length) b[name] = Math.max(...nums);
    }
    return { b, members };
  });
  const key = (r: (typeof rows)[number]): SolrValue =>
    f.sort.by === 'index' ? (r.b['val'] as SolrValue) : ((r.b[f.sort.by] as number | undefined) ?? -Infinity);
  rows.sort((x, y) => {
    const a = key(x);
    const c = key(y);
    const order = a === c ? 0 : a < c ? -1 : 1;
    if (order !== 0) return f.sort.desc ? -order : order;
    // Ties go by the value's text, ascending in either direction, so the order does not depend on
    // the order of the documents.
    return String(x.b['val']) < String(y.b['val']) ? -1 : 1;
  });
  const kept = rows.slice(0, f.limit);
  // Only buckets that survive the limit are charged, and the check comes before their nested
  // facets are built.
  budget.buckets -= kept.length;
  if (budget.buckets < 0) throw new SolrSyntaxError(`json.facet: at most ${maxFacetBuckets} buckets`, true);
  for (const { b, members } of kept) {
    for (const [name, sub] of f.facets) b[name] = { buckets: buckets(members, sub, budget) };
  }
  return kept.map((r) => r.b);
}
