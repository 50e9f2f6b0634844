import { BroadcastStream } from '../../../core/events/BroadcastStream';
import {
  getSolrdAdarudRecommend,
  getSolrFundManger,
  getSolrMini,
  getSolrMiniForDashboard,
  getSolrSebiCategories,
} from '../../../feed/instruments/search/mfSolrQueries';
import { ModelFundManager } from '../model/facets/ModelFundManager';
import { SolrSebiCatBucket } from '../model/facets/SolrSebiCatBucket';
import { SolrMini } from '../model/funds/SolrMini';
import { LandingMFState } from './LandingMFState';
import { globalMfRecommendedList, itemsSebiDict, setGlobalMfRecommendedList } from './mfGlobals';
import { getInitialName, keywordQuery } from './mfKeywordQuery';

const { Loading, DataRecieved, Error: Failed } = LandingMFState;

/** Categories whose sub-categories are listed together under "Other". */
const underOther = new Set(['Solution Oriented', 'Other']);

/**
 * The discovery view-model: the category dictionary, the fund-manager and fund-house facets, the
 * curated and recommended lists and a fund house's funds. Failures show only as empty results
 * and Error states.
 */
export class vm_MF {
  readonly categoryStream = new BroadcastStream<LandingMFState>();
  readonly fundManagerStream = new BroadcastStream<LandingMFState>();
  /** The last fund-manager facets that came back; null before. */
  fundManager: ModelFundManager | null = null;

  async getSebiCategory(): Promise<void> {
    if (itemsSebiDict.size > 0) return this.categoryStream.add(DataRecieved);
    this.categoryStream.add(Loading);
    let buckets: SolrSebiCatBucket[];
    try {
      buckets = await getSolrSebiCategories(SolrSebiCatBucket.fromJson);
    } catch {
      buckets = [];
    }
    if (buckets.length === 0) return this.categoryStream.add(Failed);
    for (const b of buckets) {
      const subs = b.x.buckets.map((s) => s.val ?? '');
      const name = b.val ?? '';
      if (underOther.has(name)) itemsSebiDict.set('Other', [...(itemsSebiDict.get('Other') ?? []), ...subs]);
      else itemsSebiDict.set(name, subs);
    }
    this.categoryStream.add(DataRecieved);
  }

  async getSolrFundManager(): Promise<void> {
    this.fundManagerStream.add(Loading);
    let record: ModelFundManager | null;
    try {
      record = await getSolrFundManger(ModelFundManager.fromJson);
    } catch {
      record = null;
    }
    if (record === null) return this.fundManagerStream.add(Failed);
    this.fundManager = record;
    this.fundManagerStream.add(DataRecieved);
  }

  /** A curated list by keyword; never null, empty when nothing came back. */
  async getSolrDataOnKeyword(keyword: string, text: string, whichReturn?: string): Promise<SolrMini[]> {
    const q = keywordQuery(keyword, text, whichReturn);
    try {
      const list =
        q.request === 'recommended'
          ? await getSolrdAdarudRecommend(q.text, SolrMini.fromJson)
          : await getSolrMiniForDashboard(q.text, SolrMini.fromJson);
      return list ?? [];
    } catch {
      return [];
    }
  }

  /** True when the run's recommended list holds a fund afterwards; a failure leaves no cache. */
  async getRecommendedList(): Promise<boolean> {
    if ((globalMfRecommendedList()?.length ?? 0) > 0) return true;
    const list = await getSolrdAdarudRecommend('&q=Is_Recommended_s:true&rows=1000', SolrMini.fromJson);
    if (!list || list.length === 0) return false;
    setGlobalMfRecommendedList(list);
    return true;
  }

  async getSolrDataOnAMC(fundHouse: string): Promise<SolrMini[]> {
    try {
      return (
        (await getSolrMini(`&fq=FUND_House_s:"${fundHouse.replaceAll('&', '%26')}"`, SolrMini.fromJson)) ?? []
      );
    } catch {
      return [];
    }
  }

  getInitialName(name: string | null | undefined): string {
    return getInitialName(name);
  }
}
