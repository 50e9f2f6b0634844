import { PushNotificationsManager } from '../core/push/PushNotificationsManager';
import { runInitialDataLoads } from './initialDataLoads';
import { whenEntryScreenShown } from './startupReady';
import { fillDefaultIndexList } from '../feed/index/defaultIndexList';

let started = false;

/**
 * The app root's initial data load, once per run: the index strip (on the brokerage feed it also
 * loads the brokerage index master and re-keys the strip), the push registration, then the
 * registered loads (the movers view-model with its index master, the shared holdings). Nothing is
 * awaited.
 */
export function getInitialData(): void {
  if (started) return;
  started = true;
  // They bring the view-models of later screens: the screen the splash hands over to (the
  // login) is drawn first, with its own code only.
  void whenEntryScreenShown().then(() => {
    fillDefaultIndexList().catch(() => console.warn('default index list failed'));
    void new PushNotificationsManager().init();
    runInitialDataLoads();
  });
}

/** Lets a test run the load again. */
export function resetInitialDataForTests(): void {
  started = false;
}
