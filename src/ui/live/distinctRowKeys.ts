/**
 * The keys of a list's rows, a repeated one told apart by its count so no two rows share one.
 * Rows keyed by what they show (not their place) keep their elements, focus and open state
 * when a fetch lists a new row above them.
 */
export function distinctRowKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key} #${n}`;
  });
}
