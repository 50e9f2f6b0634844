import { Data } from './Data';
import { readObject } from './recordReading';

/** The fundamentals reply; without "data" the section shows dashes. */
export class ModelFundamentalNew {
  data: Data | null = null;

  /** Raises `UnreadableRecord` for a value of the wrong kind anywhere in the reply. */
  static fromJson(map: Record<string, unknown>): ModelFundamentalNew {
    const m = new ModelFundamentalNew();
    const data = readObject(map, 'data');
    m.data = data === null ? null : Data.fromJson(data);
    return m;
  }
}
