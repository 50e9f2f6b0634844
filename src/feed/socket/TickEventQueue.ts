import type { BroadcastStream } from '../../core/events/BroadcastStream';
import { errorText, feedLog } from './feedLog';

/**
 * Holds the tick event texts of the frames decoded in one step and hands them to the stream in
 * one microtask after it, in order: listeners run only once every packet of the frame is in the
 * store. The two arrays are swapped, so a steady feed allocates no queue storage.
 */
export class TickEventQueue {
  private pending: string[] = [];
  private spare: string[] = [];
  private scheduled = false;

  constructor(private readonly stream: BroadcastStream<string>) {}

  /** The frame handlers' emit: called synchronously while a frame is decoded. */
  readonly emit = (text: string): void => {
    this.pending.push(text);
  };

  /** Schedules the delivery of what the last frames added (once per step). */
  flush(): void {
    if (this.scheduled || this.pending.length === 0) return;
    this.scheduled = true;
    queueMicrotask(this.deliver);
  }

  private readonly deliver = (): void => {
    this.scheduled = false;
    const texts = this.pending;
    this.pending = this.spare;
    for (let i = 0; i < texts.length; i++) {
      // A failing listener must not cost the other texts their delivery.
      try {
        this.stream.add(texts[i] as string);
      } catch (error) {
        feedLog.write(`socketResponseListener listener failed: ${errorText(error)}`);
      }
    }
    texts.length = 0;
    this.spare = texts;
  };
}
