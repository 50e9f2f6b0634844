/*
 * Checks which activation sheet is chosen for a state and how the opened sheets behave. The sheets
 * are opened through the real overlay list, and their content is rendered to a string or inspected
 * as a React element, so no DOM is needed. Overlays, routes and navigation are shared between
 * tests, so the hooks around each test reset them.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { clearRoutesForTest, registerRoute } from '../../../shell/routes/routeRegistry';
import { FakeHistory } from '../../../shell/drawer/test/drawerTestSetup';
import { closeAllOverlaysForTest, openOverlays, topOverlay } from '../overlay/homeOverlays';
import { Account_Activation_Bottomsheet } from './Account_Activation_Bottomsheet';
import { activationSheetFor } from './activationRules';

/**
 * A zero timeout runs after the promise callbacks already queued, so the sheet's reaction to a
 * closed route has happened by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => {
  NavigationService.resetForTest();
  NavigationService.setDriver(new FakeHistory());
});

afterEach(() => {
  closeAllOverlaysForTest();
  clearRoutesForTest();
  NavigationService.setDriver(null);
  NavigationService.resetForTest();
});

// A sheet already shown wins over the state: 1 gives "pending" at first, but null once the flag is
// true.
describe('which activation sheet the dashboard shows', () => {
  it.each([
    [1, false, 'pending'],
    [2, false, 'success'],
    [3, false, null],
    [0, false, null],
    [null, false, null],
    [1, true, null],
    [2, true, null],
  ])('state %s, a sheet shown before in this run %s: %s', (state, shown, sheet) => {
    expect(activationSheetFor(state, shown)).toBe(sheet);
  });
});

describe('the activation sheets', () => {
  it('the pending sheet tells when the account is activated and closes by its close icon', async () => {
    const closed = Account_Activation_Bottomsheet.openAccountActivationBtmSheet(null);
    const top = topOverlay()!;
    expect([top.spec.testId, top.spec.kind, top.spec.dismissible, top.spec.maxHeight]).toEqual([
      'activation-pending-sheet',
      'sheet',
      true,
      '55vh',
    ]);
    // The spec's render is called with a close function that does nothing; the real closing goes
    // through the handle below.
    const html = renderToString(<>{top.spec.render(() => {})}</>);
    for (const text of [
      'Account will be activated in ',
      '4-5 days',
      'post regulatory / exchange approvals.',
      'While you wait...',
      'Explore trading tools and features ',
      'However, you cannot add funds or invest ',
    ])
      expect(html).toContain(text);
    top.handle.close();
    await closed;
    expect(openOverlays()).toHaveLength(0);
  });

  it.each([
    [2, 0],
    [1, 1],
  ])('closing the success sheet turns state %i into %i', async (state, after) => {
    G.globalActivationState = state;
    const closed = Account_Activation_Bottomsheet.openAccountActivationSuccessBtmSheet(null);
    const top = topOverlay()!;
    const html = renderToString(<>{top.spec.render(() => {})}</>);
    for (const text of [
      'Congratulations!',
      'Your zolvex account is now ',
      'ACTIVE',
      'Add Funds',
      'Learn how to invest with zolvex',
    ])
      expect(html).toContain(text);
    // Opening and rendering must leave the state alone; it changes only on closing.
    expect(G.globalActivationState).toBe(state);
    top.handle.close();
    // This awaits the opener's own promise, which settles after the state has been updated.
    await closed;
    expect(G.globalActivationState).toBe(after);
  });

  it('"Add Funds" opens the pay-in tab above the sheet, which waits underneath until it closes', async () => {
    registerRoute('/fundtransfer', () => null);
    G.globalActivationState = 2;
    // Not awaited, because the promise settles only when the sheet closes, which this test never
    // does itself.
    void Account_Activation_Bottomsheet.openAccountActivationSuccessBtmSheet(null);
    const sheet = openOverlays()[0]!;
    // The element is inspected without being rendered, so its props can be called directly. This
    // needs ActivationSuccessContent to stay the outermost element that the render callback
    // returns.
    const content = sheet.spec.render(() => {}) as { props: { onAddFunds(): void } };
    content.props.onAddFunds();
    expect(NavigationService.openNames()).toEqual(['/', '/fundtransfer']);
    expect(NavigationService.top()!.args!.selectedTab).toBe(0);
    expect(openOverlays()[0]!.hidden).toBe(true);
    // The hidden sheet is still in the list of open overlays but does not count as the top one.
    expect(topOverlay()).toBeNull();
    NavigationService.pop();
    await flush();
    expect(openOverlays()[0]!.hidden).toBe(false);
    // Still 2, because the sheet was hidden and shown again but never closed.
    expect(G.globalActivationState).toBe(2);
  });
});
