/*
 * Maps three POST paths onto the SpanBaskets of the sandbox context and turns each SpanAnswer into
 * a reply of status 200, refusals included; the requests of one context share its baskets.
 */
import { bodyJson, json } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { SpanBaskets, type SpanAnswer } from './spanBaskets';

/**
 * Weak keys let the baskets go when their context does, and two sandboxes in one process keep
 * separate ones.
 */
const all = new WeakMap<SandboxContext, SpanBaskets>();

export function spanBasketsOf(ctx: SandboxContext): SpanBaskets {
  let b = all.get(ctx);
  if (!b) {
    b = new SpanBaskets(ctx);
    all.set(ctx, b);
  }
  return b;
}

const paths: Record<string, (b: SpanBaskets, body: unknown) => SpanAnswer> = {
  CalMargin: (b, body) => b.add(body),
  'CalMargin/delete': (b, body) => b.delete(body),
  'CalMargin/reset': (b, body) => b.reset(body),
};

/**
 * The SPAN basket calculator on the trading web service's context root: plain JSON, no
 * envelope and no session; a refusal is {"status": "error", "message"}.
 */
export const spanCalculatorModule: SandboxModule = {
  name: 'SPAN basket calculator',
  prefixes: ['/VeltrandoWS/'],
  handle(req, ctx) {
    // The own-property check keeps a path such as "constructor" from resolving to a function
    // inherited from Object.prototype.
    const run = Object.hasOwn(paths, req.path) ? paths[req.path] : undefined;
    if (!run) return null;
    if (req.method !== 'POST') return json(405, { status: 'error', message: 'POST only' });
    const a = run(spanBasketsOf(ctx), bodyJson(req));
    return json(200, a.ok ? a.body : { status: 'error', message: a.message });
  },
};
