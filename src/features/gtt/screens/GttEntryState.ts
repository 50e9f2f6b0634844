/*
 * Keeps the editable state of one GTT order, new or modified, and turns it into a request. The
 * header supplies the current record and the LTP; typed text, steps and a listing's first price
 * each put a new object in `fields`, and changed() then raises the version and calls the
 * listeners. submit() runs the checks, sends through the view-model under a loading dialog and
 * ends on the result route. The side lives in the shared G.globalIsBuy, which the constructor
 * overwrites. No price reaches the fields until start() has been called, and dispose() releases
 * the header and the view-model.
 */
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { decimalText } from '../../../core/format/records/JsonNumbers';
import type { Solr } from '../../../feed/instruments/Solr';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { withLoadingDialog, type LoadingDialogs } from '../../../ui/kit/dialogs/withLoadingDialog';
import { ModelGttOrderbook } from '../model/ModelGttOrderbook';
import {
  _getModifiedStatus,
  percentOfStored,
  percentOfTrigger,
  priceFormatOf,
  stepPercent,
  stepPrice,
  stepQuantity,
  triggerOfPercent,
  validateGtt,
  validityText,
  type GttField,
  type GttFields,
} from '../model/gttEntryRules';
import { Vm_Gtt } from '../vm/Vm_Gtt';
import { GttHeaderState } from './GttHeaderState';
import {
  gttEntryArgs,
  gttModifyArgs,
  gttResultArguments,
  modifiedLegValues,
  type GttSubmission,
} from './gttSubmission';
import { formatPrice } from '../../../core/format/numberFormats';

const { DataReceived } = requestResponseState;

export type TriggerType = 'Single' | 'OCO';

/** What the GTT screen reaches outside itself. */
export interface GttEntryDeps {
  toast(text: string): void;
  dialogs: LoadingDialogs<unknown>;
  push(route: string, args: ScreenArguments): void;
  /** Closes the GTT screen. */
  close(): void;
  openActivationSheet(): void;
  /** The surveillance notice: true goes on, false leaves the screen, null (dismissed) stays. */
  confirmSurveillance(measure: string): Promise<boolean | null>;
  focus(field: GttField): void;
  /**
   * Handed to the header to delay its first-price callback; left out, the header falls back to a
   * zero timeout.
   */
  later?(run: () => void): void;
}

/**
 * step() looks the focused field up here, so a field left out of this list would ignore plus and
 * minus.
 */
const stepOrder: GttField[] = [
  'targetQty',
  'firstQty',
  'firstPrice',
  'targetPrice',
  'firstTrigger',
  'targetTrigger',
  'firstPercent',
  'targetPercent',
];

/** A price as the row stores it, shortest with at least one decimal (250.0, 250.05). */
const stored = (n: number | null) => decimalText(n ?? 0);

/**
 * The GTT entry screen without its view: the instrument, side, trigger type, the eight fields
 * with their conversions and steps, and the submission. A modification edits a copy of the
 * order book's row, so the book's own row keeps its leg, serial number and status.
 */
export class GttEntryState {
  readonly header: GttHeaderState;
  readonly vm = new Vm_Gtt();
  readonly isModify: boolean;
  /** The row being modified (a copy), or null for a new order. */
  readonly row: ModelGttOrderbook | null;
  /**
   * A missing or zero lot becomes 1, so the quantity defaults below start from at least one unit
   * when the record has no lot.
   */
  readonly lot: number;
  readonly tick: number;
  readonly validity: string;
  fields: GttFields;
  triggerType: TriggerType = 'Single';
  focused: GttField | null = null;
  stepperHidden = true;
  /**
   * The modified leg's values as the row held them on opening. validateOrder() compares the edited
   * leg with them; for a new order they stay zero and are not read.
   */
  private storedLeg = { qty: 0, price: 0, trigger: 0 };
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /**
   * True while a request is under way, so that a second tap on the button sends nothing.
   */
  private submitting = false;

  constructor(
    readonly args: ScreenArguments,
    private readonly deps: GttEntryDeps,
  ) {
    const solr = args.solr as Solr;
    this.isModify = args.isModify === true;
    // The callback reads `row` and `fields`, which are set further down. That works because the
    // header calls it only after a price has arrived, not while it is being constructed.
    this.header = new GttHeaderState(solr, this.isModify, () => this.firstPrice(), deps.later);
    const seg = (solr.Seg_s ?? '').toUpperCase();
    this.lot = solr.NSE_Regular_lot_i || 1;
    this.tick = solr.NSE_tick_size_d ?? 0;
    this.validity = validityText(solr);
    // With a lot of 75, a derivative starts with '75' in both quantities, while an equity starts
    // with an empty first quantity. Prices and triggers stay empty until firstPrice() fills them.
    this.fields = {
      firstQty: seg === 'E' ? '' : String(this.lot),
      firstPrice: '',
      firstTrigger: '',
      firstPercent: '5',
      targetQty: String(this.lot),
      targetPrice: '',
      targetTrigger: '',
      targetPercent: '5',
    };
    // A missing side counts as buy; a given text other than "buy", in whatever case, counts as
    // sell.
    G.globalIsBuy = String(args.buySell ?? 'buy').toLowerCase() === 'buy';
    const given = args.modelGttOrderbook;
    // From here on the class tests `row` rather than `isModify` to tell a modification from a new
    // order.
    this.row = this.isModify && given instanceof ModelGttOrderbook ? given.copy() : null;
    if (this.row) this.readRow(this.row, String(args.fromScreen ?? ''));
  }

  private readRow(row: ModelGttOrderbook, fromScreen: string): void {
    // Only "gtt_order", trimmed and in any case, means Single; every other text, and a missing
    // one, is read as OCO.
    this.triggerType = (row.orderType ?? '').trim().toLowerCase() === 'gtt_order' ? 'Single' : 'OCO';
    G.globalIsBuy = (row.buySell ?? '').toLowerCase() === 'buy';
    // The percentages are not in this list: they keep '5' until the first price lets firstPrice()
    // work them out from the stored triggers.
    this.fields = {
      ...this.fields,
      firstQty: String(row.totalQty ?? 0),
      targetQty: String(row.targetQuantity),
      firstPrice: stored(row.orderPrice),
      firstTrigger: stored(row.triggerPrice),
      targetPrice: stored(row.targetPrice),
      targetTrigger: stored(row.targetTriggerPrice),
    };
    // The screen the customer came from picks the leg: "stoploss" gives leg 1, everything else leg
    // 2. editable() and the no-change check both rest on this choice.
    if (fromScreen === 'stoploss') {
      row.legNumber = 1;
      this.storedLeg = { qty: row.totalQty ?? 0, price: row.orderPrice ?? 0, trigger: row.triggerPrice ?? 0 };
    } else {
      row.legNumber = 2;
      // The copy's main serial number and status are replaced by the target's, so whatever reads
      // the row for the request or the result sees the leg being modified.
      row.serialNumber = row.targetSerialNumber;
      row.status = row.targetStatus;
      this.storedLeg = { qty: row.targetQuantity, price: row.targetPrice, trigger: row.targetTriggerPrice };
    }
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.version;

  private changed(): void {
    this.version++;
    // Walks a copy of the set, so a listener may subscribe or unsubscribe during the call without
    // disturbing the loop.
    for (const l of [...this.listeners]) l();
  }

  get isBuy(): boolean {
    return G.globalIsBuy;
  }

  /**
   * Read this rather than args.solr: after an exchange switch on a new order it is the other
   * listing's record.
   */
  get record(): Solr {
    return this.header.current;
  }

  get isOco(): boolean {
    return this.triggerType === 'OCO';
  }

  /** The modified leg: 1 the first, 2 the target; null for a new order. */
  get modifiedLeg(): 1 | 2 | null {
    return this.row ? (this.row.legNumber === 1 ? 1 : 2) : null;
  }

  /** Whether a field takes input: a modification opens only its own leg, never an OCO quantity. */
  editable(field: GttField): boolean {
    if (!this.row) return true;
    const target = field.startsWith('target');
    // The refusals add up: for an OCO row on leg 2 only the target's price, trigger and percentage
    // remain open.
    if (field === 'targetQty') return false;
    if (field === 'firstQty' && this.isOco) return false;
    if (this.isOco && target && this.modifiedLeg === 1) return false;
    if (this.isOco && !target && this.modifiedLeg === 2) return false;
    return true;
  }

  /**
   * Call once. A second call would add another listener to the header and double each
   * notification; the listener is dropped when the header is disposed.
   */
  start(): void {
    this.header.start();
    this.header.subscribe(() => this.changed());
  }

  /**
   * Built on each use, because a switch of exchange can change the record it depends on.
   */
  private get fmt() {
    return priceFormatOf(this.record);
  }

  /** The first price of a listing: a new order's prices and triggers, a modification's percentages. */
  private firstPrice(): void {
    const ltp = this.header.ltp;
    if (!this.row) {
      const ltpText = this.header.texts.ltp;
      // Five percent above the price, matching the percentage the fields start with: an LTP of 200
      // gives a trigger of 210. Both legs get it, and it replaces what was typed before the price
      // came.
      const trigger = this.fmt.format(ltp + ltp * 0.05);
      this.fields = {
        ...this.fields,
        firstPrice: ltpText,
        targetPrice: ltpText,
        firstTrigger: trigger,
        targetTrigger: trigger,
      };
    } else {
      this.fields = {
        ...this.fields,
        firstPercent: percentOfStored(this.row.triggerPrice ?? 0, ltp, this.fmt),
        targetPercent: percentOfStored(this.row.targetTriggerPrice, ltp, this.fmt),
      };
    }
    this.changed();
  }

  /** The customer typed into a field; a trigger or a percentage converts the other at once. */
  edit(field: GttField, text: string): void {
    if (!this.editable(field)) return;
    const next = { ...this.fields, [field]: text };
    const ltp = this.header.ltp;
    if (field === 'firstTrigger' || field === 'targetTrigger') {
      // When a conversion yields null, the paired field keeps its previous text and only the typed
      // field changes.
      const percent = percentOfTrigger(text, ltp, this.fmt);
      if (percent !== null) next[field === 'firstTrigger' ? 'firstPercent' : 'targetPercent'] = percent;
    } else if (field === 'firstPercent' || field === 'targetPercent') {
      const trigger = triggerOfPercent(text, ltp, this.fmt);
      if (trigger !== null) next[field === 'firstPercent' ? 'firstTrigger' : 'targetTrigger'] = trigger;
    }
    this.fields = next;
    this.changed();
  }

  focus(field: GttField | null): void {
    this.focused = field;
    const hidden = field === null;
    if (hidden !== this.stepperHidden) this.stepperHidden = hidden;
    this.changed();
  }

  /** A side or trigger-type change of a new order starts the fields again from the LTP. */
  private reset(): void {
    const ltp = this.header.ltp;
    const ltpText = this.header.texts.ltp;
    const up = ltp + ltp * 0.05;
    this.fields = {
      firstQty: (this.record.Seg_s ?? '').toUpperCase() === 'E' ? '' : this.fields.firstQty,
      firstPrice: ltpText,
      firstTrigger: formatPrice(up),
      firstPercent: '5',
      targetQty: '',
      targetPrice: ltpText,
      targetTrigger: this.fmt.format(up),
      targetPercent: '5',
    };
  }

  chooseSide(buy: boolean): void {
    if (this.row) return;
    G.globalIsBuy = buy;
    // A new buy order is never OCO: choosing buy falls back to Single here, and chooseType()
    // refuses OCO while the side is buy.
    if (buy) this.triggerType = 'Single';
    this.reset();
    this.changed();
  }

  chooseType(type: TriggerType): void {
    if (this.row) return;
    if (type === 'Single' || !G.globalIsBuy) this.triggerType = type;
    this.reset();
    this.changed();
  }

  /**
   * The fields are not touched here. The header re-arms its announcement, so the next price comes
   * back through firstPrice().
   */
  switchExchange(nse: boolean): void {
    this.header.switchTo(nse);
  }

  /** Plus or minus on the focused field, tried in the screen's order. */
  step(plus: boolean): void {
    const field = stepOrder.find((f) => f === this.focused);
    if (!field || !this.editable(field)) return;
    const text = this.fields[field];
    const seg = this.record.Seg_s ?? '';
    if (field === 'firstQty' || field === 'targetQty') {
      this.fields = { ...this.fields, [field]: stepQuantity(text, seg, this.lot, plus) };
    } else if (field === 'firstPercent' || field === 'targetPercent') {
      const next = stepPercent(text, plus, this.header.ltp, this.fmt);
      if (!next) return;
      const trigger = field === 'firstPercent' ? 'firstTrigger' : 'targetTrigger';
      // Percentage and trigger are stored together, so the pair never shows values from two
      // different steps.
      this.fields = { ...this.fields, [field]: next.percent, [trigger]: next.trigger };
    } else {
      const next = stepPrice(text, this.record.NSE_tick_size_d, plus, this.fmt);
      if (next === null) return;
      this.fields = { ...this.fields, [field]: next };
    }
    this.changed();
  }

  /** The BUY or SELL button at the foot of the screen. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (G.globalActivationState === 1) {
      this.deps.openActivationSheet();
      return;
    }
    // Only a new order on a record marked "Y" waits for this answer; a modification goes straight
    // to validation.
    if (!this.row && (this.record.Gsm_s ?? '').toUpperCase() === 'Y') {
      const go = await this.deps.confirmSurveillance(this.record.Gsm_m ?? '');
      if (go === false) this.deps.close();
      if (go !== true) return;
    }
    await this.validateOrder();
  }

  private async validateOrder(): Promise<void> {
    // A silent result stops without a message, an error shows its text and may move the focus, and
    // otherwise the check carries the flag the request needs.
    const check = validateGtt(this.fields, this.isOco, this.record, this.lot, this.tick);
    if (check.kind === 'silent') return;
    if (check.kind === 'error') {
      this.deps.toast(check.message);
      if (check.focus) this.deps.focus(check.focus);
      return;
    }
    // Edits replace `fields` instead of changing it in place, so this object still holds the
    // submitted values when the result is built, even if the customer types meanwhile.
    const sent: GttSubmission = {
      record: this.record,
      flag: check.flag,
      fields: this.fields,
      side: G.globalIsBuy ? 'B' : 'S',
    };
    // The result page reports the first leg for a new order; a modification replaces both values
    // with those of its own leg.
    let qty = sent.fields.firstQty;
    let price = sent.fields.firstPrice;
    let run: () => Promise<void>;
    if (!this.row) {
      const args = gttEntryArgs(sent);
      run = () => this.vm.gttOrderEntry(...args);
    } else {
      const leg = modifiedLegValues(this.row, sent.fields);
      ({ qty, price } = leg);
      // An untouched leg ends here, before the loading dialog opens or a request is made.
      if (!_getModifiedStatus(leg.qty, leg.price, leg.trigger, this.storedLeg)) {
        this.deps.toast('No changes has been done');
        return;
      }
      const args = gttModifyArgs(sent, this.row, leg);
      run = () => this.vm.gttModifyOrder(...args);
    }
    // Set only after the early returns above, and cleared in the finally block, so neither a
    // refused form nor a failed request leaves the button dead.
    this.submitting = true;
    let state: RequestResponseState;
    try {
      state = await withLoadingDialog(this.deps.dialogs, this.vm.orderStream, run);
    } finally {
      this.submitting = false;
    }
    const ok = state === DataReceived;
    // Tells an order whose outcome is unknown from a refused one; without a last result the order
    // counts as rejected. Each of these outcomes still opens the result route.
    const notConfirmed = !ok && this.vm.lastResult?.notConfirmed === true;
    this.deps.push(
      '/orderSuccess',
      new ScreenArguments(
        gttResultArguments(sent, {
          message: ok ? String(this.vm.resultMessage) : this.vm.errorMessage,
          outcome: ok ? (this.row ? 'modified' : 'placed') : notConfirmed ? 'notConfirmed' : 'rejected',
          qty,
          price,
          row: this.row,
        }),
      ),
    );
  }

  /** The back arrow: the came-from-holdings flag goes before the screen closes. */
  back(): void {
    G.globalOrderFromHoldings = false;
    this.deps.close();
  }

  /**
   * Ends by asking the delegate, if one was passed in the arguments, to refresh its page.
   */
  dispose(): void {
    this.header.dispose();
    this.vm.dispose();
    this.listeners.clear();
    this.args.delegate?.refreshPage();
  }
}
