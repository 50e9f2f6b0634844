import { describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables } from '../../../core/session/GlobalFunctionsVariables';
import { buildVendorHeader, buildVendorScripRequest, getBytesFromInteger } from './vendorRequests';
import { VendorLoginId } from './VendorLoginId';

const hex = (bytes: Uint8Array | null | undefined) => (bytes ? Buffer.from(bytes).toString('hex') : null);
const zeros = (n: number) => '00'.repeat(n);
const latin = (s: string, width: number) =>
  Buffer.from(s, 'latin1').toString('hex') + zeros(width - s.length);

describe('vendor header', () => {
  it.each([
    ['login', 10, 'C123456', `0a5300${latin('C123456', 30)}${zeros(50)}`],
    ['logout, empty id', 11, '', `0b5300${zeros(80)}`],
    ['heartbeat answer', 14, 'AB', `0e5300${latin('AB', 30)}${zeros(50)}`],
  ])('%s: 83 bytes', (_name, code, id, expected) => {
    expect(hex(buildVendorHeader(code, id))).toBe(expected);
  });

  it('writes the low 8 bits of each character', () => {
    expect(buildVendorHeader(10, '\u0141')?.[3]).toBe(0x41);
  });

  it('refuses an id longer than 30 characters', () => {
    expect(buildVendorHeader(10, 'x'.repeat(31))).toBeNull();
    expect(buildVendorHeader(10, 'x'.repeat(30))).not.toBeNull();
  });
});

describe('vendor scrip request', () => {
  it('code 12 for token 2885 of segment 1', () => {
    const expected =
      `0c8100${latin('C1', 30)}${zeros(50)}` + `01` + `ff000000` + `01` + latin('C1', 20) + latin('2885', 20);
    const bytes = buildVendorScripRequest('2885', 1, 12, 'C1');
    expect(bytes).toHaveLength(129);
    expect(hex(bytes)).toBe(expected);
  });

  it('code 24 for an index carries segment 0', () => {
    expect(buildVendorScripRequest('13', 0, 24, 'C1')?.[83]).toBe(0);
    expect(buildVendorScripRequest('13', 0, 24, 'C1')?.[0]).toBe(24);
  });

  it.each([
    ['an id of 21 characters', '1', 'x'.repeat(21)],
    ['a token of 21 digits', '1'.repeat(21), 'C1'],
  ])('refuses %s', (_name, token, id) => {
    expect(buildVendorScripRequest(token, 1, 12, id)).toBeNull();
  });

  it('splits a length into its low and high byte', () => {
    expect(getBytesFromInteger(129)).toEqual([0x81, 0]);
    expect(getBytesFromInteger(0x1234)).toEqual([0x34, 0x12]);
  });
});

describe('vendor login id without a session id', () => {
  it('makes one placeholder for scrip requests and keeps it out of the session', () => {
    GlobalFunctionsVariables.globalLoginId = '';
    const id = new VendorLoginId(() => 0.5);
    expect(id.forHeader(GlobalFunctionsVariables.globalLoginId)).toBe('');
    const placeholder = id.forScripRequest(GlobalFunctionsVariables.globalLoginId);
    expect(placeholder).toBe('iii');
    expect(id.forScripRequest('')).toBe(placeholder);
    expect(id.forHeader(null)).toBe(placeholder);
    expect(GlobalFunctionsVariables.globalLoginId).toBe('');
  });

  it.each([
    [0, 'YYY'],
    [0.99999, 'yyy'],
  ])('draws characters from Y to y (random %f)', (r, expected) => {
    expect(new VendorLoginId(() => r).forScripRequest('')).toBe(expected);
  });

  it('uses the session id once there is one', () => {
    const id = new VendorLoginId(() => 0);
    id.forScripRequest('');
    expect(id.forScripRequest('C123')).toBe('C123');
    expect(id.forHeader('C123')).toBe('C123');
  });
});
