import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { Solr } from '../../../feed/instruments/Solr';
import type { VmQuotes } from '../vm/VmQuotes';

/** The quote screen mode a section may switch to; `modeStream` carries "Future" or "Option". */
export type QuotesViewMode = 'future' | 'option';

/** What the quote screen's sections read from and write to the screen's state. */
export interface QuotesHost {
  /** The record on show (replaced when the user switches exchange). */
  readonly solr: Solr;
  readonly vmQuotes: VmQuotes;
  /** Feed keys of the futures rows, by which the screen recognises their ticks. */
  futureKeys: string[];
  /** Segment id, as text, of the last futures row. */
  futureSegment: string;
  /** Seeds a record's live fields from the feed's stored trade entry of a key. */
  setFirstTickData(key: string): void;
  /** "Future" or "Option" on each change of mode. */
  readonly modeStream: BroadcastStream<string>;
  setViewMode(mode: QuotesViewMode): void;
  /** Subscribes the screen's instrument again (a screen it opened has closed). */
  refreshPage(): void;
}
