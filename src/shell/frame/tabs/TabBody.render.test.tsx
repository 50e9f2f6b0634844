/*
 * Renders the tab body to an HTML string and checks which of three results the global tab index
 * leads to: the placeholder, a registered screen or the loading rows. The index and the screen
 * registry are shared by the whole module, so both are put back after each test; a screen left
 * registered would take the placeholder's place in a later case.
 */
import { lazy, type ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { clearBottomScreensForTest, registerBottomScreen } from './bottomScreens';
import { TabBody } from './TabBody';

afterEach(() => {
  clearBottomScreensForTest();
  G.globalSelectedBottomTab = 0;
});

describe('the tab body', () => {
  it.each([
    [0, 'Home'],
    [1, 'Portfolio'],
    [2, 'Watchlist'],
    [3, 'Orders'],
    [4, 'Positions'],
  ])('tab %i without a screen shows the "coming soon" body of %s', (index, label) => {
    G.globalSelectedBottomTab = index;
    const html = renderToString(<TabBody isDark={false} />);
    expect(html).toContain(`data-tab="${label}"`);
    expect(html).toContain('Coming Soon');
  });

  it('a registered tab screen takes the place of the placeholder', () => {
    registerBottomScreen('Watchlist', () => <p>my lists</p>);
    G.globalSelectedBottomTab = 2;
    const html = renderToString(<TabBody isDark={false} />);
    expect(html).toContain('my lists');
    expect(html).not.toContain('tab-placeholder');
  });

  it('a tab whose code is still loading keeps its place in the frame with placeholder rows', () => {
    // This promise never settles, so the lazy screen stays suspended and renderToString writes the
    // Suspense fallback instead of waiting.
    registerBottomScreen(
      'Watchlist',
      lazy(() => new Promise<{ default: ComponentType }>(() => {})),
    );
    G.globalSelectedBottomTab = 2;
    const html = renderToString(<TabBody isDark={false} />);
    expect(html).toContain('data-testid="content-skeleton"');
  });

  it('an index outside the list falls back to Home', () => {
    // The lookup at 9 gives undefined, so `??` takes entry 0.
    G.globalSelectedBottomTab = 9;
    expect(renderToString(<TabBody isDark />)).toContain('data-tab="Home"');
  });
});
