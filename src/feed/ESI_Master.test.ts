/*
 * Holds the tables that turn exchange and segment texts into numeric ids. getSegID and the vendor
 * branch of getSegIDForKestu share their tables and differ on an unknown exchange, -1 against
 * null, while the brokerage branch reads the segment alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../core/config/ServerCheckGlobal';
import { getExchID, getSegID, getSegIDForKestu } from './ESI_Master';

// The feed flag is process-wide, so without this reset the vendor cases would leave it off for
// whatever runs next.
afterEach(() => ServerCheckGlobal.resetForTests());

describe('getSegID', () => {
  it.each([
    ['NSE', 'E', 1],
    ['nse', 'nse_cm', 1],
    ['NSE', 'NSE_IDX', 1],
    ['nse', 'nse_fo', 2],
    ['NSE', 'D', 2],
    ['NSE', 'C', 3],
    ['NSE', 'NSE_CD', 3],
    ['NSE', 'BSE_CM', 4],
    ['NSE', 'I', -1],
    ['NSE', 'M', -1],
    ['BSE', 'D', 4],
    ['mcx', '', 5],
    ['NCDEX', 'x', 6],
    ['PSE', '', 12],
    ['IDX', 'E', 0],
    ['2', '', 2],
    ['4', 'E', 4],
    ['5', 'E', -1],
    ['LSE', 'E', -1],
  ])('%s / %s → %i', (exchange, segment, id) => {
    expect(getSegID(exchange, segment)).toBe(id);
  });
});

describe('getExchID', () => {
  it.each([
    ['IDX', 0],
    ['NSE', 1],
    ['BSE', 2],
    ['MCX', 3],
    ['NCDEX', 4],
    ['PSE', 6],
    ['nse', -2],
    ['', -2],
  ])('%s → %i', (exchange, id) => {
    // Unlike getSegID, nothing is upper-cased here, so "nse" is unknown.
    expect(getExchID(exchange)).toBe(id);
  });
});

describe('getSegIDForKestu', () => {
  it.each([
    ['BSE', 'NSEEQ', 1],
    ['', 'nse_cm', 1],
    ['NSE', 'NSE_IDX', 1],
    ['x', 'NSECD', 3],
    ['x', 'nse_cd', 3],
    ['x', 'NSE_FO', 2],
    ['NSE', 'BSE_CM', 4],
    ['NSE', 'E', -1],
  ])('brokerage feed: %s / %s → %i', (exchange, segment, id) => {
    // No flag is set, so these cases rest on the brokerage feed being the state after a reset.
    expect(getSegIDForKestu(exchange, segment)).toBe(id);
  });

  it.each([
    ['NSE', 'E', 1],
    ['nse', 'd', 2],
    ['NSE', 'Q', -1],
    ['BSE', 'anything', 4],
    ['IDX', '', 0],
    ['3', '', 3],
    ['LSE', 'E', null],
    ['', 'NSE_CM', null],
  ])('vendor feed: %s / %s → %s', (exchange, segment, id) => {
    ServerCheckGlobal.get().isKestuFeed = false;
    expect(getSegIDForKestu(exchange, segment)).toBe(id);
  });
});
