/*
 * Checks the pure rules behind the tour without rendering it: buttons and movement per page, the
 * form and close behaviour per tag, and the addresses built from the settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../../../core/config/BuildSettings';
import {
  isSixPageTour,
  movePage,
  pageControls,
  pageImageUrls,
  singleCloseReturns,
  singleImageUrl,
  tourVideoUrl,
} from './onBoardingRules';

// Some tests override the build settings, which are shared state, so they are put back after each
// one.
afterEach(() => BuildSettings.reset());

describe('the tour controls per page', () => {
  it.each([
    [0, { previous: false, next: true, play: false, close: false }],
    [1, { previous: true, next: true, play: false, close: false }],
    [4, { previous: true, next: true, play: false, close: false }],
    [5, { previous: true, next: false, play: true, close: true }],
  ])('page index %i', (index, controls) => {
    expect(pageControls(index)).toEqual(controls);
  });

  // The outer rows test the limits: a step back from 0 stays at 0, and a step on from 5 stays at
  // 5.
  it.each([
    [0, -1, 0],
    [0, 1, 1],
    [5, 1, 5],
    [5, -1, 4],
  ] as const)('from %i a step of %i lands on %i', (from, step, to) => {
    expect(movePage(from, step)).toBe(to);
  });
});

describe('the tour form and its close', () => {
  // Tags are compared exactly, so 'Login' is not 'login': it gets the single page, and its close
  // does not go back.
  it.each([
    ['', true, false],
    ['myDrawer', false, true],
    ['login', false, true],
    [undefined, false, false],
    ['Login', false, false],
  ])('tag %j: six pages %s, one-page close goes back %s', (tag, six, back) => {
    expect(isSixPageTour(tag)).toBe(six);
    expect(singleCloseReturns(tag)).toBe(back);
  });
});

describe('the image host addresses', () => {
  it('are built under the configured host', () => {
    BuildSettings.override({ imageHostBaseUrl: 'https://img.example.test' });
    expect(pageImageUrls()).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `https://img.example.test/onboarding-images/app/${n}.png`),
    );
    expect(singleImageUrl()).toBe('https://img.example.test/onboarding-images/app/6.png');
    expect(tourVideoUrl()).toBe('https://img.example.test/emailer-images/video/eng/Nuvi.mp4');
  });

  it('fall back to the back-end host', () => {
    // An empty string is falsy, so the back-end address is used. The host here already ends in a
    // slash, and the expected address shows that no second one is added.
    BuildSettings.override({ imageHostBaseUrl: '', backendHost: 'http://127.0.0.1:9000/' });
    expect(singleImageUrl()).toBe('http://127.0.0.1:9000/onboarding-images/app/6.png');
  });
});
