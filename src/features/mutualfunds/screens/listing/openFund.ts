import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { SharedPrefCustom } from '../../../../core/session/SharedPrefCustom';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import type { Vm_MF } from '../../detail/Vm_MF';
import { globalSolrMfMap } from '../../model/funds/solrMfCache';
import type { SolrMF } from '../../model/funds/SolrMF';
import { underLoadingDialog } from '../dashboard/mfOpeners';
import type { ListedFund } from './listingRules';

/** "quotes" opens the fund page; "Lumpsum" or "SIP" the order screen in that mode. */
export type FundOpen = 'quotes' | 'Lumpsum' | 'SIP';

/** The run's full record of a fund, fetched under the loading dialog when not cached; null when none. */
export async function fullRecord(isin: string, vm: Vm_MF): Promise<SolrMF | null> {
  const cached = globalSolrMfMap.get(isin);
  if (cached) return cached;
  try {
    return (await underLoadingDialog(() => vm.getSolrForIsin(isin)))[0] ?? null;
  } catch {
    return null;
  }
}

/** A fund opened from the search joins the recent funds once, in the order of first visit. */
export function recordVisit(fund: ListedFund): void {
  const isin = fund.mfIsinTxt ?? '';
  if (isin === '' || G.mfrecentIsinList.includes(isin)) return;
  G.mfrecentIsinList.push(isin);
  G.mfrecentSolrList.push(fund);
  void new SharedPrefCustom().setStringToPref(
    `${G.globalLoginId} recentfundmf`,
    G.mfrecentIsinList.join(','),
  );
}

/** Opens a listed fund's page or its order screen; a fund without a full record opens nothing. */
export async function openFund(
  fund: ListedFund,
  how: FundOpen,
  vm: Vm_MF,
  fromSearch: boolean,
): Promise<void> {
  const record = await fullRecord(fund.mfIsinTxt ?? '', vm);
  if (!record) return;
  if (fromSearch) recordVisit(fund);
  const isNfo = record.todayNavD === 0;
  if (how === 'quotes') return pushScreenNamed('/mfQuoteOne', new ScreenArguments({ fund: record, isNfo }));
  pushScreenNamed(
    '/mfOfSipLum',
    new ScreenArguments({ mode: how, fund: record, isNfo, isAdditional: false, folioNo: '', isRepay: false }),
  );
}
