/*
 * Draws the pieces of the fund order form: amount, payment mode, UPI ID, bank card and the sheets
 * laid over them. None of the components keeps state: values come in as props, edits go out
 * through callbacks, and the screen changes only when the parent passes new props back. The bank,
 * date and mandate pickers put their rows inside Sheet, which supplies the overlay and the close
 * button, while the UPI wait draws its own overlay because it offers no close. No sheet has an
 * open flag, so the parent opens one by rendering it and closes it by no longer rendering it.
 */
import { currencyFormaterNoDeci } from '../../../../core/format/numberFormats';
import { getDateAppender } from '../../../../core/format/dateHelpers';
import { maskAccountNumber } from '../../../../core/format/maskAccountNumber';
import type { BankDetails } from '../../model/BankDetails';
import type { MandateDetails } from '../../model/MandateDetails';
import { addToAmount, groupedAmount } from './orderFormRules';
import { accent, caption, card, primaryButton } from './orderPageLook';

/** "Investment Amount", its minimum (red while the alert is on), the field and its chips. */
export function AmountBlock({
  value,
  onChange,
  minimum,
  alert,
  chips,
  disabled,
  testId,
}: {
  /**
   * The text as shown in the field, not a number. Typed text passes through groupedAmount before
   * it reaches onChange, so the parent stores the already formatted string and hands it back here.
   */
  value: string;
  onChange(next: string): void;
  /**
   * Only displayed. Nothing here compares it with value, so a smaller amount can still be typed
   * and the parent has to do the check and set alert.
   */
  minimum: number;
  alert: boolean;
  /**
   * Each string serves as React key, as the label after the plus sign and as the amount handed to
   * addToAmount, so the entries must be unique.
   */
  chips: readonly string[];
  disabled: boolean;
  testId: string;
}) {
  // Typing and chips report through the same onChange. A chip adds to the current value and does
  // not replace it: the new text is addToAmount(value, c), worked out from the value prop of the
  // latest render.
  return (
    <div>
      <div>
        Investment Amount{' '}
        <span data-testid={`${testId}-min`} style={{ color: alert ? '#D32F2F' : '#777777', fontSize: 12 }}>
          (Min ₹ {currencyFormaterNoDeci.format(minimum)})
        </span>
      </div>
      <input
        data-testid={`${testId}-amount`}
        inputMode="numeric"
        placeholder="Enter Amount"
        disabled={disabled}
        value={value}
        onChange={(e) => onChange(groupedAmount(e.target.value))}
        style={{
          width: '100%',
          padding: 10,
          margin: '8px 0',
          border: '1px solid #D2D2D2',
          borderRadius: 6,
          fontSize: 16,
        }}
      />
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
        {chips.map((c) => (
          <button
            key={c}
            type="button"
            disabled={disabled}
            style={{
              border: '1px solid #D2D2D2',
              borderRadius: 16,
              background: '#FFFFFF',
              color: disabled ? '#AAAAAA' : accent,
              padding: '6px 12px',
              minHeight: 36,
            }}
            onClick={() => onChange(addToAmount(value, c))}
          >
            + {c}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The "UPI" and "Net Banking" tiles. */
export function PaymentTiles({
  mode,
  onMode,
  testId,
}: {
  /**
   * A plain string, so it may hold something other than the two tile modes; neither tile is then
   * highlighted or marked as pressed.
   */
  mode: string;
  onMode(m: 'UPI' | 'NetBanking'): void;
  testId: string;
}) {
  // The highlight comes only from mode, so a tap shows no change until the parent has stored the
  // new mode. The value m also ends the test id, while label is just the visible text.
  const tile = (m: 'UPI' | 'NetBanking', label: string) => (
    <button
      type="button"
      data-testid={`${testId}-${m}`}
      aria-pressed={mode === m}
      style={{
        flex: 1,
        minHeight: 44,
        borderRadius: 8,
        background: mode === m ? '#FDE9D9' : '#FFFFFF',
        color: accent,
        border: `1px solid ${mode === m ? accent : '#D2D2D2'}`,
      }}
      onClick={() => onMode(m)}
    >
      {label}
    </button>
  );
  return (
    <div style={{ marginTop: 16 }}>
      <div>Payment Mode</div>
      <div style={{ display: 'flex', gap: 20, marginTop: 8 }}>
        {tile('UPI', 'UPI')}
        {tile('NetBanking', 'Net Banking')}
      </div>
    </div>
  );
}

/** "Enter UPI ID": blanks are dropped as they are typed. */
export function UpiField({
  value,
  onChange,
  testId,
}: {
  /**
   * Must be the string last given to onChange, or the input falls back to the older text.
   * Whitespace is stripped anywhere in it, also in pasted text: "ab c@bank" is reported as
   * "abc@bank". The form of the ID is not checked here.
   */
  value: string;
  onChange(v: string): void;
  testId: string;
}) {
  return (
    <label style={{ display: 'block', marginTop: 12 }}>
      Enter UPI ID <span style={caption}>(For example: abcd@okhdfcbank)</span>
      <input
        data-testid={testId}
        value={value}
        autoCapitalize="off"
        onChange={(e) => onChange(e.target.value.replace(/\s/g, ''))}
        style={{ width: '100%', padding: 10, marginTop: 6, border: '1px solid #D2D2D2', borderRadius: 6 }}
      />
    </label>
  );
}

/**
 * Progress of a load as BankCard reads it. Only 'data' and 'error' have a look of their own there;
 * 'loading' and 'expired' both fall through to the loading text.
 */
export type LoadState = 'loading' | 'data' | 'error' | 'expired';

/** The bank card, its loading and error states, and "No Bank Available". */
export function BankCard({
  banks,
  state,
  selected,
  onOpen,
}: {
  banks: readonly BankDetails[];
  /**
   * Consulted only while banks is empty. Once there are banks the card is drawn whatever the
   * state, so a later 'error' does not hide a list already held.
   */
  state: LoadState;
  selected: BankDetails | null;
  onOpen(): void;
}) {
  // An empty list alone does not say why it is empty, so state decides between a failed load, a
  // finished load without banks, and one still under way.
  if (banks.length === 0) {
    if (state === 'error') return <strong data-testid="mf-bank-error">Error</strong>;
    if (state === 'data')
      return (
        <div style={{ ...card, minHeight: 72, color: '#999999' }} data-testid="mf-no-bank">
          No Bank Available
        </div>
      );
    return <div data-testid="mf-bank-loading">Loading…</div>;
  }
  // With nothing selected the first bank is shown. This is display only: onOpen takes no bank, so
  // the parent's selection stays null until it sets one itself. The assertion holds because the
  // empty list has returned above.
  const bank = selected ?? banks[0]!;
  return (
    <button
      type="button"
      data-testid="mf-bank-card"
      onClick={onOpen}
      style={{
        ...card,
        width: '100%',
        textAlign: 'left',
        border: `1px solid ${accent}`,
        background: '#FFFFFF',
        display: 'flex',
      }}
    >
      <span style={{ flex: 1 }}>
        {maskAccountNumber(bank.acctno)}
        <br />
        <span style={caption}>{bank.bankname}</span>
      </span>
      <span style={{ color: accent }}>✓</span>
    </button>
  );
}

/** A bottom sheet over the form. */
export function Sheet({
  title,
  onClose,
  children,
  testId,
}: {
  title: string;
  onClose(): void;
  /**
   * Drawn below the title row inside the same scrolling box, so a long list scrolls the title and
   * the close button along with it once the sheet reaches 80% of the height.
   */
  children: React.ReactNode;
  testId: string;
}) {
  // The fixed backdrop covers the whole viewport and takes the taps meant for the form below. It
  // has no click handler, so tapping the dimmed area does not close the sheet; the close button
  // does.
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'flex-end',
        zIndex: 1000,
      }}
    >
      <div
        style={{
          width: '100%',
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
          padding: 16,
          maxHeight: '80%',
          overflowY: 'auto',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <strong style={{ flex: 1 }}>{title}</strong>
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            style={{ border: 0, background: 'transparent', minWidth: 44, minHeight: 44 }}
          >
            ✕
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

/** The bank-list sheet: choosing a row marks only that bank. */
export function BankSheet({
  banks,
  selected,
  onPick,
  onClose,
}: {
  banks: readonly BankDetails[];
  /**
   * Compared with the rows by reference, so it must be the very object held in banks. An equal
   * copy, for instance from a reloaded list, would leave every row unmarked.
   */
  selected: BankDetails | null;
  onPick(b: BankDetails): void;
  onClose(): void;
}) {
  // The index in the key keeps rows apart when two banks carry the same account number. The tick
  // is hidden by visibility and not removed, so its space stays reserved and the text does not
  // shift when the selection moves.
  return (
    <Sheet title="Select Bank" onClose={onClose} testId="mf-bank-sheet">
      {banks.map((b, i) => (
        <button
          key={`${b.acctno}-${i}`}
          type="button"
          data-testid={`mf-bank-row-${i}`}
          onClick={() => onPick(b)}
          style={{
            ...card,
            width: '100%',
            textAlign: 'left',
            display: 'flex',
            background: '#FFFFFF',
            border: `1px solid ${b === selected ? accent : '#EEEEEE'}`,
            color: b === selected ? '#333333' : '#999999',
          }}
        >
          <span style={{ flex: 1 }}>
            {maskAccountNumber(b.acctno)}
            <br />
            {b.bankname}
          </span>
          <span style={{ color: accent, visibility: b === selected ? 'visible' : 'hidden' }}>✓</span>
        </button>
      ))}
    </Sheet>
  );
}

/** "Select Investment Date": the month's days, those the fund does not allow inert. */
export function SipCalendar({
  days,
  allowed,
  chosen,
  nextDate,
  onPick,
  onClose,
}: {
  /**
   * The highest day number offered: 28 gives buttons 1 to 28. The seven columns are just a grid,
   * with day 8 under day 1, and do not stand for weekdays.
   */
  days: number;
  allowed: readonly number[];
  /**
   * A value outside 1 to days highlights nothing. The highlight does not depend on allowed, so a
   * chosen day that is not allowed is still filled with the accent colour, though it cannot be
   * tapped.
   */
  chosen: number;
  nextDate: string;
  /**
   * Called at once on tapping a day. The Submit button only calls onClose, exactly as the close
   * icon does, so closing by the icon does not undo a pick.
   */
  onPick(d: number): void;
  onClose(): void;
}) {
  // Expects day, month and year parted by single spaces: "5 Jan 2025" gives d "5", mmm "Jan" and y
  // "2025". An empty string splits into one empty part, so d is falsy and the note leaves the date
  // out.
  const [d, mmm, y] = nextDate.split(' ');
  return (
    <Sheet title="Select Investment Date" onClose={onClose} testId="mf-sip-calendar">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 6, margin: '12px 0' }}>
        {Array.from({ length: days }, (_, i) => i + 1).map((day) => {
          const ok = allowed.includes(day);
          return (
            <button
              key={day}
              type="button"
              data-testid={`mf-sip-day-${day}`}
              disabled={!ok}
              onClick={() => onPick(day)}
              style={{
                minHeight: 40,
                borderRadius: 20,
                border: 0,
                background: day === chosen ? accent : '#FFFFFF',
                color: day === chosen ? '#FFFFFF' : ok ? '#333333' : '#CCCCCC',
              }}
            >
              {day}
            </button>
          );
        })}
      </div>
      <p style={caption}>
        Note: 1st SIP order will get placed today &amp; next order will be triggered on{' '}
        {d ? `${getDateAppender(d)} ${mmm} ${y}` : ''}.
      </p>
      <button type="button" style={{ ...primaryButton, width: '100%' }} onClick={onClose}>
        Submit
      </button>
    </Sheet>
  );
}

/** `PopoverMf`: "Select Autopay ID" over the usable mandates. */
export function PopoverMf({
  mandates,
  current,
  onPick,
  onClose,
}: {
  /**
   * Drawn as given, without filtering, so the caller must already have left out mandates that may
   * not be used.
   */
  mandates: readonly MandateDetails[];
  current: string | null;
  /**
   * Receives an empty string when the picked mandate has no id, so the parent must be ready for
   * that value.
   */
  onPick(id: string): void;
  onClose(): void;
}) {
  return (
    <Sheet title="Select Autopay ID" onClose={onClose} testId="mf-mandate-sheet">
      {mandates.map((m) => (
        <button
          key={m.mandate_id}
          type="button"
          data-testid={`mf-mandate-${m.mandate_id}`}
          onClick={() => onPick(m.mandate_id ?? '')}
          style={{
            ...card,
            width: '100%',
            textAlign: 'left',
            background: '#FFFFFF',
            border: `1px solid ${m.mandate_id === current ? accent : '#EEEEEE'}`,
          }}
        >
          {mandateLine(m)}
        </button>
      ))}
    </Sheet>
  );
}

/** A mandate as the picker and the form show it: id | status | ₹ amount ("success" reads "Submitted"). */
export function mandateLine(m: MandateDetails): string {
  // The comparison ignores case, so "SUCCESS" also reads "Submitted". Any other status keeps its
  // own spelling, and a missing one becomes an empty string.
  const status = (m.status ?? '').toLowerCase() === 'success' ? 'Submitted' : (m.status ?? '');
  // Id "M1", status "success" and amount 5000 give "M1 | Submitted | ₹5000". Missing parts leave
  // their place empty but the separators stay, and the amount is not grouped.
  return `${m.mandate_id ?? ''} | ${status} | ₹${m.amount ?? ''}`;
}

/** The UPI wait's processing sheet; no way out but the wait's end. */
export function UpiWaitSheet({ seconds }: { seconds: number }) {
  // The count comes from the parent; no timer runs here, so the parent must both lower seconds and
  // remove the sheet at the end. The backdrop is transparent but still covers the viewport, which
  // keeps the form from being tapped during the wait.
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="mf-upi-wait"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'flex-end',
        zIndex: 1000,
      }}
    >
      <div
        style={{
          width: '100%',
          minHeight: 325,
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
          textAlign: 'center',
          padding: 16,
          boxShadow: '0 -2px 8px rgba(0,0,0,0.2)',
        }}
      >
        <div data-asset="assets/timer.png" style={{ fontSize: 40 }}>
          ⏱
        </div>
        <p data-testid="mf-upi-seconds">{seconds} Seconds</p>
        <strong>Processing Your Payment ...</strong>
        <p style={{ whiteSpace: 'pre-line' }}>
          {
            'Open your UPI app and click\n on approve to proceed.\nYour order will be processed, only\nafter the payment is done.'
          }
        </p>
        <p style={{ color: '#F58220' }}>Kindly do not refresh the page.</p>
      </div>
    </div>
  );
}
