import { randomBytes } from 'node:crypto';
import { setBounded } from '../../lib/bounded';
import { bankSeeds, defaultBankAccounts, payInSeeds, payOutSeeds } from './transferSeeds';
import type { BankAccount, GatewayOrder, PayIn, PayOut } from './transferTypes';

export const transferBounds = { payIns: 500, payOuts: 500, gatewayOrders: 200 };

/**
 * A client's bank accounts and money movements, part of the client's one account record: the
 * ledger entries of the same account carry their effect on the balance.
 */
export class TransferBook {
  bankAccounts: BankAccount[] = [];
  readonly payIns: PayIn[] = [];
  readonly payOuts: PayOut[] = [];
  /** By order id. */
  readonly gatewayOrders = new Map<string, GatewayOrder>();
  private seeded = false;

  constructor(readonly clientId: string) {}

  /** Adds the demo seed once, dated from `nowMs`. */
  seed(nowMs: number): this {
    if (this.seeded) return this;
    this.seeded = true;
    this.bankAccounts = bankSeeds[this.clientId] ?? defaultBankAccounts(this.clientId);
    this.payIns.push(...payInSeeds(this.clientId, nowMs));
    this.payOuts.push(...payOutSeeds(this.clientId, nowMs));
    return this;
  }

  account(accNo: unknown): BankAccount | undefined {
    return typeof accNo === 'string' ? this.bankAccounts.find((a) => a.accNo === accNo) : undefined;
  }

  addPayIn(p: PayIn): void {
    this.payIns.push(p);
    if (this.payIns.length > transferBounds.payIns)
      this.payIns.splice(0, this.payIns.length - transferBounds.payIns);
  }

  addPayOut(p: PayOut): void {
    this.payOuts.push(p);
    if (this.payOuts.length > transferBounds.payOuts)
      this.payOuts.splice(0, this.payOuts.length - transferBounds.payOuts);
  }

  addOrder(o: GatewayOrder): void {
    setBounded(this.gatewayOrders, o.id, o, transferBounds.gatewayOrders);
  }
}

/** An unguessable id with the gateway's prefix. */
export function gatewayId(prefix: 'order' | 'pay'): string {
  return `${prefix}_${randomBytes(10).toString('base64url')}`;
}

export function transferId(prefix: 'PI' | 'PO'): string {
  return prefix + randomBytes(5).toString('hex').toUpperCase();
}

export { maskAccount } from './maskAccount';
