/*
 * Holds the Margin tab's order form and its three-row table of estimates. Setters clean the text,
 * store it and call changed(), which redraws the subscribed page. calculate() sends the three
 * estimates together and settles a row as its answer arrives, while marginText and amountText join
 * the row's state with the figures kept in the vm. The contract lives in CalculatorGlobals, so
 * building a page replaces the shared one. A generation number ties answers to the Calculate that
 * asked for them.
 */
import { decimalText } from '../../../core/format/records/JsonNumbers';
import { decimalFormatter, formatRupees } from '../../../core/format/numberFormats';
import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { CalculatorGlobals as C } from '../model/CalculatorGlobals';
import { digitsInput, priceInput } from '../model/optionForm';
import { Vm_MarginCal, type MarginProduct } from '../vm/Vm_MarginCal';
import { PageState } from './PageState';

/** One product's row: waiting for its answer, answered, or failed. */
export interface MarginRow {
  product: MarginProduct;
  label: string;
  state: 'waiting' | 'ok' | 'failed';
}

/**
 * The order here must match ops in calculate(), since answer i settles row i.
 */
const products: readonly [MarginProduct, string][] = [
  ['C', 'Cash'],
  ['I', 'Intraday'],
  ['V', 'Cover'],
];

export interface MarginCalDeps {
  sessionExpired(): void;
}

/** The Margin tab: one order's margin under Cash, Intraday and Cover. */
export class MarginCalState extends PageState {
  readonly vm = new Vm_MarginCal();
  isBuy = true;
  qty = '';
  price = '';
  trigger = '';
  resultsVisible = false;
  rows: MarginRow[] = products.map(([product, label]) => ({ product, label, state: 'waiting' }));
  // Answers of an earlier Calculate are dropped: each Calculate starts the table afresh.
  private generation = 0;

  constructor(
    contract: Solr | null,
    private readonly deps: MarginCalDeps,
  ) {
    super();
    C.calculatorContract = contract;
  }

  get contract(): Solr | null {
    return C.calculatorContract;
  }

  /** The Price field's hint: the contract's last price, or "0.00" without one. */
  get priceHint(): string {
    const c = C.calculatorContract;
    return c ? decimalText(c.ltp) : '0.00';
  }

  setSide(isBuy: boolean): void {
    this.isBuy = isBuy;
    this.changed();
  }

  setQty(text: string): void {
    this.qty = digitsInput(text).slice(0, 10);
    this.changed();
  }

  setPrice(text: string): void {
    this.price = priceInput(text).slice(0, 10);
    this.changed();
  }

  setTrigger(text: string): void {
    this.trigger = priceInput(text).slice(0, 10);
    this.changed();
  }

  private clearInputs(): void {
    // Answers still on their way now carry an older number, so they cannot show the table again
    // after the clearing.
    this.generation++;
    this.resultsVisible = false;
    this.qty = '';
    this.price = '';
    this.trigger = '';
  }

  clearContract(): void {
    C.calculatorContract = null;
    this.clearInputs();
    this.changed();
  }

  reset(): void {
    this.clearInputs();
    this.changed();
  }

  /** Asks the three estimates; nothing happens without a contract. */
  async calculate(): Promise<void> {
    const c = C.calculatorContract;
    if (!c) return;
    const generation = ++this.generation;
    this.rows = this.rows.map((r) => ({ ...r, state: 'waiting' }));
    this.changed();
    let expiredShown = false;
    // Read once, so the three requests carry the same order even if the user edits the form
    // meanwhile. Missing contract codes go out as empty text.
    const args = [
      c._Exch_s ?? '',
      c.Seg_s ?? '',
      c.Sid_s ?? '',
      this.isBuy,
      this.qty,
      this.price,
      this.trigger,
    ] as const;
    const ops = [
      this.vm.knowYourMarginCash(...args),
      this.vm.knowYourMarginIntra(...args),
      this.vm.knowYourMarginCover(...args),
    ];
    await Promise.all(
      ops.map(async (op, i) => {
        const r = await op;
        if (generation !== this.generation) return;
        // The three callbacks share the flag, so three expired answers open one dialog; their rows
        // still turn to failed below.
        if (r.state === requestResponseState.SessionExpired && !expiredShown) {
          expiredShown = true;
          this.deps.sessionExpired();
        }
        const ok = r.state === requestResponseState.DataReceived;
        this.rows = this.rows.map((row, j) => (j === i ? { ...row, state: ok ? 'ok' : 'failed' } : row));
        this.resultsVisible = true;
        this.changed();
      }),
    );
  }

  /** "Margin": the share of the available balance; "-" when it has none or the product failed. */
  marginText(row: MarginRow): string {
    if (row.state === 'waiting') return '';
    const f = this.vm.figures[row.product];
    // A zero balance is caught before the division. A margin of 150000 against a balance of 300000
    // gives 50.00%.
    if (row.state === 'failed' || f.availBalance === 0) return '-';
    return decimalFormatter.format((f.totMargin / f.availBalance) * 100) + '%';
  }

  /** "Margin Amt.": the margin the order blocks, as money. */
  amountText(row: MarginRow): string {
    // Blank, because the vm may still hold the figures of the previous Calculate.
    if (row.state === 'waiting') return '';
    if (row.state === 'failed') return '-';
    // Nothing is divided here, so a product with a zero balance still shows its amount.
    return formatRupees(this.vm.figures[row.product].totMargin);
  }
}
