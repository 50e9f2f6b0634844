import { getValues, profitLossPerc, rowNav, rowUnits } from '../../../../core/format/numbers/mfSums';
import {
  decimalFormatter4digit,
  formatRupees,
  threedecimalFormatter,
  twoDecimalFormatter,
} from '../../../../core/format/numberFormats';
import { changeCss } from '../../../../ui/theme/colors';
import type { ModelMfHolding } from '../../../portfolio/model/ModelMfHolding';
import { FundLogo } from '../nfo/FundLogo';
import { themeVars } from '../../../../ui/theme/readableColours';

/** An ELSS or retirement fund with no free units cannot be redeemed. */
export const redeemBlocked = (row: ModelMfHolding) => row.isElss && (Number(row.qty) || 0) <= 0;

function Column({
  label,
  value,
  align,
}: {
  label: string;
  value: string;
  align: 'left' | 'center' | 'right';
}) {
  return (
    <div style={{ flex: 1, textAlign: align }}>
      <div style={{ color: '#999999', fontSize: 11 }}>{label}</div>
      <div data-testid={`mf-port-${label}`}>{value}</div>
    </div>
  );
}

export interface MfPortCardProps {
  row: ModelMfHolding;
  open: boolean;
  onToggle: () => void;
  onName: () => void;
  onRedeem: () => void;
  onAddMore: () => void;
}

/**
 * One holding: name and profit or loss, units and average cost, values and NAV; open, its actions.
 * A holding the fund search has no record of is shown from its holding row (its name and NAV),
 * without the fund's page or actions, which need the record.
 */
export function MfPortCard({ row, open, onToggle, onName, onRedeem, onAddMore }: MfPortCardProps) {
  const fund = row.solr;
  const name = fund ? (fund.schNameTxt ?? '') : row.schemename;
  const nav = fund ? fund.todayNavD : rowNav(row);
  const pl = getValues(row, false, true, false)!;
  const perc = twoDecimalFormatter.format(profitLossPerc(row));
  const avg = row.avgcmots ?? 0;
  const blocked = redeemBlocked(row);
  return (
    <div
      data-testid="mf-port-card"
      data-isin={row.isinText}
      data-open={open}
      onClick={onToggle}
      style={{
        border: '1px solid var(--zx-divider)',
        borderRadius: 8,
        margin: '8px 0',
        padding: 12,
        background: open ? themeVars.chipSurface : 'transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <FundLogo image={fund?.amcDetailS.image} name={name} size={24} />
        {fund ? (
          <button
            type="button"
            data-testid="mf-port-name"
            onClick={(e) => {
              e.stopPropagation();
              onName();
            }}
            style={nameStyle}
          >
            {name}
          </button>
        ) : (
          <span data-testid="mf-port-name" style={nameStyle}>
            {name}
          </span>
        )}
        {/* Coloured by the money, which a fresh holding's 0.00 % would hide. */}
        <span
          data-testid="mf-port-pl"
          style={{ color: changeCss(formatRupees(pl)), flex: 'none', whiteSpace: 'nowrap' }}
        >
          {`${formatRupees(pl)} (${perc}%)`}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 16, margin: '6px 0', fontSize: 12 }}>
        <span data-testid="mf-port-units">Units: {threedecimalFormatter.format(rowUnits(row))}</span>
        <span>Avg: {avg === 0 ? '0.0' : threedecimalFormatter.format(avg)}</span>
      </div>
      <div style={{ display: 'flex' }}>
        <Column
          label="Invested Value"
          value={formatRupees(getValues(row, false, false, true)!)}
          align="left"
        />
        <Column
          label="Current Value"
          value={formatRupees(getValues(row, true, false, false)!)}
          align="center"
        />
        <Column label="NAV" value={nav === null ? '0.0' : decimalFormatter4digit.format(nav)} align="right" />
      </div>
      {open && row.isElss && (
        <div style={{ display: 'flex', marginTop: 8 }}>
          <Column label="Free Units" value={row.qty} align="left" />
          <Column label="Lock-In Units" value={row.collateral_qty} align="right" />
        </div>
      )}
      {open && fund && (
        <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
          <button
            type="button"
            data-testid="mf-port-redeem"
            data-blocked={blocked}
            onClick={(e) => {
              e.stopPropagation();
              onRedeem();
            }}
            style={{ ...action, background: blocked ? '#BDBDBD' : '#E53935' }}
          >
            Redeem
          </button>
          <button
            type="button"
            data-testid="mf-port-add-more"
            onClick={(e) => {
              e.stopPropagation();
              onAddMore();
            }}
            style={{ ...action, background: '#1A7F37' }}
          >
            Add More
          </button>
        </div>
      )}
    </div>
  );
}

// The name takes the room the figure leaves and wraps in it, however long (an interval fund's is).
const nameStyle = {
  flex: 1,
  minWidth: 0,
  overflowWrap: 'anywhere',
  textAlign: 'left',
  border: 0,
  background: 'none',
  padding: 0,
  // One size whether the name is a link (a button) or plain text (a fund without its record).
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 600,
  color: themeVars.mainText,
} as const;
const action = { flex: 1, border: 0, borderRadius: 20, color: '#FFFFFF', padding: '10px 0' } as const;
