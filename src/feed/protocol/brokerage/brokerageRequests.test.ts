import { describe, expect, it } from 'vitest';
import { buildBrokerageHeartbeat, buildBrokerageRequest, int32bytes } from './brokerageRequests';

const hex = (bytes: Uint8Array | null) => (bytes ? Buffer.from(bytes).toString('hex') : null);
const zeros16 = '00'.repeat(16);

describe('brokerage requests', () => {
  it.each([
    ['subscribe', '2885', 1, 25, `1901450b0000${zeros16}`],
    ['depth', '2885', 1, 23, `1701450b0000${zeros16}`],
    ['unsubscribe index', '26000', 0, 22, `160090650000${zeros16}`],
    ['currency', '1', 3, 25, `190301000000${zeros16}`],
    ['segment low 8 bits', '7', 257, 25, `190107000000${zeros16}`],
    ['negative token', '-1', 1, 25, `1901ffffffff${zeros16}`],
  ])('%s: 22 bytes', (_name, token, segment, code, expected) => {
    expect(hex(buildBrokerageRequest(token, segment, code))).toBe(expected);
  });

  it.each(['', 'abc', '12a', '1.5', 'null', '99999999999'])('refuses the token %j', (token) => {
    expect(buildBrokerageRequest(token, 1, 25)).toBeNull();
  });

  it('sends 22 zero bytes as the heartbeat', () => {
    expect(hex(buildBrokerageHeartbeat())).toBe('00'.repeat(22));
  });

  it('writes 32-bit integers little-endian', () => {
    expect(hex(int32bytes(2885))).toBe('450b0000');
    expect(hex(int32bytes(-2))).toBe('feffffff');
  });
});
