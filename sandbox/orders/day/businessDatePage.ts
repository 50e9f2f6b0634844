import { text, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { isOwnOrigin } from '../../lib/ownAddresses';
import { dayText, parseDay } from '../../market/calendar';
import { escapeHtml } from '../../pages/pageKit';
import { businessDay, stepBusinessDate } from './businessDate';
import { page } from '../account/ordersDevPage';
// Each registers its day-end work with the step.
import '../account/accountDayEnd';
import '../sip/sipInstalments';
import '../gtt/gttTriggers';
import '../funds/fundDayEnd';

/**
 * Development page "/__dev/business-date": shows the sandbox's business date; a POST with "to"
 * = "next" (or none) or a later "yyyy-MM-dd" moves it there and runs the day-end work (see
 * businessDate.ts) for each business day on the way.
 */

function step(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const origin = req.headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin, ctx.origin())) return text(403, 'not from a sandbox page');
  const to = (new URLSearchParams(req.body.toString('utf8')).get('to') ?? '').trim();
  const day = to === 'next' || to === '' ? undefined : parseDay(to);
  if (day === null) return text(400, 'to must be "next" or a date yyyy-MM-dd');
  const moved = stepBusinessDate(ctx, day);
  if (typeof moved === 'string') return text(400, moved);
  return { status: 303, headers: { location: 'business-date' } };
}

export const businessDatePageModule: SandboxModule = {
  name: 'business date development page',
  prefixes: ['/__dev/'],
  handle(req, ctx) {
    if (req.path !== 'business-date') return null;
    if (req.method === 'POST') return step(req, ctx);
    if (req.method !== 'GET') return text(405, 'GET or POST');
    const today = dayText(businessDay(ctx));
    return page(
      'Business date',
      `<p>Business date <b data-testid="business-date">${escapeHtml(today)}</b>.</p>` +
        '<form method="post" action="business-date"><input type="hidden" name="to" value="next">' +
        '<button type="submit" data-testid="next-day">Next business day</button></form>' +
        '<form method="post" action="business-date"><input name="to" placeholder="yyyy-MM-dd" data-testid="to">' +
        '<button type="submit" data-testid="go">Move to date</button></form>',
    );
  },
};
