import { describe, expect, it } from 'vitest';
import {
  armEntryScreenGate,
  armFirstScreenGate,
  entryScreenShown,
  firstScreenDrawn,
  setStartupReady,
  whenEntryScreenShown,
  whenFirstScreenDrawn,
  whenStartedUp,
} from './startupReady';

const settledNow = async (p: Promise<unknown>) => {
  let settled = false;
  void p.then(() => (settled = true));
  await new Promise((r) => setTimeout(r, 0));
  return settled;
};

describe('start-up moments', () => {
  it('lets configured work wait for start-up, also when start-up failed', async () => {
    let fail!: (e: Error) => void;
    setStartupReady(new Promise((_ok, no) => (fail = no)));
    expect(await settledNow(whenStartedUp())).toBe(false);
    fail(new Error('remote configuration unreachable'));
    await expect(whenStartedUp()).resolves.toBeUndefined();
  });

  it('holds later code until the armed first screen is drawn', async () => {
    expect(await settledNow(whenFirstScreenDrawn())).toBe(true);
    armFirstScreenGate();
    expect(await settledNow(whenFirstScreenDrawn())).toBe(false);
    firstScreenDrawn();
    expect(await settledNow(whenFirstScreenDrawn())).toBe(true);
  });

  it('holds the start-up data until the armed screen after the splash is drawn', async () => {
    expect(await settledNow(whenEntryScreenShown())).toBe(true);
    armEntryScreenGate();
    armFirstScreenGate();
    firstScreenDrawn();
    expect(await settledNow(whenEntryScreenShown())).toBe(false);
    entryScreenShown();
    expect(await settledNow(whenEntryScreenShown())).toBe(true);
  });
});
