/** How long a sent OTP is shown as valid. */
export const otpValiditySeconds = 180;

/** Whole seconds left of a countdown started at `startedAtMs` (rounded up, never below 0). */
export function secondsLeft(startedAtMs: number, nowMs: number, totalSeconds = otpValiditySeconds): number {
  const leftMs = totalSeconds * 1000 - Math.max(0, nowMs - startedAtMs);
  return leftMs <= 0 ? 0 : Math.min(totalSeconds, Math.ceil(leftMs / 1000));
}

/** "OTP expires in 03:00 min": minutes and two-digit seconds of what is left. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(s / 60);
  const rest = s % 60;
  return 'OTP expires in 0' + minutes + ':' + (rest < 10 ? '0' + rest : String(rest)) + ' min';
}

/** The countdown has run out and the resend link takes its place. */
export function isExpired(startedAtMs: number, nowMs: number, totalSeconds = otpValiditySeconds): boolean {
  return secondsLeft(startedAtMs, nowMs, totalSeconds) === 0;
}
