/*
 * Renders the drawer to an HTML string and checks the markup: the profile card, the order of the
 * entries, the closed groups and the native buttons. `renderToString` runs no effects and takes no
 * taps, so only the first state of the drawer is seen here. The client name is shared static
 * state, set before a render and put back after each test.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfigState } from '../../core/config/test/resetConfigState';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { SideDrawer } from './SideDrawer';

afterEach(() => {
  resetConfigState();
  G.globalClientName = 'GUEST';
});

describe('side drawer', () => {
  it('is a slide-in menu with the card, the twelve entries in order and the banner', () => {
    // The card shows only the first and last of the three words, hence "ANIL SHARMA" and the
    // initials AS.
    G.globalClientName = 'ANIL KUMAR SHARMA';
    const html = renderToString(<SideDrawer />);
    expect(html).toContain('<ion-menu data-testid="side-drawer"');
    expect(html).toContain('>AS<');
    expect(html).toContain('ANIL SHARMA');
    expect(html).toContain('Quick tour by NUVI');
    const labels = [
      'Fund Transfer',
      'Reports',
      'Markets',
      'Screeners',
      'Analytics',
      'News',
      'Products',
      'Tools',
      'Refer &amp; Earn',
      'Help',
      'Switch Account',
      'Logout',
    ];
    // Searching for `>label<` matches only an element's whole text, so a label inside an attribute
    // or a longer phrase is not counted.
    const at = labels.map((label) => html.indexOf(`>${label}<`));
    // `indexOf` gives -1 for a missing label, and a missing first label would still pass the order
    // check below, so presence is checked on its own.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, since sorting in place would make the comparison pass whatever the order.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html).toContain('data-testid="drawer-upgrade-banner"');
  });

  it('shows the groups closed at first', () => {
    const html = renderToString(<SideDrawer />);
    expect(html).not.toContain('drawer-item-Ledger');
    expect(html).toContain('aria-expanded="false"');
  });

  it('makes every entry, group, item and card link a native button that says what it does', () => {
    G.globalClientName = 'ASHA VERMA';
    const html = renderToString(<SideDrawer />);
    // Tab reaches a native button and Enter or Space opens it; a div with a role would be skipped.
    expect(html).not.toContain('role="button"');
    // The pattern needs `type` directly before `data-testid`, so the order of these attributes in
    // the component matters.
    for (const id of [
      'drawer-avatar',
      'drawer-name',
      'drawer-quick-tour',
      'drawer-entry-fundTransfer',
      'drawer-entry-LogoutM',
    ])
      expect(html).toMatch(new RegExp(`<button type="button" data-testid="${id}"`));
    expect(html).toContain('aria-label="AV, open profile of ASHA VERMA"');
    expect(html).toMatch(/data-testid="drawer-quick-tour" aria-label="Quick tour by NUVI: [^"]+"/);
    // One match for each closed group; opening a group by default or adding one changes the count.
    expect(html.match(/<button type="button" aria-expanded="false"/g)).toHaveLength(3);
  });
});
