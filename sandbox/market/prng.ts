/** Small seeded random helpers: the same inputs give the same numbers on every run. */

/** 32-bit FNV-1a of a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Mixes two 32-bit values into one (murmur3 finaliser over a combined word). */
export function mix32(a: number, b: number): number {
  let h = (a ^ Math.imul(b, 0x9e3779b1)) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** One mulberry32 output for a state; the caller keeps and advances the state itself. */
export function mulberryOut(state: number): number {
  let t = state >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return (t ^ (t >>> 14)) >>> 0;
}

export const mulberryIncrement = 0x6d2b79f5;

/** A mulberry32 generator of floats in [0, 1). */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + mulberryIncrement) >>> 0;
    return mulberryOut(state) / 4294967296;
  };
}

/** Next float in [0, 1) of the generator whose state is held at `states[i]`. */
export function nextIn(states: Uint32Array, i: number): number {
  const s = (states[i]! + mulberryIncrement) >>> 0;
  states[i] = s;
  return mulberryOut(s) / 4294967296;
}

/** An approximately standard normal value from four uniforms (Irwin–Hall), cheap and bounded. */
export function normalIn(states: Uint32Array, i: number): number {
  return (
    (nextIn(states, i) + nextIn(states, i) + nextIn(states, i) + nextIn(states, i) - 2) * 1.7320508075688772
  );
}
