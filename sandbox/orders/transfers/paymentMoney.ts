import type { SandboxContext } from '../../lib/SandboxContext';
import type { ClientAccount } from '../account/ClientAccount';
import { ordersOf } from '../account/ordersOf';
import { gatewayId } from './TransferBook';
import type { GatewayOrder } from './transferTypes';
import { businessNow } from '../day/businessDate';

/** A gateway order and the account it belongs to. */
export interface FoundOrder {
  order: GatewayOrder;
  account: ClientAccount;
}

export function findOrder(ctx: SandboxContext, id: unknown): FoundOrder | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  for (const account of ordersOf(ctx).book.all()) {
    const order = account.transfers.gatewayOrders.get(id);
    if (order) return { order, account };
  }
  return undefined;
}

export function findPayment(ctx: SandboxContext, paymentId: unknown): FoundOrder | undefined {
  if (typeof paymentId !== 'string' || paymentId === '') return undefined;
  for (const account of ordersOf(ctx).book.all())
    for (const order of account.transfers.gatewayOrders.values())
      if (order.paymentId === paymentId) return { order, account };
  return undefined;
}

/** The payment attempt of an order (the checkout's, or the UPI intent's). */
export function paymentOf(order: GatewayOrder): string {
  order.paymentId ??= gatewayId('pay');
  return order.paymentId;
}

function bankNameOf(found: FoundOrder): string {
  return found.account.transfers.account(found.order.accNo)?.bankName ?? '';
}

/**
 * Captures an order's payment: the client's ledger is credited once and a pay-in row added; an
 * order already settled changes nothing. False when it was settled before.
 */
export function capture(ctx: SandboxContext, found: FoundOrder): boolean {
  const { order, account } = found;
  if (order.state !== 'created') return false;
  order.state = 'captured';
  const now = businessNow(ctx);
  const rupees = order.amount / 100;
  account.post(rupees, `FUND RECEIVED ${paymentOf(order)} ${bankNameOf(found)}`.trim(), now);
  account.transfers.addPayIn({
    txnId: paymentOf(order),
    accNo: order.accNo,
    bankName: bankNameOf(found),
    amount: rupees,
    timeMs: now,
    status: 'SUCCESS',
    errorMsg: '',
  });
  return true;
}

/** Fails an order's payment: a failed pay-in row, no money. False when it was settled before. */
export function fail(ctx: SandboxContext, found: FoundOrder, reason: string): boolean {
  const { order, account } = found;
  if (order.state !== 'created') return false;
  order.state = 'failed';
  account.transfers.addPayIn({
    txnId: paymentOf(order),
    accNo: order.accNo,
    bankName: bankNameOf(found),
    amount: order.amount / 100,
    timeMs: businessNow(ctx),
    status: 'FAILED',
    errorMsg: reason,
  });
  return true;
}
