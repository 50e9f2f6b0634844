/**
 * The trading day as the server names it. The login answer's "CURRDATE" gives the session's day;
 * while the session lives, the day the back end's replies are dated (their HTTP Date, read in
 * India time) moves it on, so a session that lives through the back end's day end shows the new
 * day. Only a fresh reply from the host that answered the login counts, and the day only moves
 * forward: a reply kept in a cache, or another host on the far side of midnight, never takes it
 * back. A date that is no calendar day the app can show (a year past 9999, say) is no day at all. Screens that filter by "today" read `serverNow()`: the session's day at the device's time
 * of day, so a device clock behind or ahead of the back end's date (or past a midnight the server
 * has not reached) does not hide today's rows. Before any login, and after logout, it is the
 * device's clock.
 */
/** The session's day as a day number (local midnight), or null outside a session. */
let sessionDay: number | null = null;
/** The India day of the reply the session's day was last taken against. */
let anchorReplyDay: number | null = null;
/** Where the session's back end answers from: the origin of the login's reply. */
let anchorOrigin: string | null = null;
/** The last fresh dated reply, session or not. */
let lastReply: { day: number; origin: string } | null = null;
/** The India day of the last fresh dated reply of each origin, newest last. */
const lastReplyDays = new Map<string, number>();
/** Origins a session speaks to are few; older ones give way past this. */
const originsKept = 32;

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

/** The years the app's dates show: four digits, as its date patterns write them. */
const firstShownYear = 1900;
const lastShownYear = 9999;

/** Whether a day number (that calendar day at UTC midnight) falls in a year the app can show. */
function showable(day: number): boolean {
  const year = new Date(day * dayMs).getUTCFullYear();
  return year >= firstShownYear && year <= lastShownYear;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Takes the server's day from a "yyyy-MM-dd" text (a time after a blank is ignored); anything
 * else, or a day the app cannot show, is ignored. `loginAddress` is the address the login's answer
 * came from: that host's last reply is the login's own, and later replies of that host move the
 * day from there, whatever other hosts answered meanwhile. Without it the last dated reply is
 * taken for the login's.
 */
export function noteServerDate(text: string | null | undefined, loginAddress?: string): void {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text ?? '');
  if (!m) return;
  const [year, month, date] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(2000, month, date);
  // Set apart, as a two-digit year would otherwise read as 19xx.
  day.setFullYear(year, month, date);
  if (day.getFullYear() !== year || day.getMonth() !== month || day.getDate() !== date) return;
  const next = dayNumber(day.getTime());
  if (!showable(next)) return;
  // A later login answer of the same session (a silent re-login) never takes the day back.
  if (sessionDay !== null && next < sessionDay) return;
  sessionDay = next;
  const origin = loginAddress === undefined ? (lastReply?.origin ?? null) : originOf(loginAddress);
  anchorOrigin = origin;
  anchorReplyDay = origin === null ? null : (lastReplyDays.get(origin) ?? null);
}

/** Where a reply came from, for `noteReplyDate`. */
export interface ReplySource {
  /** The origin of the address that answered. */
  origin: string;
  /** False for a reply the platform did not fetch just now (a cache's, an error status's). */
  fresh: boolean;
}

/**
 * Notes the Date header of a back end's reply. Within a session, a fresh reply of the login's
 * host dated a later India day than the one before moves the session's day on by as many days;
 * the listeners hear of every change. A header that does not read, an earlier day, another host
 * or a reply that is not fresh changes nothing.
 */
export function noteReplyDate(
  header: string | null | undefined,
  deviceNow: Date = new Date(),
  source: ReplySource = { origin: '', fresh: true },
): void {
  const ms = header ? Date.parse(header) : NaN;
  if (!Number.isFinite(ms) || !source.fresh) return;
  const replyDay = Math.floor((ms + indiaOffsetMs) / dayMs);
  if (!showable(replyDay)) return;
  lastReply = { day: replyDay, origin: source.origin };
  lastReplyDays.delete(source.origin);
  lastReplyDays.set(source.origin, replyDay);
  if (lastReplyDays.size > originsKept) lastReplyDays.delete(lastReplyDays.keys().next().value!);
  if (sessionDay === null || source.origin !== (anchorOrigin ?? source.origin)) return;
  const anchor = anchorReplyDay ?? replyDay;
  anchorOrigin = source.origin;
  if (replyDay <= anchor) {
    anchorReplyDay = anchor;
    return;
  }
  // The session's day stays one the app can show.
  if (!showable(sessionDay + replyDay - anchor)) return;
  const previous = serverNow(deviceNow);
  sessionDay += replyDay - anchor;
  anchorReplyDay = replyDay;
  const next = serverNow(deviceNow);
  for (const listener of [...listeners]) {
    // One listener's fault neither stops the others nor fails the reply that carried the day.
    try {
      listener(previous, next);
    } catch (e) {
      console.warn(`server day listener failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** Calls `listener` with the old and new "now" whenever the session's day moves; answers the unsubscribe. */
export function onServerDayChange(listener: DayListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Now on the session's day (the device's time of day). */
export function serverNow(deviceNow: Date = new Date()): Date {
  if (sessionDay === null) return deviceNow;
  const days = sessionDay - dayNumber(localMidnight(deviceNow));
  if (days === 0) return deviceNow;
  const shifted = new Date(deviceNow.getTime());
  // Calendar days, so the time of day stays across a daylight-saving change.
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** Back to the device's clock (logout). */
export function forgetServerDate(): void {
  sessionDay = null;
  anchorReplyDay = null;
  anchorOrigin = null;
}
