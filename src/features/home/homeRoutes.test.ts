import { afterEach, describe, expect, it, vi } from 'vitest';
import { openActivationSheet, setActivationSheet } from '../../shell/drawer/drawerHooks';
import { bottomScreen, clearBottomScreensForTest } from '../../shell/frame/tabs/bottomScreens';
import { closeAllOverlaysForTest, topOverlay } from './overlay/homeOverlays';
import './homeRoutes';

afterEach(() => {
  closeAllOverlaysForTest();
});

describe('the home module', () => {
  it('makes the dashboard the Home tab and the drawer opens the activation-pending sheet', async () => {
    expect(bottomScreen('Home')).not.toBeNull();
    openActivationSheet();
    // The sheet's code loads with its first opening, Ionic's icon code with it when nothing loaded that yet.
    await vi.waitFor(() => expect(topOverlay()?.spec.testId).toBe('activation-pending-sheet'), {
      timeout: 5_000,
    });
    clearBottomScreensForTest();
    setActivationSheet(null);
  });
});
