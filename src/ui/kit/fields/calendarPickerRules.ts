/** What a calendar picker offers: the days it shows and which of them can be chosen. */
export interface CalendarPickerRequest {
  /** The day shown first (and chosen until another is tapped). */
  initial: Date;
  /** First and last selectable day, by calendar day. */
  first: Date;
  last: Date;
  /** A further rule for a day (a local midnight); every day in range when absent. */
  selectable?: (day: Date) => boolean;
  /** Offers a switch to typing the date, with this message for a date outside the range. */
  typedEntry?: { invalidText: string };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day as "yyyy-MM-dd", the picker's own form. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd…" text; null for anything else or an impossible date. */
export function dayOfIso(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** A day may be chosen when it lies between the first and last day and passes the rule. */
export function isPickable(day: Date, request: CalendarPickerRequest): boolean {
  const t = midnight(day);
  if (t < midnight(request.first) || t > midnight(request.last)) return false;
  return request.selectable ? request.selectable(new Date(t)) : true;
}

/** A typed "dd/MM/yyyy" date (also with "-" or "."); null when it is not a real date. */
export function readTypedDay(text: string): Date | null {
  const m = /^\s*(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})\s*$/.exec(text);
  if (!m) return null;
  return dayOfIso(`${m[3]}-${pad(Number(m[2]))}-${pad(Number(m[1]))}`);
}

/** The typed form of a day, as the entry field shows it. */
export function typedDayText(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}
