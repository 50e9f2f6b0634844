import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendSystemBack } from '../support/systemBack';

/** Ionic's own hardware back dispatch, from the installed toolkit (it is not among its exports). */
async function ionicDispatch(): Promise<() => void> {
  const dir = dirname(createRequire(import.meta.url).resolve('@ionic/core/components/index.js'));
  // The module is found by its text, so its file name need not be known.
  const file = readdirSync(dir).find(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('as startHardwareBackButton'),
  );
  if (!file) throw new Error('no hardware back dispatch in the toolkit');
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { startHardwareBackButton(): void };
  // This attaches Ionic's 'backbutton' listener to the global document, which must therefore exist
  // by now.
  mod.startHardwareBackButton();
  return () => document.dispatchEvent(new Event('backbutton'));
}

/** A handler: its priority, and whether it hands on to the next one. */
type Registration = [name: string, priority: number, handsOn?: boolean];

/**
 * In the third case `c` runs first at 98 and hands on, `b` comes before `a` because it was
 * registered later at the same 10, and `a` does not hand on, so `router` never runs.
 */
const cases: { name: string; registered: Registration[]; runs: string[] }[] = [
  {
    name: 'the highest priority alone',
    registered: [
      ['router', 0],
      ['sheet', 98],
      ['page', 10],
    ],
    runs: ['sheet'],
  },
  {
    name: 'the last of equal priority',
    registered: [
      ['hidden result', 10],
      ['reports', 10],
    ],
    runs: ['reports'],
  },
  {
    name: 'handed on: the next by priority, then by lateness',
    registered: [
      ['a', 10],
      ['b', 10, true],
      ['c', 98, true],
      ['router', 0],
    ],
    runs: ['c', 'b', 'a'],
  },
  { name: 'handed on past the last', registered: [['only', 5, true]], runs: ['only'] },
  { name: 'nothing registered', registered: [], runs: [] },
];

describe('the system back helper', () => {
  let ran: string[] = [];
  let registered: Registration[] = [];
  let pressOnIonic: () => void = () => undefined;
  const listener = (event: Event) => {
    const { register } = (event as CustomEvent<{ register(p: number, h: (next: () => void) => void): void }>)
      .detail;
    // `registered` is read at each press, so one listener serves all cases.
    for (const [name, priority, handsOn] of registered)
      register(priority, (next) => {
        ran.push(name);
        if (handsOn) next();
      });
  };
  // Gives handlers that run asynchronously time to finish before `ran` is compared.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  beforeAll(async () => {
    // Has to come before `ionicDispatch`, which attaches to this object.
    (globalThis as { document?: unknown }).document = new EventTarget();
    pressOnIonic = await ionicDispatch();
    document.addEventListener('ionBackButton', listener);
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it.each(cases)('chooses as Ionic does: $name', async ({ registered: r, runs }) => {
    registered = r;
    ran = [];
    pressOnIonic();
    await settle();
    expect(ran).toEqual(runs);
    // Cleared so that the second comparison sees just what the helper ran.
    ran = [];
    sendSystemBack(document);
    await settle();
    expect(ran).toEqual(runs);
  });
});
