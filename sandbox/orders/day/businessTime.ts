import { indianDayOf, unixSecondsAt } from '../../market/calendar';

const dayMs = 86_400_000;

/** Business day `day` at the time of day of `wallMs` (India time). */
export function businessTimeOn(day: number, wallMs: number): number {
  const midnight = unixSecondsAt(day, 0, 0) * 1000;
  const wallMidnight = unixSecondsAt(indianDayOf(wallMs), 0, 0) * 1000;
  return midnight + ((((wallMs - wallMidnight) % dayMs) + dayMs) % dayMs);
}
