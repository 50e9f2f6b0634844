/*
 * Runs the redemption form from entry to the pushed result page. RedeemFigures is built once from
 * the screen arguments, and the functions of redeemForm turn it and the current FormState into the
 * next state on typing, a mode switch or a tick. Pressing Redeem checks the form, sends the
 * request, and then pushes a result page, shows the expiry dialog or opens the e-DIS sheet.
 * Verifying from that sheet requests the depository page and hands it to the verify screen. A ref
 * tells the opener whether anything may have been redeemed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { formatRupees } from '../../../../core/format/numberFormats';
import { decimalText } from '../../../../core/format/records/JsonNumbers';
import { getCommaSeparatedNoDeci } from '../../../../core/format/numbers/numberText';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useSystemBack } from '../../../../shell/back/useSystemBack';
import { pageOfTaggedResult } from '../../../../shell/webview/depositoryPage';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { withLoadingDialog } from '../../../../ui/kit/dialogs/withLoadingDialog';
import { gainLossCss } from '../../../../ui/theme/colors';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import { Vm_PlaceOrder } from '../../../orders/vm/Vm_PlaceOrder';
import type { SolrMF } from '../../model/funds/SolrMF';
import { Vm_portfolio } from '../../vm/Vm_portfolio';
import { EdisSheet } from './EdisSheet';
import { RedeemFundHeader } from './RedeemFundHeader';
import {
  opening,
  pressRedeem,
  RedeemFigures,
  switchMode,
  tapAllUnits,
  typed,
  type RedeemRecord,
} from './redeemForm';
import { checkEdisQty, failureTag, fieldMaxLength } from './redeemRules';
import type { RedeemOutcome } from './redeemPages';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { KitCheckbox } from '../../../../ui/kit/fields/KitCheckbox';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

import { themeVars } from '../../../../ui/theme/readableColours';
const { DataReceived, SessionExpired } = requestResponseState;
const toast = (text: string) => void ModifiedToastMsgNew(text, null, 'error');
/**
 * Swallows a rejection of the dialog's promise, which nobody awaits and which would otherwise
 * surface as unhandled.
 */
const expired = () => void showSessionExpiredDialog(null).catch(() => undefined);
const noteText =
  'Settlement will happen within T+3 working days and the redemption amount will get credited to your mapped bank directly.';

/**
 * A disabled field stays visible but grey and read-only. The extra test in onChange keeps its text
 * away from typed(), which takes whatever it gets as the text of the active mode's field.
 */
function Field(props: {
  testId: string;
  label: string;
  value: string;
  enabled: boolean;
  onText: (text: string) => void;
}) {
  return (
    <KitTextField
      data-testid={props.testId}
      aria-label={props.label}
      inputMode="decimal"
      maxLength={fieldMaxLength}
      value={props.value}
      readOnly={!props.enabled}
      onChange={(e) => props.enabled && props.onText(e.target.value)}
      style={{ color: props.enabled ? undefined : '#999999' }}
    />
  );
}

/**
 * The label doubles as the end of the test id; without a colour the value inherits the surrounding
 * one.
 */
function Figure({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
      <span style={{ color: '#999999' }}>{label}</span>
      <span data-testid={`mf-redeem-${label}`} style={{ color: colour }}>
        {value}
      </span>
    </div>
  );
}

/** "/mfRedeem": units of one fund sold back by units or by value, through e-DIS when asked. */
export function Redeem() {
  const args = useScreenArguments();
  const record = args?.record as RedeemRecord;
  const fund = (args?.fund as SolrMF | undefined) ?? null;
  const isFromReports = args?.isFromReports === true;
  // Built in a state initialiser, so the figures stay those of the first render even if the
  // arguments change later. A missing record is replaced by one with an empty scheme code.
  const [fig] = useState(() => new RedeemFigures(record ?? { schemecode: '' }, fund, isFromReports));
  const [form, setForm] = useState(() => opening(fig));
  // Null keeps the e-DIS sheet closed and a text opens it. The sheet itself shows form.unitsText,
  // not this value.
  const [edisUnits, setEdisUnits] = useState<string | null>(null);
  const [vm] = useState(() => new Vm_portfolio());
  const [orderVm] = useState(() => new Vm_PlaceOrder());
  // A ref rather than state, so leave reads the value current when it runs, with no render in
  // between. It is popped as this screen's result: true after an accepted or an unconfirmed
  // redemption.
  const redeemed = useRef(false);
  const leave = () => NavigationService.pop(redeemed.current);
  // System back and the on-screen button share leave, so both hand the same result to the opener.
  useSystemBack('/mfRedeem', args, leave);

  const result = (outcome: RedeemOutcome) =>
    pushScreenNamed('/mfRedeemResult', new ScreenArguments({ fund, mfOrder: outcome }));

  // Writes the units into the form too, because the sheet and verify() read them from there. A
  // by-value press thus goes on with the units the check returned.
  const showEdis = (units: string) => {
    setForm((s) => ({ ...s, unitsText: units }));
    setEdisUnits(units);
  };

  // The check, the request and the entered text all use the form of the render in which the button
  // was pressed. A failed check ends in a toast with nothing sent. The order of the branches
  // matters: success, expiry and the unconfirmed case are settled before the message is searched
  // for a tag.
  const redeem = async () => {
    const { state, check } = pressRedeem(fig, form);
    setForm(state);
    if (!check.ok) return toast(check.toast);
    // Kept for the result page as the text of the active field, such as "150.5" by units or
    // "9240.7" by value.
    const entered = form.byUnits ? form.unitsText : form.amountText;
    // "All Units" of a holding: every free unit goes, whatever the cut of the amount or units
    // would leave. A reports row's units are one earlier order's, never the whole holding.
    const all = form.allUnits && !isFromReports;
    // The mode decides which figure counts and the other is a filler: 150.5 units go as '150.5',
    // '0', 'Y', and an amount of 9240.7 goes as '', '9240.7', 'N'.
    const outcome = await withLoadingDialog(kitDialogs(), vm.redeemController, () =>
      form.byUnits
        ? vm.redeem(check.schemeCode, check.units, '0', 'Y', all)
        : vm.redeem(check.schemeCode, '', check.amount, 'N', all),
    );
    if (outcome === DataReceived) {
      // Set before the result page is pushed, so that leaving this screen afterwards reports the
      // redemption.
      redeemed.current = true;
      return result({
        amount: entered,
        message: G.globalErrorMessage ?? '',
        orderNo: vm.orderNo,
        isFailure: false,
      });
    }
    if (outcome === SessionExpired) return expired();
    // The chain ends in an empty text because readRedeemOutcome turns down an outcome whose
    // message is not a string, which would leave the result page blank.
    const message = vm.errorMessage ?? G.globalErrorMessage ?? '';
    if (vm.redeemUnconfirmed) {
      // It may have been placed: the portfolio beneath is reloaded, and nothing is sent again.
      redeemed.current = true;
      // isFailure stays false because the result is unknown; notConfirmed picks the view and
      // schemeCode feeds its order look-up.
      return result({
        amount: entered,
        message,
        orderNo: null,
        isFailure: false,
        notConfirmed: true,
        schemeCode: check.schemeCode,
      });
    }
    // 'EDIS' leads on to the sheet. Another tag ends here with no result page, and an untagged
    // message becomes a rejection showing that text.
    const tag = failureTag(message);
    if (tag === 'EDIS') return showEdis(check.units);
    if (tag !== null) return;
    result({ amount: entered, message, orderNo: null, isFailure: true });
  };

  // Checks the form's units against the total and asks for the depository page. A reply holding a
  // page moves on to the verify screen; a reply without one, or a failure with no tag, ends on the
  // rejection page.
  const verify = async () => {
    const units = form.unitsText;
    // Runs before the sheet is closed, so a wrong quantity gives a toast and leaves the sheet open
    // for another try.
    const wrong = checkEdisQty(units, fig.units);
    if (wrong) return toast(wrong);
    setEdisUnits(null);
    const dialogs = kitDialogs();
    const handle = dialogs.createDialog();
    let state;
    try {
      state = (await orderVm.requestEdisMf(units, fig.isin)).state;
    } catch {
      // A throw is folded into the Error state and then takes the same failure steps below as a
      // refused request.
      state = requestResponseState.Error;
    } finally {
      // Runs after a reply and after a throw alike, so the loading dialog does not outlive the
      // request.
      dialogs.close(handle);
    }
    const rejected = (message: string) => result({ amount: units, message, orderNo: '', isFailure: true });
    if (state === DataReceived) {
      // A result that is not a text is read as an empty one, so pageOfTaggedResult gets a string
      // in either case.
      const page = pageOfTaggedResult(typeof orderVm.resultText === 'string' ? orderVm.resultText : '');
      if (page === null) return rejected(orderVm.errorText ?? '');
      // edisRedirect matches 'createSingle' literally and answers with two pages to close and no
      // report to open, so the two spellings must stay equal.
      return pushScreenNamed(
        '/verifyEDISMF',
        new ScreenArguments({ edisMessage: page, fromScreen: 'createSingle' }),
      );
    }
    // An expired session ends like an expired redemption, never on a rejection page.
    if (state === SessionExpired) return expired();
    const message = orderVm.errorText ?? '';
    const tag = failureTag(message);
    if (tag === 'EDIS') return showEdis(units);
    if (tag !== null) return;
    rejected(message);
  };

  // Worked out for the active mode and shown beside that mode's field. A missing limit, null for
  // units or empty for the amount, gives no hint at all.
  const min = form.byUnits
    ? fig.minUnits === null
      ? ''
      : `(Min ${decimalText(fig.minUnits)})`
    : fig.minAmount === ''
      ? ''
      : `(Min ₹${minAmountText(fig.minAmount)})`;
  // Pressing the mode that is already active still runs switchMode, which puts the full holding's
  // texts back into both fields.
  const modeButton = (byUnits: boolean, label: string) => (
    <button
      type="button"
      data-testid={`mf-redeem-mode-${byUnits ? 'units' : 'value'}`}
      aria-pressed={form.byUnits === byUnits}
      onClick={() => setForm((s) => switchMode(fig, s, byUnits))}
      style={{
        flex: 1,
        border: 0,
        padding: '10px 0',
        background: form.byUnits === byUnits ? '#043B72' : '#EEEEEE',
        color: form.byUnits === byUnits ? '#FFFFFF' : '#616161',
      }}
    >
      {label}
    </button>
  );
  return (
    <IonPage data-testid="screen-mf-redeem">
      <IonContent>
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', marginLeft: -6 }}>
            <KitBackButton onBack={leave} />
            <RedeemFundHeader fund={fund} />
          </div>
          <p style={{ color: '#999999', marginBottom: 4 }}>Order Type</p>
          <div style={{ display: 'flex', borderRadius: 8, overflow: 'hidden' }}>
            {modeButton(true, 'Redeem By Units')}
            {modeButton(false, 'Redeem By Value')}
          </div>
          <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
            <div style={{ flex: 1 }}>
              <span
                data-testid="mf-redeem-units-hint"
                data-highlight={form.unitsHighlight}
                style={{ color: form.unitsHighlight ? '#E53935' : '#999999', fontSize: 12 }}
              >
                Enter Units {form.byUnits ? min : ''}
              </span>
              <Field
                testId="mf-redeem-units"
                label="Enter Units"
                value={form.unitsText}
                enabled={form.byUnits}
                onText={(t) => setForm((s) => typed(fig, s, t))}
              />
              <KitCheckbox
                data-testid="mf-redeem-all-units"
                checked={form.allUnits}
                onChange={() => setForm((s) => tapAllUnits(fig, s))}
                style={{ marginTop: 8 }}
              >
                All Units
              </KitCheckbox>
            </div>
            <div style={{ flex: 1 }}>
              <span
                data-testid="mf-redeem-amount-hint"
                data-highlight={form.amountHighlight}
                style={{ color: form.amountHighlight ? '#E53935' : '#999999', fontSize: 12 }}
              >
                Enter Amount {form.byUnits ? '' : min}
              </span>
              <Field
                testId="mf-redeem-amount"
                label="Enter Amount"
                // One amount text in both modes, worked out or typed.
                value={form.amountText}
                enabled={!form.byUnits}
                onText={(t) => setForm((s) => typed(fig, s, t))}
              />
            </div>
          </div>
          <div style={{ marginTop: 16 }}>
            <Figure label="Current Amount" value={formatRupees(fig.current)} />
            <Figure label="Total Units" value={decimalText(fig.units)} />
            {!isFromReports && (
              <>
                <Figure
                  label="Return"
                  value={`${formatRupees(fig.returnPerc)}%`}
                  colour={gainLossCss(decimalText(fig.returnPerc))}
                />
                <Figure label="Investment Amount" value={formatRupees(fig.investment)} />
              </>
            )}
          </div>
          <p style={{ color: themeVars.mutedText, fontSize: 12 }}>Note: {noteText}</p>
          <KitButton data-testid="mf-redeem-submit" onClick={() => void redeem()} style={{ width: '100%' }}>
            Redeem
          </KitButton>
        </div>
        {edisUnits !== null && (
          <EdisSheet
            schemeName={fund?.schNameTxt ?? ''}
            units={form.unitsText}
            onVerify={() => void verify()}
            onDismiss={() => setEdisUnits(null)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * If the formatter throws on the limit's text, the raw text is shown instead, so an odd limit
 * cannot break the render.
 */
function minAmountText(text: string): string {
  try {
    return getCommaSeparatedNoDeci(text);
  } catch {
    return text;
  }
}
