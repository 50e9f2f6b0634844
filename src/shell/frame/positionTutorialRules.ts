import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { getShared } from '../../core/session/getShared';

/** The positions-tab tutorial shows once, on that tab, for a first login that still holds an open position. */
export function shouldShowPositionTutorial(): boolean {
  return (
    G.globalSelectedBottomTab === 4 &&
    G.globalShowPositionTutorial &&
    G.globalAllPositionsClosed !== true &&
    G.globalIsFirstLogin
  );
}

/** Dismissed for good: the preference keeps it away across launches. */
export async function dismissPositionTutorial(): Promise<void> {
  G.globalShowPositionTutorial = false;
  const prefs = await getShared();
  await prefs.setBool('isPositionTutorial', false);
}
