import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { clearRoutesForTest, routeScreen } from '../routeRegistry';
import { registerHeaderRoute } from './headerRoute';

afterEach(() => clearRoutesForTest());

describe('a route under the standard app bar', () => {
  it('draws the child under a bar with a back arrow and the title', () => {
    registerHeaderRoute('/fiidii', 'FII/DII', () => <p>figures</p>);
    const Screen = routeScreen('/fiidii')!;
    const html = renderToString(<Screen />);
    expect(html).toContain('data-testid="global-app-bar"');
    expect(html).toContain('aria-label="Back"');
    expect(html).toContain('FII/DII');
    expect(html.indexOf('FII/DII')).toBeLessThan(html.indexOf('figures'));
  });
});
