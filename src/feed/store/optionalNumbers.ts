// Optional numeric values of tick-store records: held as doubles in a hidden Float64Array from the
// record's birth, so a packet's write never boxes a number, with a hidden bit mask telling which
// are present. Readers see ordinary own, enumerable properties that give undefined until a packet
// (or a writer) set them.

/** What every record with optional numbers carries, hidden from enumeration and spreading. */
export interface OptionalNumbers {
  readonly values: Float64Array;
  has: number;
}

/** Defines `values` (count doubles) and `has` on a new record, neither enumerable. */
export function hideOptionalNumbers(record: object, count: number): void {
  Object.defineProperty(record, 'values', { value: new Float64Array(count) });
  Object.defineProperty(record, 'has', { value: 0, writable: true });
}

/** The shared accessor of the optional number at `index` (shared, so records share one shape). */
export function optionalNumber(index: number): PropertyDescriptor {
  const bit = 1 << index;
  return {
    enumerable: true,
    get(this: OptionalNumbers): number | undefined {
      return (this.has & bit) === 0 ? undefined : this.values[index];
    },
    set(this: OptionalNumbers, value: number | undefined) {
      if (value === undefined) {
        this.has &= ~bit;
      } else {
        this.values[index] = value;
        this.has |= bit;
      }
    },
  };
}
