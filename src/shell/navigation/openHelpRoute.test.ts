/*
 * Checks what openHelpRoute returns: null when the route is refused, otherwise a promise telling
 * whether the screen that was on top before is on top again once the help page closes. The setup
 * puts "/orders" above the first screen, so that entry is the one compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToastSink } from '../../core/format/toastSink';
import { NavigationService } from './NavigationService';
import { openHelpRoute } from './openHelpRoute';
import { clearRoutesForTest, registerRoute } from '../routes/routeRegistry';
import { FakeHistory } from '../test/FakeHistory';

const answer = {
  route: '/helpQuesAns',
  fields: { fromScreen: 'Fund Summary', helpQues: 'Why?', helpAns: 'Because.' },
} as const;
const toasts: string[] = [];

beforeEach(() => {
  clearRoutesForTest();
  for (const name of ['/', '/orders', '/helpQuesAns', '/helpSection', '/home'])
    registerRoute(name, () => null);
  NavigationService.resetForTest();
  // A pop only asks the driver to go back; the entry closes when syncLocation runs, so with an
  // inert driver the awaited promise would never settle.
  NavigationService.setDriver(new FakeHistory());
  NavigationService.pushNamed('/orders');
  toasts.length = 0;
  setToastSink((message) => toasts.push(message));
});

afterEach(() => {
  NavigationService.setDriver(null);
  setToastSink(null);
  clearRoutesForTest();
});

describe('openHelpRoute', () => {
  it('opens the page with its fields and settles true when it closes back onto the screen', async () => {
    const closed = openHelpRoute(answer)!;
    const top = NavigationService.top()!;
    expect([top.name, top.args?.fromScreen, top.args?.helpQues, top.args?.helpAns]).toEqual([
      '/helpQuesAns',
      'Fund Summary',
      'Why?',
      'Because.',
    ]);
    NavigationService.pop();
    await expect(closed).resolves.toBe(true);
  });

  it('hands "View More" the whole list', () => {
    const list = [1, 2, 3, 4].map((n) => ({ ques: `Q${n}`, ans: `A${n}` }));
    openHelpRoute({ route: '/helpSection', fields: { title: 'Funds Summary', helpQueAnsList: list } });
    const args = NavigationService.top()!.args!;
    expect([args.title, args.helpQueAnsList]).toEqual(['Funds Summary', list]);
  });

  // Replacing the top entry settles the help page's promise too, but "/home" is on top by the time
  // the comparison runs, so the answer is false although "/orders" is still open beneath.
  it('settles false when the page gives way to another screen instead of closing onto the sheet', async () => {
    const closed = openHelpRoute(answer)!;
    NavigationService.pushReplacementNamed('/home');
    await expect(closed).resolves.toBe(false);
  });

  it('opens nothing, and says so, for a route that has not landed', () => {
    // Emptying the route table leaves the open stack alone; just the next push is refused.
    clearRoutesForTest();
    expect(openHelpRoute(answer)).toBeNull();
    expect(toasts).toEqual(['This screen is not available']);
  });
});
