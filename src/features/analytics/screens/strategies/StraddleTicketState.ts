import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import type { OrderParams } from '../../../orders/model/orderParams';
import type { PlaceOrderResult } from '../../../orders/vm/Vm_PlaceOrder';
import type { ModelNeutral } from '../../model/ModelNeutral';
import { checkLegs, legOptType, type LegIndex, type LegInput, type OrderTypeChoice } from './straddleOrders';

/** What the screen must do after a Submit. */
export type TicketOutcome =
  | { kind: 'field'; leg: LegIndex; message: string }
  | { kind: 'dialog'; message: string }
  | { kind: 'closed' }
  /** Some leg failed: the message names the leg placed (if any) and the one that failed. */
  | { kind: 'partial'; message: string };

/** What sends one order and answers that order's own outcome. */
export type PlaceLeg = (order: OrderParams) => Promise<PlaceOrderResult>;
/** Shows the loading dialog around the sending; answers when it is closed. */
export type LoadingAround = <T>(work: () => Promise<T>) => Promise<T>;

const legName = (leg: LegIndex) => `Leg ${leg + 1} (${legOptType[leg]})`;

/**
 * The two-leg straddle ticket of one strategies screen: the typed legs, which legs of the open
 * ticket were placed, and one submission at a time. Each leg's outcome is its own order call's,
 * so a late answer of an earlier opening never counts for the ticket on screen; a re-send after a
 * partial placement sends only the legs not placed.
 */
export class StraddleTicketState {
  readonly legs: [LegInput, LegInput] = [
    { qty: '', price: '', choice: 'Limit' },
    { qty: '', price: '', choice: 'Limit' },
  ];
  readonly placed: [boolean, boolean] = [false, false];
  /** The leg errors of the last submission, by leg. */
  readonly failures: [string | null, string | null] = [null, null];
  readonly changed = new BroadcastStream<void>();
  isBuy = true;
  row: ModelNeutral | null = null;
  submitting = false;
  private opening = 0;

  constructor(private readonly placeLeg: PlaceLeg) {}

  /** A new opening: one lot on each leg, both "Limit"; the prices as last typed. */
  open(isBuy: boolean, row: ModelNeutral): void {
    this.opening += 1;
    this.isBuy = isBuy;
    this.row = row;
    const lot = row.lotSize === null ? '' : String(Math.trunc(row.lotSize));
    for (const leg of this.legs) {
      leg.qty = lot;
      leg.choice = 'Limit';
    }
    this.placed[0] = this.placed[1] = false;
    this.failures[0] = this.failures[1] = null;
    this.submitting = false;
    this.changed.add();
  }

  setQty(leg: LegIndex, text: string): void {
    this.legs[leg].qty = text;
  }

  setPrice(leg: LegIndex, text: string): void {
    this.legs[leg].price = text;
  }

  setChoice(leg: LegIndex, choice: OrderTypeChoice): void {
    this.legs[leg].choice = choice;
    this.changed.add();
  }

  /** The legs a Submit sends: those not yet placed in this opening. */
  get toSend(): LegIndex[] {
    return ([0, 1] as const).filter((leg) => !this.placed[leg]);
  }

  /** Submit; null while a submission runs, or when the ticket was reopened before it ended. */
  async submit(loading: LoadingAround): Promise<TicketOutcome | null> {
    const row = this.row;
    if (this.submitting || !row) return null;
    const check = checkLegs(row, this.isBuy, this.legs, this.toSend);
    if (check.kind !== 'orders') return check;
    const opening = this.opening;
    this.submitting = true;
    this.changed.add();
    try {
      const results = await loading(() =>
        Promise.all(check.orders.map(({ order }) => this.placeLeg(order).catch(() => null))),
      );
      if (opening !== this.opening) return null;
      check.orders.forEach(({ leg }, i) => {
        const r = results[i] ?? null;
        const ok = r?.state === requestResponseState.DataReceived;
        this.placed[leg] = this.placed[leg] || ok;
        this.failures[leg] = ok ? null : r?.message || 'Order not placed';
      });
      if (this.placed[0] && this.placed[1]) return { kind: 'closed' };
      return { kind: 'partial', message: this.partialMessage() };
    } finally {
      if (opening === this.opening) {
        this.submitting = false;
        this.changed.add();
      }
    }
  }

  private partialMessage(): string {
    const lines: string[] = [];
    for (const leg of [0, 1] as const) {
      if (this.placed[leg]) lines.push(`${legName(leg)} placed.`);
      else lines.push(`${legName(leg)} failed: ${this.failures[leg] ?? ''}`);
    }
    return lines.join('\n');
  }
}
