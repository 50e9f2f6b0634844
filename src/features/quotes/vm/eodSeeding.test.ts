/*
 * Drives eodOnTrade against a real VmQuotes and checks the resulting list, the volume written and
 * the state sent to the EOD readers. The cases share one NSE instrument and ticks of the key
 * 1|2885, and differ in what the list holds beforehand: nothing, a record of another exchange, or
 * a record with no exchange.
 */
import { describe, expect, it } from 'vitest';
import { Solr } from '../../../feed/instruments/Solr';
import { GetSetEodData } from '../model/GetSetEodData';
import { eodOnTrade } from './eodSeeding';
import { VmQuotes } from './VmQuotes';

const reliance = Object.assign(new Solr(), { _Exch_s: 'NSE', Seg_s: 'E', Sid_s: '2885' });

describe('EOD seeding on a trade', () => {
  it('seeds one placeholder with the live volume into an empty list and tells the readers', () => {
    const vm = new VmQuotes();
    vm.eodDataList = [];
    const seen: string[] = [];
    vm.controllerEodData.listen((s) => seen.push(s.name));
    // The volume lands only because 1|2885 equals eodFeedKey of the new placeholder; initializeEOD
    // itself never writes a volume.
    eodOnTrade(vm, reliance, '1|2885', 12345);
    expect(vm.eodDataList).toHaveLength(1);
    const seeded = vm.eodDataList[0]!;
    expect([seeded.bcExchS, seeded.bcSegmentS, seeded.semSmstSecurityIdS, seeded.srVolumeD]).toEqual([
      'NSE',
      'E',
      '2885',
      12345,
    ]);
    expect([seeded.isPlaceholder, seeded.pivotPointD, seeded.bcSymbolS]).toEqual([true, 0, '']);
    expect(seen).toEqual(['DataReceived']);
    // The list is no longer empty, so no second placeholder is added and the same object goes from
    // 12345 to 12400.
    eodOnTrade(vm, reliance, '1|2885', 12400);
    expect([vm.eodDataList.length, seeded.srVolumeD]).toEqual([1, 12400]);
  });

  it('seeds nothing over a record of another exchange and leaves its volume', () => {
    const vm = new VmQuotes();
    const bse = new GetSetEodData({
      bcExchS: 'BSE',
      bcSegmentS: 'E',
      semSmstSecurityIdS: '500325',
      srVolumeD: 7,
    });
    vm.eodDataList = [bse];
    eodOnTrade(vm, reliance, '1|2885', 99);
    expect(vm.eodDataList).toEqual([bse]);
    expect(bse.srVolumeD).toBe(7);
  });

  it('never keys a record without its exchange', () => {
    const vm = new VmQuotes();
    const loaded = new GetSetEodData({
      bcExchS: null,
      bcSegmentS: 'E',
      semSmstSecurityIdS: '2885',
      srVolumeD: 1,
    });
    vm.eodDataList = [loaded];
    // The id matches the tick, but eodFeedKey gives null for a null exchange, which equals no key.
    eodOnTrade(vm, reliance, '1|2885', 50);
    expect(loaded.srVolumeD).toBe(1);
  });
});
