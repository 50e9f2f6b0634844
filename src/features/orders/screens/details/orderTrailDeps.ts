/*
 * Supplies what the trail screen needs from outside: a new view-model per call, and a
 * session-expired dialog whose rejection is swallowed.
 */
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import { Vm_OrderTrail } from '../../vm/Vm_OrderTrail';
import type { OrderTrailDeps } from './OrderTrailState';

export const orderTrailDeps: OrderTrailDeps = {
  makeVm: () => new Vm_OrderTrail(),
  sessionExpired: (context) => void showSessionExpiredDialog(context).catch(() => undefined),
};
