import { lazy } from 'react';
import { registerReferralPanel } from '../../home/promotions/referralPanelRegistry';

const ReferAndEarnFeed = lazy(() =>
  import('./ReferAndEarnFeed').then((m) => ({ default: m.ReferAndEarnFeed })),
);

registerReferralPanel(ReferAndEarnFeed);
