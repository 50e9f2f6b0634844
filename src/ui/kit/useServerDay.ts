import { useEffect, useState } from 'react';
import { onServerDayChange } from '../../core/session/serverDay';

/**
 * A number that changes whenever the server's trading day moves on while the screen is shown:
 * a screen keys what is dated by the day on it, so that part loads again for the new day.
 */
export function useServerDay(): number {
  const [day, setDay] = useState(0);
  useEffect(() => onServerDayChange(() => setDay((n) => n + 1)), []);
  return day;
}
