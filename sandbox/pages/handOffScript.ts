import { text } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { escapeHtml, redirectSeconds } from './pageKit';

/**
 * The script a hand-off page ("Redirecting to your bank…", the depository's) goes on with: after
 * a moment it sends the page's form marked `data-hand-off`, as its visible "Continue" button
 * does at once. The pages come to the app as data addresses under the app's script policy,
 * which runs scripts of the app's origin only, so the script is served there.
 */
export const handOffScriptPath = '/handoff/go.js';

const script =
  "(function () { var f = document.querySelector('form[data-hand-off]'); if (!f) return;" +
  "setTimeout(function () { f.submit(); }, Number(f.getAttribute('data-hand-off')) * 1000); })();";

/** The hand-off form's opening tag attribute and the script tag, for a page built at `ctx`. */
export function handOff(ctx: SandboxContext): { form: string; script: string } {
  return {
    form: `data-hand-off="${redirectSeconds}"`,
    script: `<script src="${escapeHtml(ctx.origin() + handOffScriptPath)}"></script>`,
  };
}

export const handOffScriptModule: SandboxModule = {
  name: 'hand-off script',
  prefixes: ['/handoff/'],
  handle(req) {
    if (req.url.pathname !== handOffScriptPath) return null;
    if (req.method !== 'GET' && req.method !== 'HEAD') return text(405, 'GET only');
    return {
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'max-age=3600' },
      body: script,
    };
  },
};
