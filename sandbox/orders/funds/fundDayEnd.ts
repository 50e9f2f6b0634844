import type { SandboxContext } from '../../lib/SandboxContext';
import { businessNow, registerDayEnd } from '../day/businessDate';
import { runFundSipDay } from './fundSipInstalments';
import { ordersOf } from '../account/ordersOf';

/**
 * Fund redemptions settle with the day's trades: the close of the day pays every pending
 * redemption out to the client's bank account, well within the T+3 working days the redemption
 * note promises. The new day then starts with the fund SIPs' instalments due on it.
 */
function settleRedemptions(ctx: SandboxContext): void {
  const at = businessNow(ctx);
  for (const account of ordersOf(ctx).book.all()) account.funds.settleRedemptions(at);
}

registerDayEnd('settle', settleRedemptions);
registerDayEnd('sipInstalments', runFundSipDay);
