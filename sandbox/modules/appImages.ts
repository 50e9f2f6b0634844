import { fileURLToPath } from 'node:url';
import type { SandboxModule } from '../lib/SandboxModule';
import { serveStatic } from '../lib/staticFiles';

/** The image host's own pictures (banners, tour pages, the splash), drawn for the sandbox. */
const picturesDir = fileURLToPath(new URL('../fixtures/pictures/', import.meta.url));

/**
 * The image host: pictures the remote configuration names under "/App-images/" (and the partner
 * banner under "/app-images/", spelled so by the configuration), and the tour's pages.
 */
export const appImagesModule: SandboxModule = {
  name: 'app-images',
  prefixes: ['/App-images/', '/app-images/', '/onboarding-images/'],
  async handle(req) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return null;
    const file = /\.(png|svg|gif)$/.test(req.path) ? await serveStatic(picturesDir, req.url.pathname) : null;
    return (
      file ?? { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' }
    );
  },
};
