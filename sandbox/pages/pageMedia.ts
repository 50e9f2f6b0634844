import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { SandboxResponse } from '../lib/http';
import { text } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';

/**
 * The videos the app plays from the broker's page origin: the account-activation video and the
 * partner banner's video. Both are the sandbox's own three-second clip (WebM under the names the
 * configuration gives; the browser goes by the content type).
 */

const clipFile = fileURLToPath(new URL('../fixtures/media/howto.webm', import.meta.url));
let clip: Promise<Buffer> | null = null;

/** The how-to clip's bytes, read once. */
export function howToClip(): Promise<Buffer> {
  clip ??= readFile(clipFile);
  return clip;
}

/** Lets the app's own origin read a reply of the page origin (documents it downloads). */
export function appOriginHeaders(ctx: SandboxContext): Record<string, string> {
  return { 'access-control-allow-origin': ctx.origin(), vary: 'Origin' };
}

const videoPaths = new Set(['/media/account-activated.mp4', '/Instant_Login/1.mp4']);

/** The clip as a reply: whole, or the one byte range a media element asks for. */
export async function clipReply(
  range: string | undefined,
  extra: Record<string, string> = {},
): Promise<SandboxResponse> {
  const bytes = await howToClip();
  const headers = {
    ...extra,
    'content-type': 'video/webm',
    'accept-ranges': 'bytes',
    'cache-control': 'max-age=3600',
  };
  const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, headers, body: bytes };
  const size = bytes.length;
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
  if (start > end || start >= size) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } };
  }
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    body: bytes.subarray(start, end + 1),
  };
}

export const pageMediaModule: SandboxModule = {
  name: 'page media',
  prefixes: ['/media/', '/Instant_Login/'],
  async handle(req, ctx) {
    if (!videoPaths.has(req.url.pathname)) return null;
    if (req.method !== 'GET' && req.method !== 'HEAD') return text(405, 'GET only');
    const range = req.headers['range'];
    return clipReply(typeof range === 'string' ? range : undefined, appOriginHeaders(ctx));
  },
};
