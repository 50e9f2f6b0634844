/*
 * Heads a card with the fund's logo and name, plus its NAV and change when wanted. The price block
 * needs both showNav and a NAV that is not null, so a NAV of zero is still printed.
 */
import { decimalText } from '../../../../core/format/records/JsonNumbers';
import { gainLossCss } from '../../../../ui/theme/colors';
import type { SolrMF } from '../../model/funds/SolrMF';
import { FundLogo } from '../nfo/FundLogo';
import {
  decimalFormatter4digit,
  formatPercent,
  threedecimalFormatter,
} from '../../../../core/format/numberFormats';

/** The fund's logo, name, NAV and day's change, as the fund order pages head their cards. */
export function FundHeaderCard({ fund, showNav = true }: { fund: SolrMF; showNav?: boolean }) {
  // The percentage sets the colour and fills the brackets. The absolute change printed before it
  // counts as 0 when null, without affecting the colour.
  const change = fund.prcntChangeD;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <FundLogo image={fund.amcDetailS.image} name={fund.schNameTxt ?? ''} size={24} />
      <strong style={{ flex: 1 }} data-testid="mf-fund-name" role="heading" aria-level={1}>
        {fund.schNameTxt}
      </strong>
      {showNav && fund.todayNavD !== null && (
        <span style={{ textAlign: 'right', fontSize: 12 }}>
          ₹ {decimalFormatter4digit.format(fund.todayNavD)}
          <br />
          <span style={{ color: gainLossCss(decimalText(change)) }}>
            {`${threedecimalFormatter.format(fund.changeValueD ?? 0)} (${formatPercent(change)})`}
          </span>
        </span>
      )}
    </div>
  );
}
