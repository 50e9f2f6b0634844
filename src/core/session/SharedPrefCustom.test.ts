/*
 * Exercises the Base64 text items through the test platform's secure store: what is written there,
 * what comes back, and how bad or unreadable content ends as null instead of an error. The
 * platform is new for each test, so no item carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { SharedPrefCustom } from './SharedPrefCustom';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
});

describe('SharedPrefCustom', () => {
  it('keeps Base64 of the UTF-8 bytes in the secure store and reads the text back', async () => {
    const pref = new SharedPrefCustom();
    await pref.setStringToPref('AR1001 recentfundmf', 'INE002A01018,₹ fund é');
    // Made with Node's Buffer.from(text, "utf8").toString("base64").
    expect(platform.secureStore.values.get('AR1001 recentfundmf')).toBe('SU5FMDAyQTAxMDE4LOKCuSBmdW5kIMOp');
    expect(platform.preferences.keys()).toEqual([]);
    // A second instance can read the value because the class keeps nothing itself and asks the
    // store on each call.
    expect(await new SharedPrefCustom().getStringFromPref('AR1001 recentfundmf')).toBe(
      'INE002A01018,₹ fund é',
    );
    expect(await pref.hasPref('AR1001 recentfundmf')).toBe(true);
  });

  it.each([
    ['absent', null],
    ['not Base64', 'not base64!'],
    ['unpadded', 'YWJj ZA'],
    ['Base64 of bytes that are not UTF-8', '//79'],
  ])('reads a value that is %s as none', async (_what, stored) => {
    // Writing past setStringToPref puts the raw text in the store without encoding. The absent row
    // gives null through the null check; the others throw while decoding and reach null through
    // the catch.
    if (stored !== null) await platform.secureStore.write('pub', stored);
    expect(await new SharedPrefCustom().getStringFromPref('pub')).toBeNull();
  });

  it('reads none and says absent when the store cannot be read', async () => {
    await new SharedPrefCustom().setStringToPref('priv', 'pem');
    // The item is stored first, so the null below comes from the failed read and not from a
    // missing key.
    platform.secureStore.failReads = true;
    expect(await new SharedPrefCustom().getStringFromPref('priv')).toBeNull();
  });

  it('removes "updateLater" and no other key', async () => {
    const pref = new SharedPrefCustom();
    await pref.setStringToPref('updateLater', '12-05-2024');
    await pref.setStringToPref('pub', 'public key');
    await pref.removePref();
    expect([await pref.hasPref('updateLater'), await pref.hasPref('pub')]).toEqual([false, true]);
  });
});
