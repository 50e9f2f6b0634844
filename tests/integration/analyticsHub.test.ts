/*
 * Checks, for both login modes, that dropInstrumentFeed empties the socket controller's instrument
 * subscriptions and leaves its index keys as they were. The index list and the neutral screen's
 * data are loaded first, so that the controller has both kinds before the drop.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { fillDefaultIndexList } from '../../src/feed/index/defaultIndexList';
import { getSocketController } from '../../src/feed/socket/Socket';
import { dropInstrumentFeed } from '../../src/features/analytics/screens/analyticsHub/dropInstrumentFeed';
import { Vm_Neutral } from '../../src/features/analytics/vm/Vm_Neutral';
import { endSession, loggedInOn } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(endSession);

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('opening the analytics hub, %s login', (_mode, brokerage) => {
  it('drops every instrument subscription and keeps the index subscriptions', async () => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    await fillDefaultIndexList();
    const controller = getSocketController();
    controller.getIndex();
    const neutral = new Vm_Neutral();
    await neutral.getNeutral();
    neutral.dispose();
    // A copy, since a change made in place to the controller's own array would otherwise show up
    // on both sides of the last comparison.
    const indexKeys = [...controller.indexKeys];
    // Both lists must hold something here, or the checks after the drop would prove nothing.
    expect(indexKeys.length).toBeGreaterThan(0);
    expect(controller.subscribedScrips.length).toBeGreaterThan(0);

    dropInstrumentFeed();
    expect(controller.subscribedScrips).toEqual([]);
    expect(controller.indexKeys).toEqual(indexKeys);
  });
});
