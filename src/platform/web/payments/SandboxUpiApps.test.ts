/*
 * Covers reading the stored app list, falling back to the defaults, and the round trip of a
 * launch: a page opens in a frame, the app is reported as paused, and a matching message from that
 * page reports it as resumed. The rig replaces storage, window and frame opener with in-memory
 * objects, so a test can post messages with any origin and source.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStringStorage } from '../stores/MemoryStringStorage';
import {
  SandboxUpiApps,
  sandboxDefaultUpiApps,
  upiAppsFromText,
  upiAppsStorageKey,
} from './SandboxUpiApps';

describe('upiAppsFromText', () => {
  // The last row shows that bad entries are skipped one by one: a numeric name and a null drop out
  // while the complete entry stays. The object row is valid JSON but not a list, so it yields
  // nothing.
  it.each<[string | null, unknown]>([
    [null, []],
    ['not json', []],
    ['{"name":"gpay"}', []],
    ['[{"name":"gpay","packageName":"g.p"},{"name":3},null]', [{ name: 'gpay', packageName: 'g.p' }]],
  ])('%s', (text, apps) => expect(upiAppsFromText(text)).toEqual(apps));
});

describe('SandboxUpiApps', () => {
  function rig(defaults: typeof sandboxDefaultUpiApps = []) {
    const storage = new MemoryStringStorage();
    const messages = new EventTarget();
    const frames: { url: string; window: object; closed: boolean }[] = [];
    const apps = new SandboxUpiApps(
      () => 'http://127.0.0.1:4010/pg/',
      storage,
      messages,
      (url) => {
        const f = { url, window: {}, closed: false };
        frames.push(f);
        return { window: f.window, close: () => (f.closed = true) };
      },
      defaults,
    );
    const switches: string[] = [];
    apps.reportAppSwitchTo((s) => switches.push(s));
    // A plain Event is given the three fields the message handler reads. Dispatch is synchronous,
    // so `switches` is up to date as soon as post returns.
    const post = (data: unknown, origin: string, source: unknown) =>
      messages.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    return { storage, apps, frames, switches, post };
  }

  it('lists the apps the development page stored', async () => {
    const { storage, apps } = rig();
    await expect(apps.installed()).resolves.toEqual([]);
    storage.setItem(upiAppsStorageKey, JSON.stringify([{ name: 'PhonePe', packageName: 'com.phonepe.app' }]));
    await expect(apps.installed()).resolves.toEqual([{ name: 'PhonePe', packageName: 'com.phonepe.app' }]);
  });

  it("lists the sandbox's apps until the development page sets a list, named as the rows look for them", async () => {
    const { storage, apps } = rig(sandboxDefaultUpiApps);
    const listed = await apps.installed();
    expect(listed).toEqual(sandboxDefaultUpiApps);
    // The rows count an app only by its exact name, in any case.
    expect(listed.map((a) => a.name.toLowerCase())).toEqual(['phonepe', 'gpay']);
    // An empty stored list still counts as set: '[]' is not null, so the defaults no longer apply.
    storage.setItem(upiAppsStorageKey, '[]');
    await expect(apps.installed()).resolves.toEqual([]);
  });

  it("shows the UPI app page for the link, reports leaving, and coming back only on its own page's word", async () => {
    const { apps, frames, switches, post } = rig();
    await apps.launchAndroid('phonepe://pay?pa=b@upi&tr=pay_1', 'com.phonepe.app');
    const page = new URL(frames[0]!.url);
    expect(page.pathname).toBe('/pg/upi-app/');
    // The link has its own & and =, so it must be encoded as one parameter; otherwise its tr would
    // split off into the page's query.
    expect(page.searchParams.get('link')).toBe('phonepe://pay?pa=b@upi&tr=pay_1');
    expect(switches).toEqual(['paused']);
    const settled = (payment_id: string) => ({ type: 'sandbox-upi', payment_id, result: 'approved' });
    // Each of these three posts is wrong in exactly one respect: the port in the origin, the
    // source window, then the payment id. None may end the launch.
    post(settled('pay_1'), 'http://127.0.0.1:4999', frames[0]!.window);
    post(settled('pay_1'), 'http://127.0.0.1:4010', {});
    post(settled('pay_2'), 'http://127.0.0.1:4010', frames[0]!.window);
    expect(switches).toEqual(['paused']);
    post(settled('pay_1'), 'http://127.0.0.1:4010', frames[0]!.window);
    expect(switches).toEqual(['paused', 'resumed']);
    expect(frames[0]!.closed).toBe(true);
  });
});
