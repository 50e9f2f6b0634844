import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRoutesForTest, routeScreen } from '../../routes/routeRegistry';
import { registerHeaderRoute } from './headerRoute';

afterEach(() => clearRoutesForTest());

describe('a route under the standard app bar', () => {
  it('draws the child under a bar with a back arrow and the title', async () => {
    registerHeaderRoute('/fiidii', 'FII/DII', () => <p>figures</p>);
    const Screen = routeScreen('/fiidii')!;
    // The app bar loads with the route's first visit: the whole screen once it has.
    expect(renderToString(<Screen />)).toBe('');
    let html = '';
    await vi.waitFor(() => expect((html = renderToString(<Screen />))).not.toBe(''), { timeout: 20_000 });
    expect(html).toContain('data-testid="global-app-bar"');
    expect(html).toContain('aria-label="Back"');
    expect(html).toContain('FII/DII');
    expect(html.indexOf('FII/DII')).toBeLessThan(html.indexOf('figures'));
    // The first load of the app bar's module takes a while on a busy machine.
  }, 30_000);
});
