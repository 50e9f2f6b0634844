/**
 * A small subset of the search core's query syntax: field:value terms (a blank after the colon
 * allowed), field:(a OR b) groups, quoted phrases, [a TO b] ranges, * wildcards, AND / OR / NOT,
 * + and - prefixes, parentheses, and a leading "{!q.op=AND df=field}" that sets the default
 * operator and field. Juxtaposed clauses are OR-ed unless q.op is AND. Fields ending in "_t" or
 * "_txt" are text (case-insensitive words, phrases match consecutive words); "_i" and "_d" are
 * numbers; "_dt" are dates (ISO texts) whose ranges take NOW, +/-n UNITS and /DAY rounding;
 * everything else is an exact string. Patterns are compiled once per query, never per document.
 */

import { compileWildcard } from './wildcard';

export type SolrValue = string | number;
export type SolrDoc = Record<string, SolrValue | undefined>;

export type QueryNode =
  | { kind: 'all' }
  | {
      kind: 'term';
      field: string;
      value: string;
      phrase: boolean;
      /** String fields: the test of a stored value. */
      test: (stored: string) => boolean;
      /** Text fields: the tests of consecutive words. */
      words: ((word: string) => boolean)[];
    }
  | { kind: 'range'; field: string; from: string; to: string }
  | { kind: 'dateRange'; field: string; from: number; to: number }
  | { kind: 'and' | 'or'; left: QueryNode; right: QueryNode }
  | { kind: 'not'; node: QueryNode };

/** A query the core cannot read, or one past its limits (`tooLarge`). */
export class SolrSyntaxError extends Error {
  constructor(
    message: string,
    readonly tooLarge = false,
  ) {
    super(message);
  }
}

/** Longest query text, and most "*" in the patterns of one request; "*:*" and "field:*" are free. */
export const maxQueryLength = 8192;
export const maxWildcards = 32;
/** Deepest nesting of groups and negations. */
export const maxQueryDepth = 32;

/** What is left of one request's wildcard allowance; shared by its q and every fq. */
export interface QueryBudget {
  wildcards: number;
}

/** How a core reads bare terms and dates. */
export interface QueryOptions {
  /** Field of a term without one. */
  defaultField?: string;
  /** Juxtaposed clauses are AND-ed. */
  defaultAnd?: boolean;
  /** The instant NOW stands for, in ms. */
  nowMs?: number;
}

export function parseQuery(
  text: string,
  budget: QueryBudget = { wildcards: maxWildcards },
  options: QueryOptions = {},
): QueryNode {
  if (text.length > maxQueryLength) {
    throw new SolrSyntaxError(`query too long: at most ${maxQueryLength} characters`, true);
  }
  let trimmed = text.trim();
  const local = /^\{!([^}]*)\}/.exec(trimmed);
  let opts = options;
  if (local) {
    opts = { ...options, ...localParams(local[1]!) };
    trimmed = trimmed.slice(local[0].length).trim();
  }
  if (trimmed === '' || trimmed === '*' || trimmed === '*:*') return { kind: 'all' };
  const p = new Parser(tokenize(trimmed), budget, opts);
  const node = p.parseOr(null);
  if (!p.done()) throw new SolrSyntaxError(`unexpected "${p.peek()}"`);
  return node;
}

/** "q.op=AND df=field"; other local parameters are refused. */
function localParams(text: string): QueryOptions {
  const out: QueryOptions = {};
  for (const part of text.trim().split(/\s+/).filter(Boolean)) {
    const [name, value = ''] = part.split('=');
    if (name === 'q.op' && (value === 'AND' || value === 'OR')) out.defaultAnd = value === 'AND';
    else if (name === 'df' && /^[A-Za-z_][A-Za-z0-9_]*$/.test(value)) out.defaultField = value;
    else throw new SolrSyntaxError(`unknown local parameter "${part}"`);
  }
  return out;
}

const isTextField = (field: string) => field.endsWith('_t') || field.endsWith('_txt');

const dayMs = 86_400_000;
const unitMs: Record<string, number> = { DAY: dayMs, DAYS: dayMs, HOUR: 3_600_000, HOURS: 3_600_000 };

/** "*", an ISO date, or NOW with steps ("+1DAYS", "-3MONTH", "-1YEAR") and "/DAY" rounding. */
export function dateMath(text: string, nowMs: number, end: 'from' | 'to'): number {
  if (text === '*') return end === 'from' ? -Infinity : Infinity;
  if (!text.startsWith('NOW')) {
    const ms = Date.parse(text);
    if (!Number.isFinite(ms)) throw new SolrSyntaxError(`not a date: "${text}"`);
    return ms;
  }
  const d = new Date(nowMs);
  const re = /([+-])(\d{1,4})(YEARS?|MONTHS?|DAYS?|HOURS?)|\/(DAY)/gy;
  re.lastIndex = 3;
  while (re.lastIndex < text.length) {
    const m = re.exec(text);
    if (!m) throw new SolrSyntaxError(`not a date: "${text}"`);
    if (m[4]) {
      d.setUTCHours(0, 0, 0, 0);
      continue;
    }
    const n = Number(m[2]) * (m[1] === '-' ? -1 : 1);
    const unit = m[3]!;
    if (unit.startsWith('YEAR')) d.setUTCFullYear(d.getUTCFullYear() + n);
    else if (unit.startsWith('MONTH')) d.setUTCMonth(d.getUTCMonth() + n);
    else d.setTime(d.getTime() + n * unitMs[unit]!);
  }
  return d.getTime();
}

export function matches(node: QueryNode, doc: SolrDoc): boolean {
  switch (node.kind) {
    case 'all':
      return true;
    case 'and':
      return matches(node.left, doc) && matches(node.right, doc);
    case 'or':
      return matches(node.left, doc) || matches(node.right, doc);
    case 'not':
      return !matches(node.node, doc);
    case 'range':
      return inRange(doc[node.field], node.from, node.to);
    case 'dateRange': {
      const stored = doc[node.field];
      const ms = typeof stored === 'string' ? Date.parse(stored) : NaN;
      return ms >= node.from && ms <= node.to;
    }
    case 'term':
      return termMatches(node, doc[node.field]);
  }
}

function termMatches(node: Extract<QueryNode, { kind: 'term' }>, stored: SolrValue | undefined): boolean {
  if (node.field === '*') return node.value === '*';
  if (stored === undefined || stored === '') return false;
  if (node.value === '*') return true;
  if (typeof stored === 'number') return Number(node.value) === stored;
  if (isTextField(node.field)) {
    const want = node.words;
    if (want.length === 0) return false;
    const have = words(stored);
    for (let i = 0; i + want.length <= have.length; i++) {
      if (want.every((w, k) => w(have[i + k]!))) return true;
    }
    return false;
  }
  return node.test(stored);
}

/** Lower-cased words; "*" stays inside a word so prefix patterns survive. */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}*]+/u)
    .filter(Boolean);
}

function inRange(stored: SolrValue | undefined, from: string, to: string): boolean {
  if (stored === undefined || stored === '') return false;
  if (typeof stored === 'number') {
    return (from === '*' || stored >= Number(from)) && (to === '*' || stored <= Number(to));
  }
  return (from === '*' || stored >= from) && (to === '*' || stored <= to);
}

type Token = string;

function tokenize(text: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (/\s/.test(c)) {
      i++;
    } else if (c === '(' || c === ')') {
      out.push(c);
      i++;
    } else if ((c === '-' || c === '+' || c === '!') && i + 1 < text.length && !/\s/.test(text[i + 1]!)) {
      out.push(c === '!' ? '-' : c);
      i++;
    } else {
      let j = i;
      let word = '';
      while (j < text.length && !/[\s()]/.test(text[j]!)) {
        const ch = text[j]!;
        if (ch === '\\' && j + 1 < text.length) {
          word += text[j + 1];
          j += 2;
        } else if (ch === '"') {
          const end = text.indexOf('"', j + 1);
          if (end < 0) throw new SolrSyntaxError('unterminated phrase');
          word += text.slice(j, end + 1);
          j = end + 1;
        } else if (ch === '[' || ch === '{') {
          const end = text.indexOf(ch === '[' ? ']' : '}', j + 1);
          if (end < 0) throw new SolrSyntaxError('unterminated range');
          word += text.slice(j, end + 1);
          j = end + 1;
        } else {
          word += ch;
          j++;
        }
      }
      out.push(word);
      i = j;
    }
  }
  return out;
}

class Parser {
  private pos = 0;
  private depth = 0;

  constructor(
    private readonly tokens: Token[],
    private readonly budget: QueryBudget,
    private readonly options: QueryOptions = {},
  ) {}

  done(): boolean {
    return this.pos >= this.tokens.length;
  }

  peek(): Token | undefined {
    return this.tokens[this.pos];
  }

  /** `field` is the default field inside a field:( … ) group, null at the top. */
  parseOr(field: string | null): QueryNode {
    let left = this.parseAnd(field);
    while (this.peek() === 'OR' || this.peek() === '||') {
      this.pos++;
      left = { kind: 'or', left, right: this.parseAnd(field) };
    }
    return left;
  }

  private parseAnd(field: string | null): QueryNode {
    let left = this.parseUnary(field);
    for (;;) {
      const t = this.peek();
      if (t === 'AND' || t === '&&') {
        this.pos++;
        left = { kind: 'and', left, right: this.parseUnary(field) };
      } else if (t !== undefined && t !== ')' && t !== 'OR' && t !== '||') {
        const right = this.parseUnary(field);
        const and = right.kind === 'not' || this.options.defaultAnd === true;
        left = and ? { kind: 'and', left, right } : { kind: 'or', left, right };
      } else {
        return left;
      }
    }
  }

  private parseUnary(field: string | null): QueryNode {
    if (++this.depth > maxQueryDepth) {
      throw new SolrSyntaxError(`query nested too deeply: at most ${maxQueryDepth} levels`, true);
    }
    try {
      return this.parseUnaryInner(field);
    } finally {
      this.depth--;
    }
  }

  private parseUnaryInner(field: string | null): QueryNode {
    const t = this.next();
    if (t === '-' || t === 'NOT') return { kind: 'not', node: this.parseUnary(field) };
    if (t === '+') return this.parseUnary(field);
    if (t === '(') {
      const inner = this.parseOr(field);
      if (this.next() !== ')') throw new SolrSyntaxError('missing ")"');
      return inner;
    }
    if (t === ')' || t === 'AND' || t === 'OR') throw new SolrSyntaxError(`unexpected "${t}"`);
    const colon = field === null ? t.indexOf(':') : -1;
    if (colon > 0) {
      const name = t.slice(0, colon);
      const value = t.slice(colon + 1);
      if (value === '') {
        const after = this.peek();
        if (after === undefined || after === ')' || after === 'AND' || after === 'OR') {
          throw new SolrSyntaxError(`no value for ${name}`);
        }
        if (after !== '(') return this.leaf(name, this.next());
        this.pos++;
        const inner = this.parseOr(name);
        if (this.next() !== ')') throw new SolrSyntaxError('missing ")"');
        return inner;
      }
      return this.leaf(name, value);
    }
    if (field === null) {
      if (t === '*:*' || (t === '*' && this.options.defaultField === undefined)) return { kind: 'all' };
      return this.leaf(this.options.defaultField ?? 'SearcTerm_s', t);
    }
    return this.leaf(field, t);
  }

  private leaf(field: string, value: string): QueryNode {
    const node = leaf(field, value, this.options.nowMs ?? Date.now());
    if (node.kind === 'term' && !node.phrase && node.value !== '*') {
      this.budget.wildcards -= node.value.split('*').length - 1;
      if (this.budget.wildcards < 0) {
        throw new SolrSyntaxError(`too many wildcards: at most ${maxWildcards} "*" in one request`, true);
      }
    }
    return node;
  }

  private next(): Token {
    const t = this.tokens[this.pos++];
    if (t === undefined) throw new SolrSyntaxError('unexpected end of query');
    return t;
  }
}

function leaf(field: string, value: string, nowMs: number): QueryNode {
  if (field === '*' && value === '*') return { kind: 'all' };
  const range = /^[[{](\S+) TO (\S+)[\]}]$/.exec(value);
  if (range && field.endsWith('_dt')) {
    return {
      kind: 'dateRange',
      field,
      from: dateMath(range[1]!, nowMs, 'from'),
      to: dateMath(range[2]!, nowMs, 'to'),
    };
  }
  if (range) return { kind: 'range', field, from: range[1]!, to: range[2]! };
  const phrase = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
  return term(field, phrase ? value.slice(1, -1) : value, phrase);
}

function term(field: string, value: string, phrase: boolean): QueryNode {
  const exact = (want: string) => (have: string) => have === want;
  const pattern = phrase ? exact : compileWildcard;
  return {
    kind: 'term',
    field,
    value,
    phrase,
    test: pattern(value),
    words: isTextField(field) ? words(value).map(pattern) : [],
  };
}
