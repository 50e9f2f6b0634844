import { getShared } from '../../../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import { singleCloseReturns, tourVideoUrl } from './onBoardingRules';

/** The tour's close: it counts as seen from now on, and the disclosure opens on top. */
export async function tourDone(): Promise<void> {
  G.globalOnBoardDone = true;
  try {
    await (await getShared()).setBool('onBoard', true);
  } catch {
    console.warn('onboarding: saving "onBoard" failed');
  }
  NavigationService.pushNamed('/riskDisc');
}

/** The one-page close: the drawer's and the login's tour go back without marking anything. */
export function singleTourClose(fromScreen: string | null | undefined): Promise<void> {
  if (singleCloseReturns(fromScreen)) {
    NavigationService.pop();
    return Promise.resolve();
  }
  return tourDone();
}

export function playTourVideo(): void {
  pushScreenNamed('/playVideo', new ScreenArguments({ fromScreen: tourVideoUrl() }));
}
