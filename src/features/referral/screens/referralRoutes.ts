/*
 * Importing this module registers the referral panel, wrapped in a loader that imports the screen
 * itself.
 */
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';
import { registerReferralPanel } from '../../home/promotions/referralPanelRegistry';

const ReferAndEarnFeed = lazyScreen(
  () => import('./ReferAndEarnFeed').then((m) => ({ default: m.ReferAndEarnFeed })),
  { inPlace: true },
);

registerReferralPanel(ReferAndEarnFeed);
