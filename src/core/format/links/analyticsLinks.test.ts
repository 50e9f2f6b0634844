/*
 * Checks that the two analytics addresses are the configured publisher base plus a fixed path,
 * whatever the build flag says. Base and flag are global state, so both are put back after each
 * test.
 */
import { afterEach, expect, it } from 'vitest';
import { Urls } from '../../config/Urls';
import { GlobalFunctionsVariables } from '../../session/GlobalFunctionsVariables';
import { getAnalyticalLink, getDeriLink } from './analyticsLinks';

afterEach(() => {
  Urls.reset();
  GlobalFunctionsVariables.globalIsLiveBroker = true;
});

it.each([
  [true, 'https://data.example/Datapub/api/SData/', 'https://data.example/Datapub/api/DRVScan/'],
  // Outside the live build too: a relative "SData/" would post to the page's own origin.
  [false, 'https://data.example/Datapub/api/SData/', 'https://data.example/Datapub/api/DRVScan/'],
])('live broker %s: %s and %s', (live, analytical, deri) => {
  Urls.analyticalDataPubKestu = 'https://data.example/Datapub/api/';
  GlobalFunctionsVariables.globalIsLiveBroker = live;
  expect(getAnalyticalLink()).toBe(analytical);
  expect(getDeriLink()).toBe(deri);
});

// The base is read on each call; an address cached at load would still point to a.example after
// the second assignment.
it('follows the base when a server configuration replaces it', () => {
  Urls.analyticalDataPubKestu = 'https://a.example/';
  expect(getAnalyticalLink()).toBe('https://a.example/SData/');
  Urls.analyticalDataPubKestu = 'https://b.example/';
  expect(getAnalyticalLink()).toBe('https://b.example/SData/');
});
