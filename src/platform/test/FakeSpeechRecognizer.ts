import type { SpeechListenCallbacks, SpeechListenOptions, SpeechRecognizer } from '../ports/SpeechRecognizer';

/** A recogniser the test drives: availability, then results and errors sent by hand. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  supported = true;
  /** What `initialize` answers. */
  available = true;
  listening = false;
  stops = 0;
  readonly listens: SpeechListenOptions[] = [];
  private callbacks: SpeechListenCallbacks | null = null;

  async initialize(): Promise<boolean> {
    return this.supported && this.available;
  }

  listen(callbacks: SpeechListenCallbacks, options: SpeechListenOptions): void {
    this.callbacks = callbacks;
    this.listening = true;
    this.listens.push(options);
  }

  stop(): void {
    this.stops++;
    this.listening = false;
    this.callbacks = null;
  }

  /** Delivers a result to the running recognition; nothing when none runs. */
  say(words: string, isFinal = true): void {
    this.callbacks?.onResult(words, isFinal);
  }

  fail(error: string): void {
    this.callbacks?.onError?.(error);
  }
}
