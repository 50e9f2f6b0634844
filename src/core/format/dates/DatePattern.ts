const monthsShort = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthsLong = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const daysShort = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const daysLong = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A literal text, or a pattern letter repeated `count` times. */
interface Token {
  letter: string;
  count: number;
  text: string;
}

const letters = 'dMyHhmsSaE';

/**
 * A date pattern with the usual letters: d day, M month (MMM "Jan", MMMM "January"), y year (yy
 * two digits), H hour 0–23, h hour 1–12 with a "AM"/"PM", m minute, s second, S fraction of a
 * second, E weekday ("Mon", EEEE "Monday"); text in single quotes ('T') is literal, '' a quote.
 * Parsing is lenient about what follows the pattern (ignored) and strict about the rest: names
 * must match their English spelling exactly ("Jan", not "JAN") and field values must exist.
 */
export class DatePattern {
  private static readonly compiled = new Map<string, DatePattern>();

  readonly pattern: string;
  private readonly tokens: Token[];

  constructor(pattern: string) {
    this.pattern = pattern;
    this.tokens = compile(pattern);
  }

  /** The compiled pattern, kept for the next caller; an unsupported pattern throws. */
  static of(pattern: string): DatePattern {
    let p = DatePattern.compiled.get(pattern);
    if (!p) {
      p = new DatePattern(pattern);
      DatePattern.compiled.set(pattern, p);
    }
    return p;
  }

  /** The moment written in local time, or in UTC when `utc` is true. */
  format(date: Date, utc = false): string {
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = utc ? date.getUTCMonth() : date.getMonth();
    const day = utc ? date.getUTCDate() : date.getDate();
    const weekday = utc ? date.getUTCDay() : date.getDay();
    const hour = utc ? date.getUTCHours() : date.getHours();
    const minute = utc ? date.getUTCMinutes() : date.getMinutes();
    const second = utc ? date.getUTCSeconds() : date.getSeconds();
    const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    if (Number.isNaN(year)) throw new RangeError('invalid date');
    let s = '';
    for (const t of this.tokens) {
      switch (t.letter) {
        case 'd':
          s += pad(day, t.count);
          break;
        case 'M':
          s +=
            t.count >= 4 ? monthsLong[month] : t.count === 3 ? monthsShort[month] : pad(month + 1, t.count);
          break;
        case 'y':
          s += t.count === 2 ? pad(year % 100, 2) : pad(year, t.count);
          break;
        case 'H':
          s += pad(hour, t.count);
          break;
        case 'h':
          s += pad(hour % 12 === 0 ? 12 : hour % 12, t.count);
          break;
        case 'm':
          s += pad(minute, t.count);
          break;
        case 's':
          s += pad(second, t.count);
          break;
        case 'S':
          s += (pad(ms, 3) + '0'.repeat(Math.max(0, t.count - 3))).slice(0, t.count);
          break;
        case 'a':
          s += hour < 12 ? 'AM' : 'PM';
          break;
        case 'E':
          s += t.count >= 4 ? daysLong[weekday] : daysShort[weekday];
          break;
        default:
          s += t.text;
      }
    }
    return s;
  }

  /**
   * The moment a text names, read as local time (UTC when `utc`), or null when the text does
   * not fill the pattern or names no real date. Fields left out default to 1970-01-01 00:00:00.
   */
  parse(text: string, utc = false): Date | null {
    let year = 1970;
    let month = 1;
    let day = 1;
    let hour = 0;
    let hour12 = -1;
    let pm = false;
    let minute = 0;
    let second = 0;
    let ms = 0;
    let pos = 0;
    for (let i = 0; i < this.tokens.length; i++) {
      const t = this.tokens[i]!;
      if (t.letter === '') {
        if (!text.startsWith(t.text, pos)) return null;
        pos += t.text.length;
        continue;
      }
      if (t.letter === 'a' || t.letter === 'E' || (t.letter === 'M' && t.count >= 3)) {
        const names =
          t.letter === 'a'
            ? ['AM', 'PM']
            : t.letter === 'E'
              ? t.count >= 4
                ? daysLong
                : daysShort
              : t.count >= 4
                ? monthsLong
                : monthsShort;
        const found = names.findIndex((name) => text.startsWith(name, pos));
        if (found < 0) return null;
        pos += names[found]!.length;
        if (t.letter === 'a') pm = found === 1;
        else if (t.letter === 'M') month = found + 1;
        continue;
      }
      // A numeric field followed directly by another takes exactly its width; otherwise all digits.
      const next = this.tokens[i + 1];
      const abutting = next !== undefined && isNumericField(next);
      const start = pos;
      const end = abutting ? Math.min(text.length, pos + t.count) : text.length;
      while (pos < end && text.charCodeAt(pos) >= 48 && text.charCodeAt(pos) <= 57) pos++;
      if (pos === start) return null;
      const digits = text.slice(start, pos);
      const v = Number(digits);
      switch (t.letter) {
        case 'd':
          day = v;
          break;
        case 'M':
          month = v;
          break;
        case 'y':
          year = t.count <= 2 && digits.length === 2 ? nearYear(v) : v;
          break;
        case 'H':
          hour = v;
          break;
        case 'h':
          hour12 = v;
          break;
        case 'm':
          minute = v;
          break;
        case 's':
          second = v;
          break;
        case 'S':
          ms = Number((digits + '00').slice(0, 3));
          break;
      }
    }
    if (hour12 >= 0) {
      if (hour12 < 1 || hour12 > 12) return null;
      hour = (hour12 % 12) + (pm ? 12 : 0);
    }
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const date = new Date(0);
    if (utc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    }
    return date;
  }
}

function compile(pattern: string): Token[] {
  const tokens: Token[] = [];
  let literal = '';
  const flush = () => {
    if (literal !== '') tokens.push({ letter: '', count: 0, text: literal });
    literal = '';
  };
  for (let i = 0; i < pattern.length;) {
    const ch = pattern[i]!;
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside stands for itself.
      let j = i + 1;
      for (;;) {
        if (j >= pattern.length) throw new Error(`unclosed quote in date pattern "${pattern}"`);
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          literal += "'";
          j += 2;
        } else literal += pattern[j++];
      }
      i = j + 1;
    } else if (/[A-Za-z]/.test(ch)) {
      if (!letters.includes(ch)) throw new Error(`unsupported letter "${ch}" in date pattern "${pattern}"`);
      let j = i;
      while (pattern[j] === ch) j++;
      flush();
      tokens.push({ letter: ch, count: j - i, text: '' });
      i = j;
    } else {
      literal += ch;
      i++;
    }
  }
  flush();
  return tokens;
}

function isNumericField(t: Token): boolean {
  return t.letter !== '' && t.letter !== 'a' && t.letter !== 'E' && !(t.letter === 'M' && t.count >= 3);
}

function pad(v: number, width: number): string {
  const s = String(v);
  return s.length >= width ? s : '0'.repeat(width - s.length) + s;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthDays[month - 1]!;
}

/** A two-digit year within the 80 years before and 20 after this year. */
function nearYear(yy: number): number {
  const now = new Date().getFullYear();
  let year = Math.floor((now - 80) / 100) * 100 + yy;
  if (year <= now - 80) year += 100;
  return year;
}
