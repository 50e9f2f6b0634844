import { createElement, Suspense } from 'react';
import { referralPanel } from './referralPanelRegistry';

/** The registered referral panel, loaded on its own so the dashboard never waits for it. */
export function ReferralSlot() {
  const panel = referralPanel();
  return panel ? <Suspense fallback={null}>{createElement(panel)}</Suspense> : null;
}
