import { fileURLToPath } from 'node:url';
import type { SandboxModule } from '../lib/SandboxModule';
import { serveStatic } from '../lib/staticFiles';

/** One white pixel: the splash picture the sandbox's remote configuration points at. */
const whitePixelGif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=', 'base64');

/** The image host's own pictures (banners, tour pages), drawn for the sandbox. */
const picturesDir = fileURLToPath(new URL('../fixtures/pictures/', import.meta.url));

/**
 * The image host: pictures the remote configuration names under "/App-images/" (and the partner
 * banner's "/app-images/", spelled so by the configuration), and the tour's pages.
 */
export const appImagesModule: SandboxModule = {
  name: 'app-images',
  prefixes: ['/App-images/', '/app-images/', '/onboarding-images/'],
  async handle(req) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return null;
    if (req.url.pathname === '/App-images/Splash-Screen/1.gif')
      return {
        status: 200,
        headers: { 'content-type': 'image/gif', 'cache-control': 'max-age=3600' },
        body: whitePixelGif,
      };
    const file = /\.(png|svg)$/.test(req.path) ? await serveStatic(picturesDir, req.url.pathname) : null;
    return (
      file ?? { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' }
    );
  },
};
