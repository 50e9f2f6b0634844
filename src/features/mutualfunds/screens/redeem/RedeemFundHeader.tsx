/*
 * Renders the fund block used by the redeem form and its result page. Missing figures are printed
 * as 0, and an empty date is left out.
 */
import { gainLossCss } from '../../../../ui/theme/colors';
import { returnsDateText } from '../../detail/quoteOneRules';
import type { SolrMF } from '../../model/funds/SolrMF';
import { FundLogo } from '../nfo/FundLogo';
import { ChangeArrow } from '../../../../ui/kit/pictures/ChangeArrow';
import {
  decimalFormatter4digit,
  formatPercent,
  threedecimalFormatter,
} from '../../../../core/format/numberFormats';

/** The fund's logo and name, then its NAV, the day's change and the NAV date. */
export function RedeemFundHeader({ fund }: { fund: SolrMF | null }) {
  // A screen opened without a fund passes null; the block then disappears while the page around it
  // still renders.
  if (!fund) return null;
  const change = fund.prcntChangeD ?? 0;
  // Colour and arrow both test change > 0, so they agree with each other; a change of exactly 0 is
  // grouped with the falls.
  const colour = gainLossCss(change > 0 ? '1' : '-1');
  const date = returnsDateText(fund.returnsDateS);
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <FundLogo image={fund.amcDetailS.image} name={fund.schNameTxt ?? ''} size={24} />
        <strong data-testid="mf-fund-name">{fund.schNameTxt}</strong>
      </div>
      <div style={{ fontSize: 12, marginTop: 4 }} data-testid="mf-redeem-nav">
        ₹ {decimalFormatter4digit.format(fund.todayNavD ?? 0)}{' '}
        <span style={{ color: colour }}>
          <ChangeArrow up={change > 0} /> {threedecimalFormatter.format(fund.changeValueD ?? 0)} (
          {formatPercent(change)})
        </span>
        {date !== '' && <span style={{ color: '#999999' }}> {date}</span>}
      </div>
    </div>
  );
}
