import { useEffect } from 'react';
import { AppLifecycle } from '../lifecycle/AppLifecycle';

// The feed's code loads with the first lifecycle change, not with the first screen; the one module
// promise keeps the changes in their order.
const feedVisibility = () => import('./feedVisibility');

/** The app root's behaviour: keeps the market feed open only while the app is visible. */
export function Routor() {
  useEffect(
    () => AppLifecycle.subscribe((state) => void feedVisibility().then((m) => m.followAppVisibility(state))),
    [],
  );
  return null;
}
