/**
 * The trading day as the server names it. The login answer's "CURRDATE" gives the session's day;
 * while the session lives, the day the back end's replies are dated (their HTTP Date, read in
 * India time) moves it on, so a session that lives through the back end's day end shows the new
 * day. Screens that filter by "today" read `serverNow()`: the device's clock moved by whole days
 * onto the server's day, keeping the time of day, so a device clock behind or ahead of the back
 * end's date does not hide today's rows. Before any login, and after logout, it is the device's
 * clock.
 */
let offsetDays = 0;
/** The session's day as a day number (local midnight), or null outside a session. */
let sessionDay: number | null = null;
/** The India day of the reply the session's day was last taken against. */
let anchorReplyDay: number | null = null;
/** The India day of the newest dated reply, session or not. */
let lastReplyDay: number | null = null;

type DayListener = (previous: Date, next: Date) => void;
const listeners = new Set<DayListener>();

const dayMs = 86_400_000;
const indiaOffsetMs = 330 * 60_000;

function localMidnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function dayNumber(midnightMs: number): number {
  // Rounding absorbs a daylight-saving hour.
  return Math.round(midnightMs / dayMs);
}

function setSessionDay(day: number, deviceNow: Date): void {
  sessionDay = day;
  offsetDays = day - dayNumber(localMidnight(deviceNow));
}

/** Takes the server's day from a "yyyy-MM-dd" text (a time after a blank is ignored); anything else is ignored. */
export function noteServerDate(text: string | null | undefined, deviceNow: Date = new Date()): void {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text ?? '');
  if (!m) return;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (day.getMonth() !== Number(m[2]) - 1 || day.getDate() !== Number(m[3])) return;
  setSessionDay(dayNumber(day.getTime()), deviceNow);
  // The login's own reply was the last dated one: later replies move the day from there.
  anchorReplyDay = lastReplyDay;
}

/**
 * Notes the Date header of a back end's reply. Within a session, a reply dated a later (or
 * earlier) India day than the one before moves the session's day by as many days; the listeners
 * hear of every change of the day `serverNow` gives. A header that does not read changes nothing.
 */
export function noteReplyDate(header: string | null | undefined, deviceNow: Date = new Date()): void {
  const ms = header ? Date.parse(header) : NaN;
  if (!Number.isFinite(ms)) return;
  const replyDay = Math.floor((ms + indiaOffsetMs) / dayMs);
  lastReplyDay = replyDay;
  if (sessionDay === null) return;
  const previous = serverNow(deviceNow);
  // The device's clock may have passed a midnight the server has not: each reply puts it right.
  setSessionDay(sessionDay + (replyDay - (anchorReplyDay ?? replyDay)), deviceNow);
  anchorReplyDay = replyDay;
  const next = serverNow(deviceNow);
  if (localMidnight(previous) === localMidnight(next)) return;
  for (const listener of [...listeners]) listener(previous, next);
}

/** Calls `listener` with the old and new "now" whenever the session's day moves; answers the unsubscribe. */
export function onServerDayChange(listener: DayListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Now on the server's day (the device's time of day). */
export function serverNow(deviceNow: Date = new Date()): Date {
  if (offsetDays === 0) return deviceNow;
  const shifted = new Date(deviceNow.getTime());
  // Calendar days, so the time of day stays across a daylight-saving change.
  shifted.setDate(shifted.getDate() + offsetDays);
  return shifted;
}

/** Back to the device's clock (logout). */
export function forgetServerDate(): void {
  offsetDays = 0;
  sessionDay = null;
  anchorReplyDay = null;
}
