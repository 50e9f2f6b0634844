import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { ConnectivityStatus } from './ConnectivityStatus';
import {
  backOnlineText,
  NetworkSensitiveController,
  offlineText,
  type ConnectivitySnackBar,
} from './NetworkSensitiveController';

let bars: (ConnectivitySnackBar & { at: number })[];
let reopened: number[];
let controller: NetworkSensitiveController;

function make(withHost = true): NetworkSensitiveController {
  return new NetworkSensitiveController({
    showSnackBar: withHost ? (bar) => bars.push({ ...bar, at: Date.now() }) : null,
    reopenFeed: () => reopened.push(Date.now()),
  });
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  G.globalIsOnline = null;
  bars = [];
  reopened = [];
  controller = make();
});

afterEach(() => {
  controller.dispose();
  vi.useRealTimers();
});

const red = { message: offlineText, isOnline: false, background: '#FFFB462E', durationMs: 10_000_000 };
const green = { message: backOnlineText, isOnline: true, background: '#FF3DA23F', durationMs: 3000 };

describe('NetworkSensitiveController', () => {
  it('Wi-Fi → none → mobile: red bar 500 ms after the loss, feed at once on mobile, green 500 ms later', () => {
    controller.onStatus(ConnectivityStatus.WiFi);
    expect(G.globalIsOnline).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(bars).toEqual([]);

    controller.onStatus(ConnectivityStatus.Offline);
    expect(G.globalIsOnline).toBe(false);
    vi.advanceTimersByTime(499);
    expect(bars).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bars).toEqual([{ ...red, at: 1500 }]);

    vi.advanceTimersByTime(5000);
    controller.onStatus(ConnectivityStatus.Cellular);
    expect(G.globalIsOnline).toBe(true);
    expect(reopened).toEqual([6500]);
    vi.advanceTimersByTime(500);
    expect(bars).toEqual([
      { ...red, at: 1500 },
      { ...green, at: 7000 },
    ]);
    expect(controller.wasOffline).toBe(false);
  });

  it.each<[string, (ConnectivityStatus | null)[], [string, number][]]>([
    ['offline then online', [ConnectivityStatus.Offline, ConnectivityStatus.WiFi], [[backOnlineText, 700]]],
    [
      'offline, online, offline',
      [ConnectivityStatus.Offline, ConnectivityStatus.WiFi, ConnectivityStatus.Offline],
      [
        [offlineText, 500],
        [offlineText, 900],
      ],
    ],
    [
      'online, offline, online after an offline period',
      [
        ConnectivityStatus.Offline,
        null,
        ConnectivityStatus.WiFi,
        ConnectivityStatus.Offline,
        ConnectivityStatus.Cellular,
      ],
      [
        [offlineText, 500],
        [backOnlineText, 1700],
      ],
    ],
  ])('%s, 200 ms apart: each bar tells the state at the moment it shows', (_why, statuses, shown) => {
    for (const s of statuses) {
      // null: a pause of a second with no change.
      if (s === null) vi.advanceTimersByTime(1000 - 200);
      else controller.onStatus(s);
      vi.advanceTimersByTime(200);
    }
    vi.advanceTimersByTime(500);
    expect(bars.map((b) => [b.message, b.at])).toEqual(shown);
    expect(controller.wasOffline).toBe(statuses.at(-1) === ConnectivityStatus.Offline);
  });

  it('a wrapper that never saw offline stays silent and leaves the feed alone', () => {
    controller.onStatus(ConnectivityStatus.Cellular);
    controller.onStatus(ConnectivityStatus.WiFi);
    vi.advanceTimersByTime(2000);
    expect(bars).toEqual([]);
    expect(reopened).toEqual([]);
  });

  it('no value yet changes nothing; the online flag stays unset', () => {
    controller.onStatus(null);
    vi.advanceTimersByTime(1000);
    expect(G.globalIsOnline).toBeNull();
    expect(bars).toEqual([]);
  });

  it('without a snack-bar host still sets the flag and re-opens the feed', () => {
    controller.dispose();
    controller = make(false);
    controller.onStatus(ConnectivityStatus.Offline);
    controller.onStatus(ConnectivityStatus.WiFi);
    vi.advanceTimersByTime(1000);
    expect(G.globalIsOnline).toBe(true);
    expect(reopened).toHaveLength(1);
    expect(bars).toEqual([]);
  });

  it('a disposed wrapper shows nothing more', () => {
    controller.onStatus(ConnectivityStatus.Offline);
    controller.dispose();
    vi.advanceTimersByTime(1000);
    expect(bars).toEqual([]);
  });
});
