/*
 * Reads the `ei` and `seg` texts of a JSON object through `readKey` and writes them back under the
 * same keys, nulls included.
 */
import { readKey } from './recordReading';

/** The header of a first tick's broadcast block. */
export class BHeader {
  ei: string | null = null;
  seg: string | null = null;

  static fromJson(map: Record<string, unknown>): BHeader {
    const h = new BHeader();
    h.ei = readKey(map, 'ei', 'text') as string | null;
    h.seg = readKey(map, 'seg', 'text') as string | null;
    return h;
  }

  toJson(): Record<string, unknown> {
    return { ei: this.ei, seg: this.seg };
  }
}
