/*
 * Checks that new and get() hand out one shared holder, so a flag changed through one reference
 * shows through the others until resetForTests restores the defaults.
 */
import { afterEach, expect, it } from 'vitest';
import { ServerCheckGlobal } from './ServerCheckGlobal';

afterEach(() => ServerCheckGlobal.resetForTests());

it('hands every construction the one holder, starting from the defaults', () => {
  const first = new ServerCheckGlobal();
  expect([first.isKestuFeed, first.IsLoginKestu, first.isKestuChart]).toEqual([true, true, false]);
  first.isKestuFeed = false;
  expect(new ServerCheckGlobal()).toBe(first);
  expect(ServerCheckGlobal.get().isKestuFeed).toBe(false);
});
