/*
 * Draws one fund offer as a card and, for an ongoing one, starts a purchase from it. The offer
 * brings its own name and dates, while the logo, category and minimum come from the attached fund
 * record, which may be absent. Tapping the button hands that record to the order page through the
 * screen arguments.
 */
import { getCommaSeparatedNoDeci } from '../../../../core/format/numbers/numberText';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import type { ModelNfo } from '../../model/ModelNfo';
import { offerDate } from '../../vm/fundDates';
import { FundLogo } from './FundLogo';

const accent = '#043B72';

/**
 * The cells take equal shares of the row, so the alignment puts the three at its left, middle and
 * right. The value's colour follows the dark theme flag at the time of drawing.
 */
function Cell({ label, value, align }: { label: string; value: string; align: 'left' | 'center' | 'right' }) {
  return (
    <div style={{ flex: 1, textAlign: align }}>
      <div style={{ color: '#999999', fontSize: 11 }}>{label}</div>
      <div style={{ color: G.globalIsDarkTheme ? '#FFFFFF' : '#333333', fontSize: 13 }} data-label={label}>
        {value}
      </div>
    </div>
  );
}

/** One offer: logo, name, category, dates and minimum; open offers can be bought. */
export function NfoCard({ offer, ongoing }: { offer: ModelNfo; ongoing: boolean }) {
  // When this is missing, the card falls back to initials for the logo, a blank category and a
  // minimum of ₹ 0.
  const fund = offer.solr;
  const name = offer.mfSchemenameT ?? '';
  const invest = () => {
    // The order page is opened only with a fund record to buy.
    if (!fund) return;
    // A fresh lumpsum purchase: no folio number, neither additional nor a repayment, and flagged
    // as an NFO.
    pushScreenNamed(
      '/mfOfSipLum',
      new ScreenArguments({
        mode: 'Lumpsum',
        fund,
        isAdditional: false,
        folioNo: '',
        isRepay: false,
        isNfo: true,
      }),
    );
  };
  return (
    <div data-testid="nfo-card" style={{ padding: 12, borderBottom: '1px solid var(--zx-divider)' }}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <FundLogo image={fund?.amcDetailS.image} name={name} />
        <div>
          <div style={{ fontWeight: 500 }} data-testid="nfo-name">
            {name}
          </div>
          <div style={{ color: '#999999', fontSize: 12 }}>{fund?.catname_s ?? ''}</div>
        </div>
      </div>
      <div style={{ display: 'flex', marginTop: 10 }}>
        <Cell label="Start Date" value={offerDate(offer.launcDateDt)} align="left" />
        <Cell label="End Date" value={offerDate(offer.cldateDt)} align="center" />
        <Cell
          label="Min. Invt Amt"
          value={`₹ ${getCommaSeparatedNoDeci(String(fund?.mininvtI ?? 0))}`}
          align="right"
        />
      </div>
      {ongoing && (
        <div style={{ textAlign: 'center', marginTop: 10 }}>
          <button
            type="button"
            data-testid="nfo-invest"
            onClick={invest}
            style={{ background: accent, color: '#FFFFFF', border: 0, borderRadius: 16, padding: '6px 24px' }}
          >
            Invest Now
          </button>
        </div>
      )}
    </div>
  );
}
