import { decimalText } from '../../../../core/format/JsonNumbers';
import { NumberFormat } from '../../../../core/format/NumberFormat';
import { gainLossCss } from '../../../../ui/theme/colors';
import type { SolrMF } from '../../model/SolrMF';
import { FundLogo } from '../nfo/FundLogo';

const four = new NumberFormat('#0.0000');
const three = new NumberFormat('#0.000');
const two = new NumberFormat('#0.00');

/** The fund's logo, name, NAV and day's change, as the fund order pages head their cards. */
export function FundHeaderCard({ fund, showNav = true }: { fund: SolrMF; showNav?: boolean }) {
  const change = fund.prcntChangeD;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <FundLogo image={fund.amcDetailS.image} name={fund.schNameTxt ?? ''} size={24} />
      <strong style={{ flex: 1 }} data-testid="mf-fund-name">
        {fund.schNameTxt}
      </strong>
      {showNav && fund.todayNavD !== null && (
        <span style={{ textAlign: 'right', fontSize: 12 }}>
          ₹ {four.format(fund.todayNavD)}
          <br />
          <span style={{ color: gainLossCss(decimalText(change)) }}>
            {`${three.format(fund.changeValueD ?? 0)} (${two.format(change)}%)`}
          </span>
        </span>
      )}
    </div>
  );
}
