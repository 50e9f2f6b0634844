import { useEffect } from 'react';
import { AppLifecycle } from '../AppLifecycle';
import { followAppVisibility } from './feedVisibility';

/** The app root's behaviour: keeps the market feed open only while the app is visible. */
export function Routor() {
  useEffect(() => AppLifecycle.subscribe(followAppVisibility), []);
  return null;
}
