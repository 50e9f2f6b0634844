/*
 * Decides whether a SIP can be offered for the fund and, if so, lays out its fields. The fund's
 * own data is checked first, then the mandate loading state, and only then is the form drawn. All
 * values and handlers come from the order form, which also owns the sheets that the date and
 * mandate buttons open and the submit button below this tab.
 */
import type { ReactNode } from 'react';
import { getDateAppender } from '../../../../../core/format/dates/dateHelpers';
import { targetClass } from '../../../../../ui/kit/reach/hitArea';
import { DropDownMark } from '../../../../../ui/kit/pictures/DropDownMark';
import { themeVars } from '../../../../../ui/theme/readableColours';
import type { SolrMF } from '../../../model/funds/SolrMF';
import type { MandateDetails } from '../../../model/orders/MandateDetails';
import { caption } from '../orderPageLook';
import { AmountBlock } from './AmountBlock';
import type { LoadState } from './BankCard';
import { MandateLineText } from './MandateLineText';

const sipChips = ['5,000', '10,000', '20,000', '50,000'];

const fieldBox = {
  width: '100%',
  textAlign: 'left',
  padding: 10,
  border: '1px solid #D2D2D2',
  borderRadius: 6,
  background: themeVars.cardSurface,
} as const;

/**
 * The SIP tab of the fund order form: the amount, the monthly date, how it is paid and the
 * autopay mandate; or why the fund takes no SIP.
 */
export function SipTab({
  fund,
  mandateState,
  amount,
  onAmount,
  minimum,
  alert,
  sipDay,
  onOpenCalendar,
  mandate,
  hasMandate,
  payment,
  onSetAutopay,
  onOpenMandates,
  timesLink,
}: {
  fund: SolrMF;
  mandateState: LoadState;
  amount: string;
  onAmount: (text: string) => void;
  minimum: number;
  alert: boolean;
  /**
   * A value of 0 or less leaves the date button without text.
   */
  sipDay: number;
  onOpenCalendar: () => void;
  mandate: MandateDetails | null;
  /**
   * Passed separately from mandate, since the list can hold usable mandates while none is chosen.
   * The payment block needs only this flag, but the mandate row needs both.
   */
  hasMandate: boolean;
  /** The payment tiles and the bank, shown once a mandate is registered. */
  payment: ReactNode;
  onSetAutopay: () => void;
  onOpenMandates: () => void;
  timesLink: ReactNode;
}) {
  // A fund without this record counts as 'N' and gets the message that SIP is not accepted.
  const sipFlag = fund.bSestatdatAsTxt[0]?.mfSipFlagS ?? 'N';
  // The fund is marked as taking SIPs but has no scheme rows for them, so the user is told that
  // data is missing rather than that SIP is refused.
  if (sipFlag === 'Y' && fund.bseSipSchmaster.length === 0)
    return (
      <strong style={{ display: 'block', textAlign: 'center', marginTop: 24 }}>
        Some data for this fund is missing.
      </strong>
    );
  if (sipFlag !== 'Y')
    return (
      <strong style={{ display: 'block', textAlign: 'center', marginTop: 24 }}>
        This fund does not accept SIP investment
      </strong>
    );
  // An 'error' state is let through: the form is drawn and, with no mandate at hand, says that
  // autopay is not registered, while "Set autopay" stays within reach.
  if (mandateState === 'loading' || mandateState === 'expired')
    return <div data-testid="mf-sip-loading">Loading…</div>;
  // "Set autopay" is shown even when a mandate exists, so another can be added. The payment block
  // appears only with a usable mandate, as the order form's button leads to creating one until
  // then.
  return (
    <div>
      <AmountBlock
        value={amount}
        onChange={onAmount}
        minimum={minimum}
        alert={alert}
        chips={sipChips}
        disabled={false}
        testId="mf-sip"
      />
      <div style={{ marginTop: 16 }}>Monthly SIP Date</div>
      <button type="button" data-testid="mf-sip-day" onClick={onOpenCalendar} style={fieldBox}>
        {sipDay > 0 ? `${getDateAppender(String(sipDay))} of every month` : ''}
      </button>
      {hasMandate && payment}
      <div style={{ display: 'flex', marginTop: 16 }}>
        <span style={{ flex: 1 }}>Autopay ID</span>
        <button
          type="button"
          data-testid="mf-set-autopay"
          className={targetClass}
          onClick={onSetAutopay}
          style={{ border: 0, background: 'transparent', color: themeVars.linkText }}
        >
          Set autopay
        </button>
      </div>
      {hasMandate && mandate ? (
        <button type="button" data-testid="mf-mandate-row" onClick={onOpenMandates} style={fieldBox}>
          <MandateLineText mandate={mandate} /> <DropDownMark />
        </button>
      ) : (
        <div style={{ padding: 10, border: '1px solid #D2D2D2', borderRadius: 6, color: '#999999' }}>
          Autopay not yet registered
        </div>
      )}
      <p style={caption}>Note: SIP remains active, until cancelled.</p>
      {timesLink}
    </div>
  );
}
