import { beforeEach, describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/ports/Connectivity';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { ConnectivityService } from './ConnectivityService';
import { ConnectivityStatus, connectivityStatusText, statusOfConnection } from './ConnectivityStatus';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
});

describe('statusOfConnection', () => {
  it.each<[ConnectionKind | null, ConnectivityStatus]>([
    ['wifi', 'WiFi'],
    ['mobile', 'Cellular'],
    ['none', 'Offline'],
    ['ethernet', 'Offline'],
    ['vpn', 'Offline'],
    ['bluetooth', 'Offline'],
    ['other', 'Offline'],
    [null, 'Offline'],
  ])('%s → %s', (kind, status) => {
    expect(statusOfConnection(kind)).toBe(status);
  });

  it('writes the text form with the enumeration name', () => {
    expect(connectivityStatusText(ConnectivityStatus.Cellular)).toBe('ConnectivityStatus.Cellular');
  });
});

describe('ConnectivityService', () => {
  it('has no value before the first change, then forwards mapped changes to its one listener until disposed', () => {
    const service = new ConnectivityService();
    const heard: ConnectivityStatus[] = [];
    service.listen((s) => heard.push(s));
    expect(service.status).toBeNull();
    platform.connectivity.set('wifi');
    platform.connectivity.set('ethernet');
    platform.connectivity.set('mobile');
    expect(heard).toEqual(['WiFi', 'Offline', 'Cellular']);
    expect(service.status).toBe('Cellular');
    service.dispose();
    expect(platform.connectivity.listenerCount).toBe(0);
    platform.connectivity.set('none');
    expect(heard).toHaveLength(3);
  });
});
