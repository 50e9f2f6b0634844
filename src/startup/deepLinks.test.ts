import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../core/session/GlobalFunctionsVariables';
import type { DeepLinkResult } from '../platform/ports/InstallAttribution';
import { onDeepLink } from './deepLinks';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  G.appsFlyerDataMap = {};
  G.globalDeepLinkKey = '';
  G.globalHasDeepLink = false;
});

const link = (clickEvent: Record<string, unknown>): DeepLinkResult => ({
  status: 'found',
  link: {
    values: {
      deep_link_sub2: 'google',
      deep_link_sub3: 'cpc',
      deep_link_sub4: 'diwali',
      deep_link_sub5: null,
    },
    clickEvent,
  },
});

const utm = { UTM_Source: 'google', UTM_Medium: 'cpc', UTM_Campaign: 'diwali', UTM_Content: null };

describe('onDeepLink', () => {
  it.each([
    ['a found link with "k"', link({ k: 'ord-77' }), utm, 'ord-77', true],
    ['a found link with "k" empty', link({ k: '' }), utm, '', false],
    ['a found link without "k"', link({}), utm, '', false],
    ['not found', { status: 'notFound' } as DeepLinkResult, {}, '', false],
    ['an error', { status: 'error', error: new Error('x') } as DeepLinkResult, {}, '', false],
    ['a parse error', { status: 'parseError' } as DeepLinkResult, {}, '', false],
  ])('%s', (_name, result, fields, key, pending) => {
    onDeepLink(result);
    expect(G.appsFlyerDataMap).toEqual(fields);
    expect(G.globalDeepLinkKey).toBe(key);
    expect(G.globalHasDeepLink).toBe(pending);
  });
});
