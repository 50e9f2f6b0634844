/*
 * Checks the mapping from the browser's network state to a connection kind, then the reports that
 * a listener gets over time. Plain event targets take the place of the window and the connection
 * object, so the test can change a value and fire the matching event itself.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../ports/Connectivity';
import { browserConnectionKind, WebConnectivity } from './WebConnectivity';

class Connection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

describe('browserConnectionKind', () => {
  // The first row shows that being offline outweighs a reported Wi-Fi type. The last shows that a
  // type without a mapping becomes "other".
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'none', 'none'],
    [true, 'mixed', 'other'],
  ])('online %s, type %s → %s', (onLine, type, kind) => {
    expect(browserConnectionKind({ onLine, connection: new Connection(type) })).toBe(kind);
  });
});

describe('WebConnectivity', () => {
  it('reports where it starts, then each change of the online events and the connection type', async () => {
    const nav = { onLine: true, connection: new Connection('wifi') };
    const win = new EventTarget();
    const heard: ConnectionKind[] = [];
    const stop = new WebConnectivity(nav, win).onChange((k) => heard.push(k));
    // Lets the queued first report run while the type is still Wi-Fi; without it the starting kind
    // would be missed.
    await Promise.resolve();
    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    nav.connection.type = 'cellular';
    win.dispatchEvent(new Event('online'));
    // The online event has already reported "mobile", so this change event adds nothing to the
    // list.
    nav.connection.dispatchEvent(new Event('change'));
    stop();
    nav.connection.type = 'wifi';
    nav.connection.dispatchEvent(new Event('change'));
    expect(heard).toEqual(['wifi', 'none', 'mobile']);
  });
});
