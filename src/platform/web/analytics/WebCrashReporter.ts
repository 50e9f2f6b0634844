import { blankJsonSecrets, blankQuerySecrets } from '../../../core/envelopes/secretBlanking';
import type { CrashReporter } from '../../ports/CrashReporter';

export interface CrashRecord {
  at: number;
  fatal: boolean;
  reason: string | null;
  name: string;
  message: string;
}

/** The events listened to; `window` in the browser. */
export interface ErrorEventSource {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

export interface WebCrashReporterOptions {
  target?: ErrorEventSource | null;
  /** How many records and log lines are kept (the oldest go first). */
  capacity?: number;
  now?: () => number;
}

/** Secrets leave the text before it is kept or printed. */
function clean(text: string): string {
  return blankQuerySecrets(blankJsonSecrets(text));
}

function describe(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: clean(error.message) };
  if (typeof error === 'string') return { name: 'Error', message: clean(error) };
  return { name: typeof error, message: '' };
}

function push<T>(list: T[], item: T, capacity: number): void {
  list.push(item);
  if (list.length > capacity) list.splice(0, list.length - capacity);
}

/**
 * Crash reporting of the web build: there is no crash service, so reports stay in memory (the
 * last few) and go to the console. While enabled, uncaught errors and unhandled rejections of the
 * page are recorded as fatal.
 */
export class WebCrashReporter implements CrashReporter {
  private readonly target: ErrorEventSource | null;
  private readonly capacity: number;
  private readonly now: () => number;
  private readonly kept: CrashRecord[] = [];
  private readonly logLines: string[] = [];
  private enabled = false;

  constructor(options: WebCrashReporterOptions = {}) {
    this.target =
      options.target === undefined
        ? ((globalThis as { window?: ErrorEventSource }).window ?? null)
        : options.target;
    this.capacity = options.capacity ?? 50;
    this.now = options.now ?? Date.now;
  }

  get records(): readonly CrashRecord[] {
    return this.kept;
  }

  get lines(): readonly string[] {
    return this.logLines;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (!this.target) return;
    if (enabled) {
      this.target.addEventListener('error', this.onError);
      this.target.addEventListener('unhandledrejection', this.onRejection);
    } else {
      this.target.removeEventListener('error', this.onError);
      this.target.removeEventListener('unhandledrejection', this.onRejection);
    }
  }

  recordError(error: unknown, fatal: boolean, reason?: string): void {
    if (!this.enabled) return;
    const { name, message } = describe(error);
    const record: CrashRecord = { at: this.now(), fatal, reason: reason ?? null, name, message };
    push(this.kept, record, this.capacity);
    console.error(
      `crash report (${fatal ? 'fatal' : 'non-fatal'}${reason ? `, ${reason}` : ''}): ${name}: ${message}`,
    );
  }

  log(message: string): void {
    if (this.enabled) push(this.logLines, clean(message), this.capacity);
  }

  private readonly onError = (event: Event): void => {
    const e = event as ErrorEvent;
    this.recordError(e.error ?? e.message, true, 'uncaught error');
  };

  private readonly onRejection = (event: Event): void => {
    this.recordError((event as PromiseRejectionEvent).reason, true, 'unhandled rejection');
  };
}
