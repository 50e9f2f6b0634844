import { parseDecimalText } from '../records/JsonNumbers';

// Scratch space shared by every format call: the UI thread formats one number at a time.
const digits = new Uint8Array(32); // significant digits of the shortest round-trip text
const out = new Uint16Array(512); // enough for the largest double with grouping
// The value held in `digits` is 0.d1d2… × 10^exp with `len` digits (zero has none).
let len = 0;
let exp = 0;

/**
 * A number pattern such as "#0.00", "#,##,##,##,##0.00" or "#,##,##,##,###": '0' a required
 * digit, '#' an optional one, ',' a grouping separator (the last group sets the first group's
 * size, the one before it the size of every further group: Indian grouping), '.' the point.
 * Values round half away from zero on their shortest decimal text, so 1.005 gives 1.01 with
 * two decimals. A value that rounds to zero is written without a sign.
 */
export class NumberFormat {
  readonly pattern: string;
  private readonly minInt: number;
  private readonly minFrac: number;
  private readonly maxFrac: number;
  /** Size of the group next to the point; 0 without grouping. */
  private readonly primary: number;
  private readonly secondary: number;

  constructor(pattern: string) {
    this.pattern = pattern;
    const point = pattern.indexOf('.');
    const intPart = point < 0 ? pattern : pattern.slice(0, point);
    const fracPart = point < 0 ? '' : pattern.slice(point + 1);
    let minInt = 0;
    const groups: number[] = [0];
    for (const ch of intPart) {
      if (ch === ',') groups.push(0);
      else if (ch === '0' || ch === '#') {
        groups[groups.length - 1]! += 1;
        if (ch === '0') minInt++;
      } else throw new Error(`unsupported character "${ch}" in number pattern "${pattern}"`);
    }
    let minFrac = 0;
    let maxFrac = 0;
    for (const ch of fracPart) {
      if (ch === '0' && maxFrac === minFrac) minFrac++;
      else if (ch !== '0' && ch !== '#') {
        throw new Error(`unsupported character "${ch}" in number pattern "${pattern}"`);
      }
      maxFrac++;
    }
    this.minInt = minInt;
    this.minFrac = minFrac;
    this.maxFrac = maxFrac;
    const n = groups.length;
    this.primary = n > 1 ? groups[n - 1]! : 0;
    this.secondary = n > 2 ? groups[n - 2]! : this.primary;
    if (groups.some((size, i) => i > 0 && size === 0)) {
      throw new Error(`empty digit group in number pattern "${pattern}"`);
    }
  }

  format(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
    const negative = value < 0;
    readShortest(String(negative ? -value : value));
    const keep = exp + this.maxFrac;
    if (keep < len) {
      const up = keep >= 0 && digits[keep]! >= 5;
      len = keep > 0 ? keep : 0;
      if (up) carry();
    }
    const zero = len === 0;
    const intDigits = zero || exp < 0 ? 0 : exp;
    const fracAvail = zero ? 0 : Math.max(0, len - exp);
    const fracShown = Math.max(this.minFrac, Math.min(this.maxFrac, fracAvail));
    let width = Math.max(intDigits, this.minInt);
    if (width === 0 && fracShown === 0) width = 1;

    let k = 0;
    if (negative && !zero) out[k++] = 45; // -
    for (let pos = width - 1; pos >= 0; pos--) {
      const at = exp - 1 - pos;
      out[k++] = 48 + (at >= 0 && at < len ? digits[at]! : 0);
      if (pos > 0 && this.separatorAfter(pos)) out[k++] = 44; // ,
    }
    if (fracShown > 0) {
      out[k++] = 46; // .
      for (let j = 0; j < fracShown; j++) {
        const at = exp + j;
        out[k++] = 48 + (at >= 0 && at < len ? digits[at]! : 0);
      }
    }
    return String.fromCharCode.apply(null, out.subarray(0, k) as unknown as number[]);
  }

  /** The number of a text this pattern wrote (separators ignored), or null. */
  parse(text: string): number | null {
    return parseDecimalText(this.primary > 0 ? text.split(',').join('') : text);
  }

  /** Whether a separator follows the integer digit with `pos` digits to its right. */
  private separatorAfter(pos: number): boolean {
    const p = this.primary;
    if (p === 0) return false;
    return pos === p || (pos > p && (pos - p) % this.secondary === 0);
  }
}

/** Reads the shortest round-trip text of a non-negative number into `digits`, `len` and `exp`. */
function readShortest(text: string): void {
  len = 0;
  exp = 0;
  let afterPoint = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46) afterPoint = true;
    else if (c === 101) {
      exp += Number(text.slice(i + 1));
      break;
    } else {
      const d = c - 48;
      if (len === 0 && d === 0) {
        if (afterPoint) exp--;
      } else {
        digits[len++] = d;
        if (!afterPoint) exp++;
      }
    }
  }
}

/** Adds one unit in the last kept digit; trailing nines become (implicit) zeros. */
function carry(): void {
  let i = len - 1;
  while (i >= 0 && digits[i] === 9) i--;
  if (i < 0) {
    digits[0] = 1;
    len = 1;
    exp++;
  } else {
    digits[i]! += 1;
    len = i + 1;
  }
}
