import { backEndFlags } from '../backEndMode';
import { remoteConfigValues } from '../fixtures/remoteConfigValues';
import { json } from '../lib/http';
import type { SandboxModule } from '../lib/SandboxModule';

/**
 * The cloud project's remote configuration: GET "remote-config" answers a JSON object of key →
 * text. "?profile=unavailable" answers 503 and "?profile=broken" a malformed server list, so
 * tests can drive the app's fallbacks.
 */
export const remoteConfigModule: SandboxModule = {
  name: 'remote-config',
  prefixes: ['/__cloud/'],
  handle(req, ctx) {
    if (req.path !== 'remote-config') return null;
    if (req.method !== 'GET') return json(405, { message: 'method not allowed' });
    const profile = req.url.searchParams.get('profile');
    if (profile === 'unavailable') return json(503, { message: 'remote configuration unavailable' });
    const values: Record<string, string> = {
      ...remoteConfigValues(ctx.origin(), ctx.pagesOrigin()),
      ...backEndFlags(ctx.settings.loginBackEnd, ctx.settings.feedBackEnd),
    };
    if (profile === 'broken') values['liveConfigAWS'] = '[{"serviceUrl": ';
    return json(200, values);
  },
};
