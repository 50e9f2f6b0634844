/** The store-wide count of changes to which entry a key maps to (not of changes inside one). */
export interface TickMapVersion {
  value: number;
}

/**
 * A tick-store map that counts every set, delete and clear, so the entry references a feed key
 * holds are looked up again after anyone (a decoder, a test, a reader) replaced or removed one.
 */
export class TickMap<V> extends Map<string, V> {
  constructor(private readonly version: TickMapVersion) {
    super();
  }

  override set(key: string, value: V): this {
    super.set(key, value);
    this.version.value++;
    return this;
  }

  override delete(key: string): boolean {
    this.version.value++;
    return super.delete(key);
  }

  override clear(): void {
    this.version.value++;
    super.clear();
  }
}
