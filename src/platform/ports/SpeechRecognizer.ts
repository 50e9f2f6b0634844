/** What a running recognition reports back. */
export interface SpeechListenCallbacks {
  /** Each result, partial ones included: the words of the best alternative ("" when none). */
  onResult(words: string, isFinal: boolean): void;
  /** Recognition errors; for the console only. */
  onError?(error: string): void;
  /** Status changes ("listening", "done", …); for the console only. */
  onStatus?(status: string): void;
}

export interface SpeechListenOptions {
  /** Recognition stops by itself after this long. */
  listenForMs: number;
  /** BCP 47 tag; the platform's default when absent. */
  locale?: string;
}

/** Speech to text for the search field. */
export interface SpeechRecognizer {
  /** Whether this platform can recognise speech at all (no button is shown otherwise). */
  readonly supported: boolean;
  /** Prepares recognition; true when it can start now. Never rejects. */
  initialize(): Promise<boolean>;
  /** Starts listening; a running recognition is stopped first. */
  listen(callbacks: SpeechListenCallbacks, options: SpeechListenOptions): void;
  /** Stops the running recognition, if any; its late results are dropped. */
  stop(): void;
}
