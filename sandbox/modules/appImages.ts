import type { SandboxModule } from '../lib/SandboxModule';

/** One white pixel: the splash picture the sandbox's remote configuration points at. */
const whitePixelGif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=', 'base64');

/** Pictures the remote configuration names under "/App-images/" (the splash screen). */
export const appImagesModule: SandboxModule = {
  name: 'app-images',
  prefixes: ['/App-images/'],
  handle(req) {
    if (req.path !== 'Splash-Screen/1.gif' || (req.method !== 'GET' && req.method !== 'HEAD')) return null;
    return {
      status: 200,
      headers: { 'content-type': 'image/gif', 'cache-control': 'max-age=3600' },
      body: whitePixelGif,
    };
  },
};
