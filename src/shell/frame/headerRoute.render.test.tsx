import { prerender } from 'react-dom/static';
import { afterEach, describe, expect, it } from 'vitest';
import { clearRoutesForTest, routeScreen } from '../routeRegistry';
import { registerHeaderRoute } from './headerRoute';

afterEach(() => clearRoutesForTest());

describe('a route under the standard app bar', () => {
  it('draws the child under a bar with a back arrow and the title', async () => {
    registerHeaderRoute('/fiidii', 'FII/DII', () => <p>figures</p>);
    const Screen = routeScreen('/fiidii')!;
    // The app bar loads with the route's first visit: the whole screen once it has.
    const { prelude } = await prerender(<Screen />);
    const html = await new Response(prelude).text();
    expect(html).toContain('data-testid="global-app-bar"');
    expect(html).toContain('aria-label="Back"');
    expect(html).toContain('FII/DII');
    expect(html.indexOf('FII/DII')).toBeLessThan(html.indexOf('figures'));
    // The first load of the app bar's module takes a while on a busy machine.
  }, 30_000);
});
