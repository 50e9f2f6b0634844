/** The OTP sheet counts down from two and a half minutes. */
export const otpCountdownSeconds = 150;

/** "OTP expires in 2:30 min": whole minutes, ":", seconds within the minute without a leading zero. */
export function otpCountdownText(secondsLeft: number): string {
  const left = Math.max(0, Math.floor(secondsLeft));
  return `OTP expires in ${Math.floor(left / 60)}:${left % 60} min`;
}

/** Seconds left of a countdown started at `startedAt` (ms), read from the clock, so it never drifts. */
export function secondsLeft(startedAt: number, now: number, total = otpCountdownSeconds): number {
  return Math.max(0, total - Math.floor((now - startedAt) / 1000));
}
