import { describe, expect, it } from 'vitest';
import { isRouteRegistered } from '../routes/routeRegistry';
import './webviewRoutes';

describe('the web-page and media routes', () => {
  it.each(['/webview', '/webviewIPO', '/cidWebview', '/helpSection', '/pdfViewer', '/playVideo'])(
    '%s is registered',
    (name) => {
      expect(isRouteRegistered(name)).toBe(true);
    },
  );

  it.each(['/WebView', '/pdfviewer', 'webview'])('%s is not', (name) => {
    expect(isRouteRegistered(name)).toBe(false);
  });
});
