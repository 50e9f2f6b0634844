/*
 * Drives the push manager against an in-memory test platform, from registration through display,
 * taps and the badge count. Fake deliveries enter through the listeners that init installs, and
 * the results are read from the shown notifications, the stored preferences, the shared session
 * globals and the recorded tap targets. Tests that deliver a message must therefore await init
 * first, then let the display chain finish before asserting. Calling showNoti or
 * onSelectNotifications directly needs no init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { PushNotificationsManager } from './PushNotificationsManager';
import { setPushNavigator, type PushTapTarget } from './pushNavigator';

let platform: TestPlatform;
let taps: PushTapTarget[];
let manager: PushNotificationsManager;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  platform = installTestPlatform();
  // These globals outlive a single test, so they are reset here; otherwise a count left by one
  // test would become the starting base of the next, and a token equal to the kept one would be
  // ignored by setPushToken.
  G.globalPreferences = null;
  G.globalNotificationCount = 0;
  G.globalPushToken = null;
  taps = [];
  // The navigator is a module-level variable, so recording taps here catches whatever the manager
  // passes to pushNavigate without a shell being present.
  setPushNavigator((t) => taps.push(t));
  manager = new PushNotificationsManager();
});

afterEach(() => {
  setPushNavigator(null);
  vi.restoreAllMocks();
});

/** Lets the display chain (initialise, picture, show) run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const research = {
  data: { Research: 'Buy INFY', Msgtitle: 'Research call', Weburl: 'https://kestu.example.in/r/9' },
};

describe('init', () => {
  it('registers on Android: token kept and handed to attribution, both streams and the background handler', async () => {
    await manager.init();
    expect(G.globalPushToken).toBe('push-token-0001');
    expect(platform.attribution.uninstallToken).toBe('push-token-0001');
    expect(platform.pushMessaging.autoInit).toBe(true);
    expect(platform.pushMessaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    // One listener is for messages arriving in the foreground and one for messages that opened the
    // app; the background handler is held separately and checked on the next line.
    expect(platform.pushMessaging.listenerCount).toBe(2);
    expect(platform.pushMessaging.backgroundHandler).not.toBeNull();
    expect(platform.localNotifications.permissionRequests).toBe(0);
  });

  it('on iOS asks the local permission, shows without counting and sets no background handler', async () => {
    // Must be set before init, because setUp asks for the platform once and picks the iOS or
    // Android listeners from the answer.
    platform.deviceInfo.description.platform = 'ios';
    await manager.init();
    expect(platform.localNotifications.permissionRequests).toBe(1);
    expect(platform.pushMessaging.backgroundHandler).toBeNull();
    // On iOS the title comes from the notification block, so the Msgtitle in the data must not
    // appear in what is shown.
    platform.pushMessaging.deliverForeground({
      data: { Msgtitle: 'ignored' },
      notification: { title: 'T', body: 'B' },
    });
    // The listener drops the promise of showNotiIOS, so delivery gives nothing to await; asserting
    // right away would run before show has been called.
    await settle();
    expect(platform.localNotifications.shown).toMatchObject([
      { title: 'T', body: 'B', payload: 'notification' },
    ]);
    expect(G.globalNotificationCount).toBe(0);
  });

  it('a failing token read ends the set-up without listeners', async () => {
    // The token is read before it is kept and before the listeners are added, so a failure here
    // skips both. The catch in init turns the error into a warning, which is why awaiting init
    // does not reject.
    platform.pushMessaging.failTokenWith = new Error('no service');
    await manager.init();
    expect(G.globalPushToken).toBeNull();
    expect(platform.pushMessaging.listenerCount).toBe(0);
  });
});

describe('showing', () => {
  it('shows a "data" message in the big-text style with its address as payload; a tap opens it outside', async () => {
    await manager.init();
    platform.pushMessaging.deliverForeground(research);
    await settle();
    const [shown] = platform.localNotifications.shown;
    expect(shown).toMatchObject({
      title: 'Research call',
      body: 'Buy INFY',
      payload: 'https://kestu.example.in/r/9',
      style: { kind: 'bigText', text: '' },
    });
    // The id is Math.floor(Math.random() * 100), so only its range can be checked: 0 to 99.
    expect(shown!.id).toBeGreaterThanOrEqual(0);
    expect(shown!.id).toBeLessThan(100);
    platform.localNotifications.tap(shown!.payload);
    expect(taps).toEqual([{ externalUrl: 'https://kestu.example.in/r/9' }]);
  });

  it.each([
    [
      'a loadable picture gives the big-picture style',
      true,
      { kind: 'bigPicture', picture: 'picture:https://cdn.example.in/p.png', contentTitle: 'Pic' },
    ],
    ['a picture that does not load gives big text', false, { kind: 'bigText', text: '' }],
  ])('%s', async (_name, loads, style) => {
    // Without this entry the picture fails to load, and display keeps the big-text style it
    // started with instead of giving up the notification.
    if (loads) platform.localNotifications.loadablePictures.add('https://cdn.example.in/p.png');
    await manager.showNoti({ Msgtitle: 'Pic', Research: 'r', MediaURL: 'https://cdn.example.in/p.png' });
    expect(platform.localNotifications.shown).toMatchObject([
      { title: 'Pic', payload: 'notification', style },
    ]);
  });

  it.each([
    ['"notification"', 'notification', { route: '/notiCenter' }],
    ['an https address', 'https://kestu.example.in/a b', { externalUrl: 'https://kestu.example.in/a%20b' }],
    ['an http address', 'http://kestu.example.in/', { route: '/notiCenter' }],
    ['a script address', 'javascript:alert(1)', { route: '/notiCenter' }],
    ['an app intent', 'intent://x#Intent;end', { route: '/notiCenter' }],
  ])('a tap on %s never opens anything but https outside', (_name, payload, target) => {
    // Only the https row reaches externalUrl, with its space written as %20; the other addresses
    // make httpsAddress return null and fall back to the centre.
    manager.onSelectNotifications(payload);
    expect(taps).toEqual([target]);
  });

  it('a tap without payload does nothing', () => {
    manager.onSelectNotifications(null);
    manager.onSelectNotifications(undefined);
    expect(taps).toEqual([]);
  });
});

describe('badge count', () => {
  it('adds one per Android message, the opened-app stream included, tells badge holders and stores the text', async () => {
    const heard: boolean[] = [];
    const stop = G.notificationController.listen((v) => heard.push(v));
    await manager.init();
    platform.pushMessaging.deliverForeground(research);
    // Both deliveries run interleaved, yet no count is lost: countArrival reads the base and
    // writes base + 1 with no await in between, so the count goes 0, 1, 2.
    platform.pushMessaging.deliverOpened(research);
    await settle();
    expect(G.globalNotificationCount).toBe(2);
    expect(platform.preferences.getString('notificationCount')).toBe('2');
    expect(heard).toEqual([true, true]);
    expect(platform.localNotifications.shown).toHaveLength(2);
    // The controller belongs to the shared globals, so the listener is removed to keep it from
    // hearing later tests.
    stop();
  });

  it.each([
    ['continues from the stored count, not from 1', '5', 0, 6],
    ['after the centre cleared it ("0") shows 1', '0', 0, 1],
    ['starts from memory when nothing usable is stored', 'junk', 3, 4],
  ])('a background message %s', async (_name, stored, inMemory, expected) => {
    // Stored and in-memory counts are set apart to show which one wins: stored "5" gives 6
    // although memory holds 0, while "junk" parses to NaN, so memory's 3 is used and gives 4.
    await platform.preferences.setString('notificationCount', stored);
    G.globalNotificationCount = inMemory;
    await manager.init();
    await platform.pushMessaging.deliverBackground(research);
    // Awaiting the background delivery is not enough, as the handler starts showNoti without
    // waiting for it.
    await settle();
    expect(G.globalNotificationCount).toBe(expected);
    expect(platform.preferences.getString('notificationCount')).toBe(String(expected));
    expect(platform.localNotifications.shown).toHaveLength(1);
  });
});
