import { timingSafeEqual } from 'node:crypto';

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // Unequal lengths are compared too, so the work is the same either way.
  return timingSafeEqual(x.length === y.length ? x : y, y) && x.length === y.length;
}
