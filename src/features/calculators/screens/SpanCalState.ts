import { decimalText } from '../../../core/format/records/JsonNumbers';
import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { CalculatorGlobals as C, type SpanLeg } from '../model/CalculatorGlobals';
import { digitsInput } from '../model/optionForm';
import { Vm_MarginCal } from '../vm/Vm_MarginCal';
import { PageState } from './PageState';

const { DataReceived } = requestResponseState;

/** The Span tab: legs added to the server's basket one Calculate at a time. */
export class SpanCalState extends PageState {
  readonly vm = new Vm_MarginCal();
  isBuy = true;
  qty = '';
  resultsVisible = false;
  busy = false;

  constructor(readonly contract: Solr | null) {
    super();
  }

  /** The chips: the basket's legs, shown only while the page has a contract. */
  get chips(): readonly SpanLeg[] {
    return this.contract ? C.spanLegs : [];
  }

  setSide(isBuy: boolean): void {
    this.isBuy = isBuy;
    this.changed();
  }

  setQty(text: string): void {
    this.qty = digitsInput(text).slice(0, 10);
    this.changed();
  }

  private async run(op: () => Promise<{ state: unknown }>, onData: () => void): Promise<void> {
    this.busy = true;
    this.changed();
    try {
      if ((await op()).state === DataReceived) onData();
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  /** Adds the page's contract as a new leg; nothing happens without one. */
  calculate(): Promise<void> {
    const c = this.contract;
    if (!c) return Promise.resolve();
    const strike = c.Strike_d === null ? '' : decimalText(c.Strike_d);
    return this.run(
      () =>
        this.vm.calculateSpan(
          c._Exch_s ?? '',
          c.Seg_s ?? '',
          c.Sid_s ?? '',
          c.UnderLyingId_s ?? '',
          this.isBuy,
          this.qty,
          c.Inst_s ?? '',
          strike,
          c,
        ),
      () => (this.resultsVisible = true),
    );
  }

  /** Deletes the tapped chip's leg by its own row number. */
  deleteLeg(index: number): Promise<void> {
    const leg = C.spanLegs[index];
    if (!leg) return Promise.resolve();
    return this.run(
      () => this.vm.scripDel(leg.rowNo),
      () => (this.resultsVisible = this.vm.spanRows.length > 0),
    );
  }

  reset(): Promise<void> {
    return this.run(
      () => this.vm.spanReset(),
      () => {
        this.resultsVisible = false;
        this.qty = '';
      },
    );
  }

  /** Leg i of the results: row i of the reply with the basket's contract i. */
  get legs(): { solr: Solr | undefined; row: Vm_MarginCal['spanRows'][number] }[] {
    return this.vm.spanRows.map((row, i) => ({ solr: C.spanLegs[i]?.solr, row }));
  }
}
