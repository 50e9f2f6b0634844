import { afterEach, describe, expect, it } from 'vitest';
import { openActivationSheet, setActivationSheet } from '../../shell/drawer/drawerHooks';
import { bottomScreen, clearBottomScreensForTest } from '../../shell/frame/bottomScreens';
import { closeAllOverlaysForTest, topOverlay } from './overlay/homeOverlays';
import './homeRoutes';

afterEach(() => {
  closeAllOverlaysForTest();
});

describe('the home module', () => {
  it('makes the dashboard the Home tab and the drawer opens the activation-pending sheet', () => {
    expect(bottomScreen('Home')).not.toBeNull();
    openActivationSheet();
    expect(topOverlay()?.spec.testId).toBe('activation-pending-sheet');
    clearBottomScreensForTest();
    setActivationSheet(null);
  });
});
