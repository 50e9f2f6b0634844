/*
 * Checks the rule for showing the positions tutorial together with the overlay that draws it, by
 * setting the session flags and comparing both answers. The flags and the hold count outlive a
 * test: afterEach restores the flags, but the count returns to zero only because the test that
 * takes holds lets them all go.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { getShared } from '../../../core/session/getShared';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import {
  dismissPositionTutorial,
  holdPositionTutorial,
  shouldShowPositionTutorial,
} from './positionTutorialRules';
import { PositionTutorialOverlay } from './PositionTutorialOverlay';

beforeEach(() => installTestPlatform());
afterEach(() => {
  G.globalSelectedBottomTab = 0;
  G.globalShowPositionTutorial = true;
  G.globalAllPositionsClosed = false;
  G.globalIsFirstLogin = true;
});

describe('the positions tutorial', () => {
  it.each([
    // tab, tutorial flag, all closed, first login → shown
    [4, true, false, true, true],
    [3, true, false, true, false],
    [4, false, false, true, false],
    [4, true, true, true, false],
    [4, true, false, false, false],
  ])('tab %i, flag %s, all closed %s, first login %s → %s', (tab, flag, closed, first, shown) => {
    // The first row meets every condition and each other row breaks just one, so a failing row
    // points at a single condition.
    G.globalSelectedBottomTab = tab;
    G.globalShowPositionTutorial = flag;
    G.globalAllPositionsClosed = closed;
    G.globalIsFirstLogin = first;
    expect(shouldShowPositionTutorial()).toBe(shown);
    const html = renderToString(<PositionTutorialOverlay refresh={new BroadcastStream<boolean>()} />);
    expect(html.includes('Exit Multiple Positions')).toBe(shown);
  });

  it('waits while a hold is taken, until every hold is let go (each once)', () => {
    G.globalSelectedBottomTab = 4;
    const first = holdPositionTutorial();
    const second = holdPositionTutorial();
    expect(shouldShowPositionTutorial()).toBe(false);
    first();
    // The repeated call must change nothing. Without the release's own `held` flag the count would
    // go 2, 1, 0 and the tutorial would show while the second hold is still taken.
    first();
    expect(shouldShowPositionTutorial()).toBe(false);
    second();
    expect(shouldShowPositionTutorial()).toBe(true);
  });

  it('dismissal turns the flag off and stores it', async () => {
    G.globalSelectedBottomTab = 4;
    // The session flag is cleared before the first await, but the preference is written after it,
    // so the stored value can be read only once this has finished.
    await dismissPositionTutorial();
    expect(G.globalShowPositionTutorial).toBe(false);
    expect((await getShared()).getBool('isPositionTutorial')).toBe(false);
    expect(shouldShowPositionTutorial()).toBe(false);
  });
});
