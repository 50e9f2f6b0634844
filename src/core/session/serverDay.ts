/**
 * The trading day as the server last named it (the login answer's "CURRDATE"). Screens that
 * filter by "today" read `serverNow()`: the device's clock moved by whole days onto the server's
 * day, keeping the time of day, so a device clock behind or ahead of the back end's date does not
 * hide today's rows. Before any login, and after logout, it is the device's clock.
 */
let offsetDays = 0;

const dayMs = 86_400_000;

function localMidnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Takes the server's day from a "yyyy-MM-dd" text (a time after a blank is ignored); anything else is ignored. */
export function noteServerDate(text: string | null | undefined, deviceNow: Date = new Date()): void {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text ?? '');
  if (!m) return;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (day.getMonth() !== Number(m[2]) - 1 || day.getDate() !== Number(m[3])) return;
  // Days between two local midnights; rounding absorbs a daylight-saving hour.
  offsetDays = Math.round((day.getTime() - localMidnight(deviceNow)) / dayMs);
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
}
