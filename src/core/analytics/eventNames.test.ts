/*
 * Pins the exact event name texts for both platform suffixes, along with the file name taken from
 * a banner address. The suffix is read from the build settings at call time, so a test overrides
 * it first and then asks for the names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../config/BuildSettings';
import {
  attributionEventBase,
  bannerEventName,
  bannerFileName,
  bannerPlacements,
  createANewAccountEventName,
  platformEventName,
  whatsNewBannerEventName,
} from './eventNames';

afterEach(() => {
  // The settings are static and shared, so an override left in place would carry over into the
  // next test.
  BuildSettings.reset();
});

describe('event names', () => {
  // `as const` keeps the suffixes as literal types, which the `eventSuffix` setting requires.
  it.each([
    [
      '_Android',
      'Login_Android',
      'CreateANewAccount_Android',
      'WhatsNew_Dashboard1_Android',
      'Portfolio_ PledgeForMargin_Android',
    ],
    [
      '_iOS',
      'Login_iOS',
      'CreateANewAccount_Ios',
      'WhatsNew_Dashboard1_ iOS',
      'Portfolio_ PledgeForMargin_iOS',
    ],
  ] as const)('on a %s build', (suffix, login, account, whatsNew, pledge) => {
    BuildSettings.override({ eventSuffix: suffix });
    // Login and pledge are a base plus the suffix; the other two are picked whole, because their
    // iOS spellings "_Ios" and "_ iOS" differ from it.
    expect([
      platformEventName(attributionEventBase.login),
      createANewAccountEventName(),
      whatsNewBannerEventName(),
      platformEventName(attributionEventBase.portfolioPledgeForMargin),
    ]).toEqual([login, account, whatsNew, pledge]);
  });

  it.each([
    ['https://cdn.example.in/banners/MTF_Offer.v2.png', 'MTF_Offer'],
    ['https://cdn.example.in/b/refer.png?v=3/4', 'refer'],
    ['PlanUpgrade', 'PlanUpgrade'],
    ['https://cdn.example.in/b/', ''],
  ])('takes the banner file name of %s', (url, name) => {
    // The query is cut before the last slash is sought: for "refer.png?v=3/4" the other order
    // would give "4". An address ending in a slash has no file name and gives an empty text.
    expect(bannerFileName(url)).toBe(name);
  });

  it.each([
    [bannerPlacements.dashboard3, '_Android', 'MTF_Offer_Dashboard3_Android'],
    [bannerPlacements.portfolio, '_iOS', 'MTF_Offer_Portfolio_iOS'],
    [bannerPlacements.startMenu, '_Android', 'MTF_Offer_StartMenu_Android'],
    [bannerPlacements.tradeHistory, '_iOS', 'MTF_Offer_TradeHistory_iOS'],
  ] as const)(
    'names the banner event with the placement and platform suffixes',
    (placement, suffix, name) => {
      BuildSettings.override({ eventSuffix: suffix });
      expect(bannerEventName('https://cdn.example.in/banners/MTF_Offer.v2.png', placement)).toBe(name);
    },
  );
});
