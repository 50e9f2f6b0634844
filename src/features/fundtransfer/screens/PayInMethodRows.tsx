import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import type { UpiAppRow } from './payInRules';

/** How the add-funds page pays: the gateway's UPI or net banking, or a UPI app. */
export type PayInMethod = 'UPI' | 'Net Banking' | UpiAppRow;

/** A row of "Transfer Via": its label, icon, and what a tap records and logs. */
export interface PayInMethodRow {
  label: PayInMethod;
  icon: string;
  event: string;
  logLine: string;
}

const methodRows: readonly PayInMethodRow[] = [
  {
    label: 'Google Pay',
    icon: 'assets/svg/gpayicon.svg',
    event: 'Clicked on Google Pay',
    logLine: 'Gpay Clicked',
  },
  { label: 'PhonePe', icon: 'assets/phonepay.png', event: 'Clicked on Phonepe', logLine: 'PhonePe Clicked' },
  { label: 'UPI', icon: 'assets/upis.png', event: 'Clicked on upi', logLine: 'UPI Clicked' },
  {
    label: 'Net Banking',
    icon: 'assets/svg/netBanking.svg',
    event: 'Clicked on Net Banking',
    logLine: 'Net_Banking Clicked',
  },
];

/** "Transfer Via": one row a payment method; a tap pays by it. */
export function PayInMethodRows({ onPick }: { onPick: (row: PayInMethodRow) => void }) {
  return (
    <>
      <div style={{ fontSize: 14 }}>Transfer Via</div>
      {/* Rounded at both ends: the rows keep inside the corners, the last draws no rule of its own.
          It keeps the height its rows take: in the scrolling column a clipping box would shrink. */}
      <div
        style={{ border: '1px solid var(--zx-divider)', borderRadius: 8, overflow: 'hidden', flex: 'none' }}
      >
        {methodRows.map((row, i) => (
          <button
            type="button"
            key={row.label}
            data-testid="payin-method"
            data-method={row.label}
            onClick={() => onPick(row)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              textAlign: 'left',
              padding: 14,
              border: 0,
              borderBottom: i < methodRows.length - 1 ? '0.5px solid var(--zx-divider)' : 0,
              background: 'transparent',
              fontSize: 14,
            }}
          >
            <AssetImage name={row.icon} width={24} height={24} />
            {row.label}
          </button>
        ))}
      </div>
    </>
  );
}
