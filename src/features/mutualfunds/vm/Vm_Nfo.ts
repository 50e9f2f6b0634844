import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSolrFromSchmCode, nfoSchemes } from '../../../feed/instruments/search/mfSolrQueries';
import { ModelNfo } from '../model/ModelNfo';
import { SolrMF } from '../model/funds/SolrMF';

const { Loading, DataReceived, Error: Failed } = requestResponseState;

const flqry = '&fq=INVESTMENT_TYPE_t:Direct%20Plan%20OR%20-SCHEME_CATEGORY_t:ETFs';

/** A fund record's scheme code as an integer; a code that is none fails the join. */
function schemeCodeOf(fund: SolrMF): number {
  const t = (fund.zantucmotsSchcodeTxt ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) throw new RangeError(`scheme code "${t}" is not an integer`);
  return Number(t);
}

/** Each offer with every record of its scheme code, in order; `keep` decides per joined pair. */
function join(offers: readonly ModelNfo[], funds: readonly SolrMF[], buyableOnly: boolean): ModelNfo[] {
  const codes = funds.map(schemeCodeOf);
  const out: ModelNfo[] = [];
  for (const offer of offers) {
    let joined = false;
    funds.forEach((fund, i) => {
      if (offer.mfSchcodeI !== codes[i]) return;
      joined = true;
      const copy = Object.assign(new ModelNfo(), offer, { solr: fund });
      if (!buyableOnly || fund.bSestatdatAsTxt[0]?.mfPurchaseAllowedS === 'Y') out.push(copy);
    });
    if (!joined && !buyableOnly) out.push(offer);
  }
  return out;
}

const codesOf = (offers: readonly ModelNfo[]) => offers.map((o) => String(o.mfSchcodeI));

/**
 * New fund offers: the open ones that can be bought and those opening later, each joined to its
 * fund record, into the run's two lists. The open list is kept only once its join has completed,
 * so a failed load leaves both lists empty and the next visit loads again.
 */
export class Vm_Nfo {
  readonly stream = new BroadcastStream<RequestResponseState>();

  async getNfoSchemesOngoing(): Promise<void> {
    this.stream.add(Loading);
    try {
      const offers = await nfoSchemes(
        '[NOW/DAY TO *]',
        '[* TO NOW/DAY]',
        'CLDATE_dt',
        {
          fq: 'LAUNC_DATE_dt',
          open: 'CLDATE_dt',
          flqry,
        },
        ModelNfo.fromJson,
      );
      if (offers === null || offers.length === 0) return this.stream.add(Failed);
      const funds = await getSolrFromSchmCode(codesOf(offers), SolrMF.fromJson);
      G.global_solrListOngoing = join(offers, funds, true);
      await this.getNfoSchemesUpcoming();
    } catch (e) {
      this.stream.add(Failed);
      console.log(`====== new fund offers: ${e instanceof Error ? e.message : 'failed'}`);
    }
    this.stream.add(DataReceived);
  }

  /** The offers opening from tomorrow; their errors leave the list as it was. */
  async getNfoSchemesUpcoming(): Promise<void> {
    try {
      const offers = await nfoSchemes(
        '[NOW/DAY TO *]',
        '[NOW%2B1DAYS/DAY%20TO%20*]',
        'CLDATE_dt',
        {
          fq: 'LAUNC_DATE_dt',
          open: 'LAUNC_DATE_dt',
          flqry,
        },
        ModelNfo.fromJson,
      );
      if (offers === null || offers.length === 0) return;
      G.global_solrListUpcoming = offers;
      const funds = await getSolrFromSchmCode(codesOf(offers), SolrMF.fromJson);
      G.global_solrListUpcoming = join(offers, funds, false);
    } catch (e) {
      console.log(`====== upcoming fund offers: ${e instanceof Error ? e.message : 'failed'}`);
    }
  }
}
