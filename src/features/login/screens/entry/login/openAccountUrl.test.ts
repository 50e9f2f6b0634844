/*
 * Checks, with no device or session involved, the address that openAccountUrl assembles and the
 * time text from accountOpenTimeText. A shared input with empty attribution is the base, and the
 * cases that need other values spread it and override a field or two. The address is compared once
 * as a full string, which also fixes the parameter order, and later in parts or parsed back
 * through URL.
 */
import { describe, expect, it } from 'vitest';
import { accountOpenTimeText, openAccountUrl, type OpenAccountInput } from './openAccountUrl';

const input: OpenAccountInput = {
  accOpenUrl: 'https://open.example.in/',
  isIos: false,
  attribution: {},
  attributionUid: '1700000000000-123',
  instanceId: 'inst-1',
  openTime: '21/12/2026_21:05:09',
  advertisingId: 'ad-9',
};

describe('the account-opening address', () => {
  it('without attribution data carries the organic defaults on Android', () => {
    expect(openAccountUrl(input)).toBe(
      'https://open.example.in/Register-with-us?device=Android&utm_source=Google_Play_Store&utm_medium=App' +
        '&utm_campaign=organic&utm_content=null&utm_adgroup=null&utm_creative=null' +
        '&AppsFlyer_ID=1700000000000-123&instance_id=inst-1&DateTime=21/12/2026_21:05:09&DeviceId=ad-9',
    );
  });

  it('on iOS names the App Store', () => {
    expect(openAccountUrl({ ...input, isIos: true })).toContain('?device=iOS&utm_source=App_Store&');
  });

  it('takes the UTM values of the deep link, an absent one written as "null", and encodes blanks', () => {
    const url = openAccountUrl({
      ...input,
      attribution: { UTM_Source: 'news letter', UTM_Medium: 'mail', UTM_Campaign: null },
    });
    // One entry in the map turns the organic fallbacks off for the mapped parameters, so the null
    // campaign becomes "null" here and not "organic".
    expect(url).toContain(
      'utm_source=news%20letter&utm_medium=mail&utm_campaign=null&utm_content=null&utm_adgroup=null',
    );
  });

  it('keeps each deep-link value inside its own parameter', () => {
    const url = new URL(
      openAccountUrl({
        ...input,
        attribution: { UTM_Source: 'x&DeviceId=forged', UTM_Medium: 'a=b#frag', UTM_Campaign: '100% ?' },
      }),
    );
    expect(url.hash).toBe('');
    // getAll would also list a second DeviceId if the "&" in the source value had split the query.
    expect(url.searchParams.getAll('DeviceId')).toEqual(['ad-9']);
    expect(url.searchParams.get('utm_source')).toBe('x&DeviceId=forged');
    expect(url.searchParams.get('utm_medium')).toBe('a=b#frag');
    expect(url.searchParams.get('utm_campaign')).toBe('100% ?');
    // Eleven is the number of pairs the builder writes whatever the input holds.
    expect([...url.searchParams.keys()]).toHaveLength(11);
  });

  it('writes the tap time as dd/MM/yyyy_HH:mm:ss', () => {
    // Date months count from 0, so 0 is January and is written 01.
    expect(accountOpenTimeText(new Date(2026, 0, 5, 7, 8, 9))).toBe('05/01/2026_07:08:09');
  });
});
