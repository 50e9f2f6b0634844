/** The key of one instrument in a scrip-details request: segment id and token. */
export class ScripInfo {
  constructor(
    readonly ex: number,
    readonly tk: number,
  ) {}

  toJson(): { ex: number; tk: number } {
    return { ex: this.ex, tk: this.tk };
  }

  toMap(): { ex: number; tk: number } {
    return this.toJson();
  }
}
