import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';

/** A uniform draw in [0, 1) from the secure source, 53 bits. */
export function secureUnitDraw(): number {
  const w = new Uint32Array(2);
  globalThis.crypto.getRandomValues(w);
  return ((w[0]! >>> 5) * 67108864 + (w[1]! >>> 6)) / 9007199254740992;
}

/**
 * A request id: a random whole number of 6 to 16 digits, "_", the client code and "_M".
 * A draw of 0 is drawn again: scaling zero up to six digits would never end.
 */
export function generateRandomNumber(draw: () => number = secureUnitDraw): string {
  let value = 0;
  for (let tries = 0; value === 0; tries++) {
    value = draw() * 1e16;
    if (tries >= 100 && value === 0) value = 1;
  }
  while (value < 100000) value *= 10;
  const digits = BigInt(Math.trunc(value)).toString();
  console.log(`random number:- ${digits}`);
  return `${digits}_${GlobalFunctionsVariables.globalClientCode ?? ''}_M`;
}
