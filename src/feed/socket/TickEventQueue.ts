import type { BroadcastStream } from '../../core/events/BroadcastStream';
import type { TickEventSink } from '../protocol/frameTypes';
import { errorText, feedLog } from './feedLog';

/**
 * Holds the tick event texts of the frames decoded in one step and hands them to the stream in
 * one microtask after it, in order: listeners run only once every packet of the frame is in the
 * store. A packet's list of texts is held as the one list its key keeps, not copied. The storage
 * is kept from frame to frame (only the count goes back to 0), so a steady feed allocates
 * nothing here.
 */
export class TickEventQueue implements TickEventSink {
  private items: (string | readonly string[])[] = [];
  private count = 0;
  private scheduled = false;
  private delivering = false;

  constructor(private readonly stream: BroadcastStream<string>) {}

  /** The frame handlers' emit: called synchronously while a frame is decoded. */
  readonly emit = (text: string): void => {
    this.items[this.count++] = text;
  };

  /** The frame handlers' other emit: a packet's event texts, in order, in one call. */
  emitList(texts: readonly string[]): void {
    this.items[this.count++] = texts;
  }

  /** Schedules the delivery of what the last frames added (once per step). */
  flush(): void {
    if (this.scheduled || this.count === 0) return;
    this.scheduled = true;
    queueMicrotask(this.deliver);
  }

  /** Hands every queued text to the stream now, in order. */
  drain(): void {
    // A listener that decodes a frame itself adds behind the texts being delivered.
    if (this.delivering) return;
    this.delivering = true;
    const items = this.items;
    const stream = this.stream;
    // A failing listener must not cost the other texts their delivery: each text's failure is
    // caught on its own. The count is read each time, as a listener may add behind.
    for (let i = 0; i < this.count; i++) {
      const item = items[i] as string | readonly string[];
      if (typeof item === 'string') {
        try {
          stream.add(item);
        } catch (error) {
          this.listenerFailed(error);
        }
      } else stream.addEach(item, this.listenerFailed);
    }
    this.count = 0;
    this.delivering = false;
  }

  private readonly listenerFailed = (error: unknown): void => {
    feedLog.write(`socketResponseListener listener failed: ${errorText(error)}`);
  };

  private readonly deliver = (): void => {
    this.scheduled = false;
    this.drain();
  };
}
