/*
 * Draws the modal ticket for the two legs of a straddle and acts on what a submission answers:
 * focus a quantity, close, or show an error dialog. Typed values, placed legs and the submitting
 * flag live in StraddleTicketState, which is changed in place and read again at each render. Its
 * changed stream rebuilds the whole ticket, while typing redraws only the leg concerned. Quantity
 * errors and input refs are the only things kept here.
 */
import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { DecimalTextInputFormatter } from '../../../orders/form/fields/DecimalTextInputFormatter';
import { useRebuildOn } from '../../../../ui/live/useRebuildOn';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { KitSelect } from '../../../../ui/kit/fields/KitSelect';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';
import { GlobalFunctionsVariables } from '../../../../core/session/GlobalFunctionsVariables';
import { neutralTextColour } from '../frame/scannerCells';
import type { StraddleTicketState, LoadingAround } from './StraddleTicketState';
import type { LegIndex, OrderTypeChoice } from './straddleOrders';
import { formatPrice } from '../../../../core/format/numberFormats';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
import { themeVars } from '../../../../ui/theme/readableColours';

const green = '#3DA23F';
const red = '#FB462E';
const twoDecimals = new DecimalTextInputFormatter(2);
/**
 * Digits and commas, then at most one dot and more digits. "1,250.5" and an empty text pass, so a
 * field can be cleared; "-5", "1e3" and "1.2.3" do not.
 */
const typed = /^[\d,]*\.?\d*$/;

/** The kit's loading dialog around the sending; it closes once, before the outcome is acted on. */
const withLoading: LoadingAround = async (work) => {
  const dialogs = kitDialogs();
  const handle = dialogs.createDialog();
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the dialog while the orders are still being sent.
    return await work();
  } finally {
    // Runs when the work throws too, so a failure cannot leave the dialog up.
    dialogs.close(handle);
  }
};

function Field({
  testId,
  value,
  disabled,
  error,
  inputRef,
  onChange,
}: {
  testId: string;
  value: string;
  disabled?: boolean;
  error?: string | null;
  inputRef?: React.Ref<HTMLInputElement>;
  onChange(text: string): void;
}) {
  const edit = (next: string) => {
    // Leaving without calling onChange keeps the earlier text in the ticket.
    if (!typed.test(next)) return;
    // The formatter is given the old and new texts with the caret at the end of each, and its
    // answer, not the raw input, is passed on. Only its text is used; the caret it returns is
    // ignored.
    const out = twoDecimals.formatEditUpdate(
      { text: value, caret: value.length },
      { text: next, caret: next.length },
    );
    onChange(out.text);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <KitTextField
        ref={inputRef}
        className={GlobalFunctionsVariables.globalIsDarkTheme ? 'zx-dark' : undefined}
        data-testid={testId}
        inputMode="decimal"
        enterKeyHint="next"
        placeholder="0.00"
        maxLength={10}
        disabled={disabled}
        value={value}
        onChange={(e) => edit(e.target.value)}
        style={{ textAlign: 'left' }}
      />
      {error && <span style={{ color: red, fontSize: 11 }}>{error}</span>}
    </div>
  );
}

function Leg({
  ticket,
  leg,
  qtyRef,
  qtyError,
}: {
  ticket: StraddleTicketState;
  leg: LegIndex;
  qtyRef: React.Ref<HTMLInputElement>;
  qtyError: string | null;
}) {
  // StraddleTicket draws the legs only when it has a row, so this cannot be null here.
  const row = ticket.row!;
  const input = ticket.legs[leg];
  // The counter's value is never read. Raising it redraws this leg, because setQty and setPrice
  // change the ticket without announcing it.
  const [, redraw] = useState(0);
  // A placed leg stays locked until the ticket is opened again, since a further Submit skips it.
  const placed = ticket.placed[leg];
  // Locks the price field for a market order. The typed price stays in the ticket and can be
  // edited again once "Limit" is chosen.
  const market = input.choice.toUpperCase().trim() === 'MARKET';
  const neutral = neutralTextColour();
  return (
    <div
      data-testid="straddle-leg"
      data-leg={leg}
      data-placed={placed}
      style={{ padding: '8px 0', color: neutral }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          style={{
            background: themeVars.chipSurface,
            color: themeVars.chipText,
            borderRadius: 10,
            padding: '2px 8px',
            fontSize: 11,
          }}
        >
          Leg {leg + 1}
          {placed ? ' · Placed' : ''}
        </span>
        <span style={{ fontSize: 12 }}>
          {row.symbol ?? ''} {row.legText(leg === 0)} {formatPrice(leg === 0 ? row.callLtp : row.putLtp)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 11, lineHeight: '18px', color: '#999999' }}>Action</div>
          <span
            data-testid="straddle-action"
            style={{
              background: ticket.isBuy ? green : red,
              color: '#FFFFFF',
              borderRadius: 10,
              padding: '2px 10px',
              fontSize: 12,
            }}
          >
            {ticket.isBuy ? 'Buy' : 'Sell'}
          </span>
        </div>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 11, lineHeight: '18px', color: '#999999' }}>Qty</div>
          <Field
            testId="straddle-qty"
            inputRef={qtyRef}
            value={input.qty}
            disabled={placed}
            error={qtyError}
            onChange={(t) => {
              // The ticket is written first because the redraw reads the quantity back from it.
              ticket.setQty(leg, t);
              redraw((n) => n + 1);
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <KitSelect
            compact
            data-testid="straddle-type"
            aria-label={`Leg ${leg + 1} order type`}
            value={input.choice}
            disabled={placed}
            onChange={(e) => ticket.setChoice(leg, e.target.value as OrderTypeChoice)}
            style={{ fontSize: 11, lineHeight: '14px', color: neutral }}
          >
            <option value="Limit">Limit</option>
            <option value="Market">Market</option>
          </KitSelect>
          <Field
            testId="straddle-price"
            value={input.price}
            disabled={placed || market}
            onChange={(t) => {
              // Needs the redraw as the quantity does; the order type does not, since setChoice
              // announces its change itself.
              ticket.setPrice(leg, t);
              redraw((n) => n + 1);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The "Straddle" ticket: both legs of one neutral idea, bought or sold together. */
export function StraddleTicket({
  ticket,
  isOpen,
  onClose,
}: {
  ticket: StraddleTicketState;
  isOpen: boolean;
  /**
   * Called by Cancel, by a closed outcome and again once the modal has gone, so it must bear
   * repeated calls.
   */
  onClose(): void;
}) {
  // The row, placed legs and submitting flag are plain fields React does not watch; without this
  // the buttons would not follow a submission.
  useRebuildOn(ticket.changed);
  const qty0 = useRef<HTMLInputElement>(null);
  const qty1 = useRef<HTMLInputElement>(null);
  // Set as a pair, so an error on one leg clears the other's: leg index 1 gives [null, message].
  const [qtyErrors, setQtyErrors] = useState<[string | null, string | null]>([null, null]);
  const row = ticket.row;
  const submit = async () => {
    const outcome = await ticket.submit(withLoading);
    // Null means a submission is already running, there is no row, or the ticket was reopened
    // meanwhile; an answer for an earlier opening must not touch the one on screen.
    if (!outcome) return;
    if (outcome.kind === 'field') {
      setQtyErrors(outcome.leg === 0 ? [outcome.message, null] : [null, outcome.message]);
      (outcome.leg === 0 ? qty0 : qty1).current?.focus();
      return;
    }
    // The quantities passed the check, so errors from an earlier try go before the outcome is
    // shown.
    setQtyErrors([null, null]);
    // Closed comes only when both legs are placed. Any other outcome leaves the ticket open for
    // another try: if the first leg went through and the second failed, the next Submit sends the
    // second alone.
    if (outcome.kind === 'closed') onClose();
    else void kitDialogs().showErrorDialog(outcome.message);
  };
  // The modal waits for a row as well as isOpen, since there is nothing to draw before the
  // ticket's first opening. A tap on the backdrop does not dismiss it.
  return (
    <IonModal
      isOpen={isOpen && row !== null}
      backdropDismiss={false}
      onDidDismiss={onClose}
      data-testid="straddle-ticket"
      style={{ '--height': 'auto', '--width': '92%', '--border-radius': '10px' }}
    >
      {row && (
        <div style={{ padding: 16, color: neutralTextColour() }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={{ fontSize: 16, fontWeight: 500 }}>Straddle</span>
            <span data-testid="straddle-spot" style={{ fontSize: 12 }}>
              Spot: {formatPrice(row.spotPrice)}
            </span>
          </div>
          <Leg ticket={ticket} leg={0} qtyRef={qty0} qtyError={qtyErrors[0]} />
          <Leg ticket={ticket} leg={1} qtyRef={qty1} qtyError={qtyErrors[1]} />
          <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
            <KitButton
              outline
              compact
              data-testid="straddle-cancel"
              disabled={ticket.submitting}
              onClick={onClose}
              style={{ flex: 1 }}
            >
              Cancel
            </KitButton>
            <KitButton
              compact
              data-testid="straddle-submit"
              disabled={ticket.submitting}
              onClick={() => void submit()}
              style={{ flex: 1 }}
            >
              Submit
            </KitButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
