/*
 * Checks how a JSON array of linked accounts becomes records, that one bad element rejects the
 * whole list, and that writing leaves out the local fields.
 */
import { describe, expect, it } from 'vitest';
import { SwitchAccountUserModel } from './SwitchAccountUserModel';

/**
 * The second record omits the names and both time fields, and its 2.0 parses to the number 2.
 */
const two = `[
  {"PId":"9876500001","CId":"9876500004","Pcid":"DEMO01","Pnm":"ASHA VERMA","Ccid":"DEMO04","Cnm":"RAVI","RT":2,"crtm":1767587400000,"lut":1767587400000},
  {"PId":"9876500001","CId":"9876500005","Pcid":"DEMO01","Ccid":"DEMO05","RT":2.0}
]`;

describe('SwitchAccountUserModel', () => {
  it('reads an array in the server order, missing keys as none', () => {
    const [a, b] = SwitchAccountUserModel.switchAccountUserModelFromJson(two);
    // The first record carries all nine keys, so it must come back exactly as sent.
    expect(a!.toJson()).toEqual(JSON.parse(two)[0]);
    expect(b).toMatchObject({ Ccid: 'DEMO05', Cnm: null, Pnm: null, RT: 2, crtm: null, mobile: null });
  });

  it.each([
    ['"RT" given as text', '[{"PId":"1","RT":"2"}]'],
    ['a name given as a number', '[{"Cnm":7}]'],
    ['an object instead of an array', '{"isErr":true,"msg":"Not allowed"}'],
    ['an element that is not an object', '["x"]'],
  ])('makes the whole list unreadable on %s', (_name, text) => {
    expect(() => SwitchAccountUserModel.switchAccountUserModelFromJson(text)).toThrow();
  });

  it('writes the nine keys only', () => {
    const m = new SwitchAccountUserModel();
    // Sets a local field first, to show that it does not reach the JSON.
    m.mobile = '9876500004';
    expect(Object.keys(m.toJson())).toEqual([
      'PId',
      'CId',
      'Pcid',
      'Pnm',
      'Ccid',
      'Cnm',
      'RT',
      'crtm',
      'lut',
    ]);
  });
});
