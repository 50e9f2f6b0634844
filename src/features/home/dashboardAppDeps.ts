/*
 * Connects the dashboard's state to the real activation sheets and dormant overlays, so the state
 * itself need not import them.
 */
import { Account_Activation_Bottomsheet } from './activation/Account_Activation_Bottomsheet';
import type { DashboardDeps } from './DashboardState';
import { dormantOverlays } from './dormant/dormantOverlays';

/** The dashboard's sheets and dialogs in the app. */
export const dashboardAppDeps: Partial<DashboardDeps> = {
  // Any kind other than "pending" opens the success sheet; the returned promise settles when the
  // sheet has closed.
  openActivation: (kind) =>
    kind === 'pending'
      ? Account_Activation_Bottomsheet.openAccountActivationBtmSheet(null)
      : Account_Activation_Bottomsheet.openAccountActivationSuccessBtmSheet(null),
  dormantUi: dormantOverlays,
};
