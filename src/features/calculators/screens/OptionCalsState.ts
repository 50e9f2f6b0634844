/*
 * Keeps the option form's text and slider values and turns them into greeks. calculate() first
 * asks for a refusal, then parses the form, computes on the device and waits for the market
 * premium before it publishes both together. A tap counter decides whether that late premium may
 * still be shown.
 */
import type { Solr } from '../../../feed/instruments/Solr';
import { blackScholes, type Greeks } from '../model/blackScholes';
import {
  digitsInput,
  initialExpiry,
  initialStrike,
  isCall,
  optionNumbers,
  optionRefusal,
  priceInput,
  stepped,
} from '../model/optionForm';
import { PageState } from './PageState';

export interface OptionResults extends Greeks {
  call: boolean;
  /** The contract's market price; null when none is known. */
  premium: number | null;
}

export interface OptionCalsDeps {
  toast(message: string): void;
  livePremium(s: Solr): Promise<number | null>;
}

/** The Option tab: Black–Scholes greeks on the device for the picked option. */
export class OptionCalsState extends PageState {
  contract: Solr | null;
  spot = '1';
  strike: string;
  days = '1';
  readonly expiry: string;
  volatility = 0;
  interest = 0;
  dividend = 0;
  results: OptionResults | null = null;
  private taps = 0;

  constructor(
    contract: Solr | null,
    private readonly deps: OptionCalsDeps,
  ) {
    super();
    this.contract = contract;
    this.strike = initialStrike(contract);
    this.expiry = initialExpiry(contract);
  }

  set(field: 'spot' | 'strike' | 'days', text: string): void {
    // Days take whole digits, the two prices go through the price filter, and the text is cut to
    // ten characters after filtering.
    this[field] = (field === 'days' ? digitsInput(text) : priceInput(text)).slice(0, 10);
    this.changed();
  }

  slide(field: 'volatility' | 'interest' | 'dividend', value: number): void {
    // Held within 0 to 100 whatever the caller sends: 150 is stored as 100.
    this[field] = Math.min(100, Math.max(0, value));
    this.changed();
  }

  step(field: 'spot' | 'days', by: 1 | -1): void {
    this[field] = stepped(this[field], by, field === 'spot');
    this.changed();
  }

  clearContract(): void {
    this.contract = null;
    this.spot = '';
    this.days = '';
    this.strike = '';
    this.volatility = 0;
    this.interest = 0;
    this.dividend = 0;
    this.results = null;
    // Moves the counter on, so a Calculate still waiting for its premium cannot bring results
    // back.
    this.taps++;
    this.changed();
  }

  /** Validates in the form's order, then computes the greeks and shows the market premium. */
  async calculate(): Promise<void> {
    const refusal = optionRefusal(this);
    if (refusal) {
      this.deps.toast(refusal);
      return;
    }
    const contract = this.contract;
    // Passing validation does not imply a contract: a cleared form can be filled in by hand, and
    // it ends here without results.
    const n = optionNumbers(this);
    if (!contract || !n) return;
    const tap = ++this.taps;
    const call = isCall(contract);
    const greeks = blackScholes({
      spot: n.spot,
      strike: n.strike,
      days: n.days,
      volatility: this.volatility,
      interest: this.interest,
      call,
    });
    const premium = await this.deps.livePremium(contract);
    // A later tap or a cleared contract wins.
    if (tap !== this.taps) return;
    // Set in one step, so the greeks are not shown beside the premium of another tap.
    this.results = { ...greeks, call, premium };
    this.changed();
  }
}
