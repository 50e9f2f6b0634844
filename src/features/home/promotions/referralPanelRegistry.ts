import type { ComponentType } from 'react';

let panel: ComponentType | null = null;

/** The panel a feature puts in the dashboard's referral slot for clients who are not partners. */
export function registerReferralPanel(component: ComponentType | null): void {
  panel = component;
}

export function referralPanel(): ComponentType | null {
  return panel;
}
