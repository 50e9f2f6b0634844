import type { BroadcastStream } from '../../core/events/BroadcastStream';
import { errorText, feedLog } from './feedLog';

/**
 * Holds the tick event texts of the frames decoded in one step and hands them to the stream in
 * one microtask after it, in order: listeners run only once every packet of the frame is in the
 * store. The storage is kept from frame to frame (only the count goes back to 0), so a steady
 * feed allocates nothing here.
 */
export class TickEventQueue {
  private texts: string[] = [];
  private count = 0;
  private scheduled = false;
  private delivering = false;

  constructor(private readonly stream: BroadcastStream<string>) {}

  /** The frame handlers' emit: called synchronously while a frame is decoded. */
  readonly emit = (text: string): void => {
    this.texts[this.count++] = text;
  };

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
    const texts = this.texts;
    for (let i = 0; i < this.count; i++) {
      // A failing listener must not cost the other texts their delivery.
      try {
        this.stream.add(texts[i] as string);
      } catch (error) {
        feedLog.write(`socketResponseListener listener failed: ${errorText(error)}`);
      }
    }
    this.count = 0;
    this.delivering = false;
  }

  private readonly deliver = (): void => {
    this.scheduled = false;
    this.drain();
  };
}
