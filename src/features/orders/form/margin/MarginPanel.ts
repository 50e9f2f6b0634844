import type { MarginSource } from '../choices/productTaps';
import { noMarginFigures, type MarginFigures, type MarginRequest } from './marginRequest';
import { DeBouncer } from './DeBouncer';

/**
 * An estimate's answer: its figures, 'error' (the service zeroes its figures), or null when the
 * envelope failed and nothing is known (the strip keeps what it showed).
 */
export type MarginAnswer = Partial<MarginFigures> | 'error' | null;

export interface MarginEstimator {
  knowYourMargin(request: MarginRequest): Promise<MarginAnswer>;
  knowYourMarginMTF(request: MarginRequest): Promise<MarginAnswer>;
}

/**
 * The form's margin estimates. Requests are not awaited and may overlap; an answer counts only
 * while no newer request of its kind has been asked, so an older quantity's margin never
 * replaces a newer one. Keypad requests wait for 500 ms of quiet; the others go at once.
 */
/**
 * Whether the figures shown are the latest estimate's: "unanswered" when the latest got no
 * answer and none ever did (there are no figures), "stale" when an earlier answer's remain.
 */
export type MarginFailure = 'none' | 'stale' | 'unanswered';

export class MarginPanel {
  private figures: MarginFigures = { ...noMarginFigures };
  private answered = false;
  private lastUnanswered = false;
  private mainSeq = 0;
  private mtfSeq = 0;
  private readonly listeners = new Set<(f: MarginFigures) => void>();
  readonly debouncer = new DeBouncer(500);

  constructor(
    private readonly estimator: MarginEstimator,
    private readonly requests: () => { main: MarginRequest; mtf: MarginRequest | null },
  ) {}

  get current(): MarginFigures {
    return this.figures;
  }

  get failure(): MarginFailure {
    if (!this.lastUnanswered) return 'none';
    return this.answered ? 'stale' : 'unanswered';
  }

  onChange(listener: (f: MarginFigures) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks an estimate for the form as it is now ("fromQtyField" waits for the keypad to rest). */
  request(source: MarginSource): void {
    if (source === 'fromQtyField') {
      this.debouncer.run(() => this.send());
      return;
    }
    this.send();
  }

  /** The form closed: no pending estimate goes out and late answers are dropped. */
  dispose(): void {
    this.debouncer.cancel();
    this.mainSeq++;
    this.mtfSeq++;
    this.listeners.clear();
  }

  private send(): void {
    let built: ReturnType<typeof this.requests>;
    try {
      built = this.requests();
    } catch (e) {
      console.log('margin request not built', e);
      return;
    }
    const main = ++this.mainSeq;
    void this.estimator.knowYourMargin(built.main).then(
      (a) => {
        if (main === this.mainSeq) this.apply(a, false);
      },
      () => undefined,
    );
    if (built.mtf) {
      const mtf = ++this.mtfSeq;
      void this.estimator.knowYourMarginMTF(built.mtf).then(
        (a) => {
          if (mtf === this.mtfSeq) this.apply(a, true);
        },
        () => undefined,
      );
    }
  }

  private apply(answer: MarginAnswer, mtf: boolean): void {
    if (answer === null) {
      // The figures stay as they were; the strip says they are not this estimate's.
      if (mtf || this.lastUnanswered) return;
      this.lastUnanswered = true;
      this.announce({ ...this.figures });
      return;
    }
    if (!mtf) {
      this.answered = true;
      this.lastUnanswered = false;
    }
    const f = { ...this.figures };
    if (mtf) {
      f.mtfTotMargin = answer === 'error' ? 0 : (answer.mtfTotMargin ?? answer.totMargin ?? 0);
    } else if (answer === 'error') {
      f.totMargin = 0;
      f.availBalance = 0;
      f.brokerage = 0;
    } else {
      f.totMargin = answer.totMargin ?? 0;
      f.availBalance = answer.availBalance ?? 0;
      f.brokerage = answer.brokerage ?? 0;
    }
    this.announce(f);
  }

  private announce(f: MarginFigures): void {
    this.figures = f;
    for (const l of this.listeners) l(f);
  }
}
