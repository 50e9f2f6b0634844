import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { getShared } from '../../../core/session/getShared';

let holds = 0;
/** Fires whenever a hold is taken or let go. */
export const positionTutorialHolds = new BroadcastStream<number>();

/**
 * Keeps the tutorial back while the positions tab has its own overlay to show (one overlay at a
 * time); the returned function lets go, once.
 */
export function holdPositionTutorial(): () => void {
  holds++;
  announce();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
    announce();
  };
}

// A hold may be taken while a screen renders: the overlay hears of it afterwards.
function announce(): void {
  queueMicrotask(() => positionTutorialHolds.add(holds));
}

/** The positions-tab tutorial shows once, on that tab, for a first login that still holds an open position. */
export function shouldShowPositionTutorial(): boolean {
  return (
    G.globalSelectedBottomTab === 4 &&
    G.globalShowPositionTutorial &&
    G.globalAllPositionsClosed !== true &&
    G.globalIsFirstLogin &&
    holds === 0
  );
}

/** Dismissed for good: the preference keeps it away across launches. */
export async function dismissPositionTutorial(): Promise<void> {
  G.globalShowPositionTutorial = false;
  const prefs = await getShared();
  await prefs.setBool('isPositionTutorial', false);
}
