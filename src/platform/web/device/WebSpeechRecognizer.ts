/*
 * Wraps the browser's speech recognition object in the app's recogniser port, one session at a
 * time. Each listen call ends the session before it, creates and wires a new recognition object,
 * starts it and sets a timer that stops it after the allowed time. The current field says which
 * object may still deliver results, and the handlers compare themselves with it. Failures to
 * create or start a recognition go to the error callback instead of being thrown.
 */
import type {
  SpeechListenCallbacks,
  SpeechListenOptions,
  SpeechRecognizer,
} from '../../ports/SpeechRecognizer';

/** The part of the browser's recognition object used here. */
export interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: BrowserRecognitionEvent) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onend: (() => void) | null;
  onstart: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface BrowserRecognitionEvent {
  /**
   * The index in results of the entry to read for this event.
   */
  resultIndex: number;
  results: ArrayLike<{ isFinal: boolean } & ArrayLike<{ transcript: string }>>;
}

export type BrowserRecognitionConstructor = new () => BrowserRecognition;

/** The page's recognition class (prefixed in some browsers); null when the browser has none. */
export function browserRecognition(scope: object = globalThis): BrowserRecognitionConstructor | null {
  const s = scope as {
    SpeechRecognition?: BrowserRecognitionConstructor;
    webkitSpeechRecognition?: BrowserRecognitionConstructor;
  };
  return s.SpeechRecognition ?? s.webkitSpeechRecognition ?? null;
}

/** Speech recognition through the Web Speech API; unsupported where the browser lacks it. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  /**
   * The recognition whose results are still wanted; null when idle. It is set and cleared together
   * with the session's timer.
   */
  private current: BrowserRecognition | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly Recognition: BrowserRecognitionConstructor | null = browserRecognition()) {}

  get supported(): boolean {
    return this.Recognition !== null;
  }

  async initialize(): Promise<boolean> {
    return this.supported;
  }

  listen(callbacks: SpeechListenCallbacks, options: SpeechListenOptions): void {
    // Runs before the support check and before the new object exists, so the old timer cannot
    // later stop the new session.
    this.stop();
    if (this.Recognition === null) return;
    let recognition: BrowserRecognition;
    try {
      recognition = new this.Recognition();
    } catch (e) {
      callbacks.onError?.(e instanceof Error ? e.message : String(e));
      return;
    }
    // A missing locale falls back to the browser's language, and an empty or missing language to
    // en-IN.
    recognition.lang = options.locale ?? (globalThis.navigator?.language || 'en-IN');
    recognition.continuous = false;
    recognition.interimResults = true;
    recognition.maxAlternatives = 1;
    // True while this recognition is the current one; it turns false on stop, on the end or when
    // another listen replaces it.
    const mine = () => this.current === recognition;
    recognition.onstart = () => callbacks.onStatus?.('listening');
    recognition.onresult = (event) => {
      if (!mine()) return;
      // If the index points at no entry, the last result is used; with an empty list the callback
      // gets an empty text and false.
      const result = event.results[event.resultIndex] ?? event.results[event.results.length - 1];
      const words = result && result.length > 0 ? (result[0]?.transcript ?? '') : '';
      callbacks.onResult(words, result?.isFinal ?? false);
    };
    recognition.onerror = (event) => callbacks.onError?.(event.error ?? 'unknown');
    recognition.onend = () => {
      callbacks.onStatus?.('done');
      // Without the check, the late end of a replaced recognition would cancel the timer of the
      // session that followed it.
      if (mine()) this.clear();
    };
    this.current = recognition;
    try {
      recognition.start();
    } catch (e) {
      // Cleared before the callback, so that a callback which calls listen again does not have its
      // new session wiped here.
      this.clear();
      callbacks.onError?.(e instanceof Error ? e.message : String(e));
      return;
    }
    this.timer = setTimeout(() => this.stop(), options.listenForMs);
  }

  stop(): void {
    const recognition = this.current;
    // Clearing first makes any result that still arrives from the stopping recognition fail the
    // check in its handler.
    this.clear();
    try {
      recognition?.stop();
    } catch {
      // already stopped
    }
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }
}
