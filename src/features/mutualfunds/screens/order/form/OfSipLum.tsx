/*
 * Turns the route's arguments into an order form and sends the finished order through one
 * vm_Order. The lump sum and SIP tabs keep their own amount, payment mode and UPI text, while the
 * bank, the minimum alert and the open sheet are shared. useOrderLoads reports how far banks and
 * mandates have loaded, and a listener on the mandate stream then preselects a mandate and a SIP
 * day. On submit the checks run one after another and stop at the first failure; only after them
 * does place get the request, with pageArgs describing the order.
 */
import { serverNow } from '../../../../../core/session/serverDay';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../../core/session/requestResponseState';
import { KitBackButton } from '../../../../../ui/kit/buttons/KitBackButton';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { ModifiedToastMsgNew } from '../../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { getMinSipAmt } from '../../../model/funds/getMinSipAmt';
import type { BankDetails } from '../../../model/orders/BankDetails';
import type { MandateDetails } from '../../../model/orders/MandateDetails';
import type { SolrMF } from '../../../model/funds/SolrMF';
import { vm_Order, type RepayOrder } from '../../../vm/vm_Order';
import { AmountBlock } from './AmountBlock';
import { BankCard } from './BankCard';
import { BankSheet } from './BankSheet';
import { FundHeaderCard } from '../FundHeaderCard';
import { PaymentTiles } from './PaymentTiles';
import { PopoverMf } from './PopoverMf';
import { SipCalendar } from './SipCalendar';
import { SipTab } from './SipTab';
import { UpiField } from './UpiField';
import { UpiWaitSheet } from './UpiWaitSheet';
import type { MfOrderPageArgs } from '../mfOrderArgs';
import {
  allowedSipDays,
  checkAmount,
  defaultSipDay,
  exchangeSchemeCode,
  getTime,
  lumpSumMinimum,
  proceedText,
  sipDates,
  sipStartForRequest,
  usableExchangeRow,
  validateUpi,
} from './orderFormRules';
import { accent, caption } from '../orderPageLook';
import { useOrderCompletion } from './useOrderCompletion';
import { useOrderLoads } from './useOrderLoads';
import { formatRupeesWhole } from '../../../../../core/format/numberFormats';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';

import { themeVars } from '../../../../../ui/theme/readableColours';
import { WithoutRecordPage } from '../../../../../shell/screens/WithoutRecordPage';

const lumpChips = ['25,000', '50,000', '1,00,000', '1,50,000'];
const error = (m: string) => void ModifiedToastMsgNew(m, undefined, 'error');
/**
 * Both a label and a marker: submit compares the button text with this constant to decide whether
 * to create a mandate or place an order.
 */
const setAutopay = 'Set autopay to start SIP';

interface Repay extends RepayOrder {
  amount?: string | null;
}

/** "/mfOfSipLum": one fund bought as a lump sum or started as a monthly SIP, and paid. */
export function OfSipLum() {
  const args = useScreenArguments();
  const fund = args?.fund as SolrMF | undefined;
  // The check sits outside OrderForm so that the form's hooks run only when there is a fund; an
  // early return ahead of them in one component would change the hook order between renders.
  if (!fund) return <WithoutRecordPage testId="screen-mf-order" parent="/mutualFund" />;
  return <OrderForm fund={fund} args={args!} />;
}

function OrderForm({ fund, args }: { fund: SolrMF; args: ScreenArguments }) {
  const isRepay = args.isRepay === true;
  const isNfo = args.isNfo === true;
  const repay = (isRepay ? args.repayOrder : null) as Repay | null;
  // A repeat payment or an NFO is lump sum only, so the SIP tab is neither offered nor opened,
  // even if the arguments ask for SIP mode.
  const oneTab = isRepay || isNfo;
  // The initializer function keeps one view model for the life of the form; calling the
  // constructor directly in the argument would build another on every render.
  const [vm] = useState(() => new vm_Order());
  // Read once, so the default day, the SIP dates and the calendar agree even if the form stays
  // open past midnight.
  const today = useMemo(() => serverNow(), []);
  const { banks: bankState, mandates: mandateState, reloadMandates } = useOrderLoads(vm);
  const [tab, setTab] = useState(!oneTab && args.mode === 'SIP' ? 1 : 0);
  // A repay amount that is zero, negative or not a number fails the test and leaves 25,000. For a
  // repay the field is also passed as disabled, so this starting value is the one that gets
  // submitted.
  const [lumpAmount, setLumpAmount] = useState(() => {
    const n = Number(repay?.amount ?? '');
    return isRepay && Number.isFinite(n) && n > 0 ? formatRupeesWhole(n) : '25,000';
  });
  const [sipAmount, setSipAmount] = useState('5,000');
  const [lumpMode, setLumpMode] = useState<'UPI' | 'NetBanking'>('UPI');
  const [sipMode, setSipMode] = useState<'UPI' | 'NetBanking'>('UPI');
  const [lumpUpi, setLumpUpi] = useState('');
  const [sipUpi, setSipUpi] = useState('');
  const [bank, setBank] = useState<BankDetails | null>(null);
  // Filled by the stream listener below or by the mandate sheet, and required before a SIP can be
  // placed.
  const [mandate, setMandate] = useState<MandateDetails | null>(null);
  const allowed = useMemo(() => allowedSipDays(fund), [fund]);
  const [sipDay, setSipDay] = useState(() => defaultSipDay(allowed, today));
  const [minAlert, setMinAlert] = useState(false);
  const [sheet, setSheet] = useState<'bank' | 'calendar' | 'mandate' | null>(null);
  const [upiSeconds, setUpiSeconds] = useState<number | null>(null);
  // Disposes the view model when the form is left.
  useEffect(() => () => vm.dispose(), [vm]);

  // Read from the global on each render. It is not React state, so a change to the list shows only
  // when something else redraws the form.
  const banks = G.global_bankList as BankDetails[];
  // Derived rather than stored: bank stays null until the user picks one, and until then the first
  // in the list is used.
  const selectedBank = bank ?? banks[0] ?? null;
  const usable = vm.usableMandates;
  // The first usable mandate is chosen once the list arrives, and again after a reload.
  useEffect(
    () =>
      vm.mandateStream.listen((s) => {
        // Skipped while loading, so the current mandate and day stay in place until the new list
        // has arrived.
        if (s === requestResponseState.Loading) return;
        const first = vm.usableMandates[0] ?? null;
        setMandate(first);
        // The day is reset together with the mandate, so a date picked earlier is replaced after a
        // reload.
        setSipDay(first ? defaultSipDay(allowed, today) : today.getDate());
      }),
    [vm, allowed, today],
  );

  const lumpMin = lumpSumMinimum(fund);
  // A minimum that is not a number becomes 0, and decimals are dropped: 500.75 gives 500.
  const sipMin = Math.trunc(Number(getMinSipAmt(fund)) || 0);
  const dates = sipDay > 0 ? sipDates(sipDay, today) : { start: '', next: '' };
  const hasMandate = usable.length > 0;
  // The text from proceedText wins over the defaults, and an empty text from it is kept because ??
  // replaces only null and undefined. An empty label hides the button further down, and the
  // autopay label does not override it. While mandates are still loading the SIP label stays, so
  // the button does not briefly offer autopay to someone who already has a mandate.
  const button = (() => {
    const t =
      proceedText(fund, tab === 1, isNfo) ??
      (tab === 1 ? 'Start SIP' : isNfo ? 'Invest In NFO' : 'Invest in Lumpsum');
    if (tab === 1 && t !== '' && mandateState !== 'loading' && !hasMandate) return setAutopay;
    return t;
  })();
  // Stays null when there is no usable exchange row or cut-off time, and the link to the timings
  // is then left out.
  const cutOff = usableExchangeRow(fund)?.mfPurchaseCutoffTimeS ?? null;

  const openTimes = () => {
    if (!cutOff) return error('Fund Details not available');
    pushScreenNamed(
      '/mfOrderTime',
      new ScreenArguments({
        mfOrder: { cutOffTime: getTime(cutOff), subCategory: fund.subcatnameTxt ?? '' },
      }),
    );
  };
  const openCreateMandate = () =>
    pushScreenNamed('/mfCreateMandate', undefined, true, (created) => {
      // Leaving the mandate page without creating one keeps the present list and choice; a reload
      // would reset both mandate and day.
      if (created === true) reloadMandates();
    });

  // Describes the order using the tab and field values of the current render. Commas are removed
  // from the amount, so '1,50,000' becomes '150000'. The order numbers come from the vm's list if
  // it has entries, otherwise from the single exchange number wrapped in a list, otherwise the
  // list is empty. The copy keeps later changes to the vm's list out of these arguments. SIP date
  // and mandate are null for a lump sum.
  const pageArgs = (payMode: string): MfOrderPageArgs => ({
    orderTab: tab,
    fund,
    amount: (tab === 0 ? lumpAmount : sipAmount).replaceAll(',', ''),
    message: String(G.globalErrorMessage ?? ''),
    orderNo: vm.orderNo.length > 0 ? [...vm.orderNo] : vm.exchangeOrderNo ? [vm.exchangeOrderNo] : [],
    paymentMode: payMode,
    sipStartDate: tab === 1 ? dates.start : null,
    mandateID: tab === 1 ? (mandate?.mandate_id ?? null) : null,
    schemeCode: exchangeSchemeCode(fund) ?? '',
  });
  const { place, busy, waiting } = useOrderCompletion(vm, pageArgs, setUpiSeconds);

  // A typed amount that reaches the minimum takes the alert off.
  const takeAmount = (set: (text: string) => void, min: number) => (text: string) => {
    set(text);
    // Typing only takes the alert off. It is set in amountOk on submit, so a half-typed amount is
    // not flagged.
    if (checkAmount(text, min) === 'ok') setMinAlert(false);
  };

  // Shows a message for the first problem found and returns false, so callers need only stop. The
  // comma expressions raise the toast and then yield false.
  const amountOk = (text: string, min: number) => {
    const c = checkAmount(text, min);
    if (c === 'invalid') return (error('Enter Valid Amount'), false);
    if (fund.bSestatdatAsTxt.length === 0) return (error('Fund Details not available'), false);
    if (c === 'below') {
      // Set besides the toast, so the amount field keeps showing the problem after the message has
      // gone.
      setMinAlert(true);
      return (error('Amount entered is lesser than the minimum investment amount'), false);
    }
    setMinAlert(false);
    return true;
  };

  const submit = () => {
    // Comes before everything else, so a repeated tap cannot reach place while an order is still
    // under way.
    if (busy() || waiting()) return;
    // Without a mandate the button leads to creating one, before the amount or UPI ID is checked,
    // since no SIP can be placed yet anyway.
    if (tab === 1 && button === setAutopay) return openCreateMandate();
    // Reports its own failure: null means the user has already been told why, and the caller just
    // returns.
    const code = () => {
      if (fund.bSestatdatAsTxt.length === 0) return (error('Fund Details not available'), null);
      const c = exchangeSchemeCode(fund);
      if (c === null) error('You may require demat to trade in this scheme.');
      return c;
    };
    if (tab === 0) {
      if (!amountOk(lumpAmount, lumpMin)) return;
      // A truthy result from validateUpi means the ID is not acceptable. Net banking skips the
      // check and sends an empty UPI text.
      if (lumpMode === 'UPI' && validateUpi(lumpUpi)) return error('Please Enter valid UPI ID');
      const scheme = code();
      if (scheme === null) return;
      if (!selectedBank) return error('Select at least one Bank');
      const upi = lumpMode === 'UPI';
      // The request is passed as a function, so it starts only when place calls it.
      return place(lumpMode, () =>
        vm.normalPurchaseRequest(
          scheme,
          lumpAmount.replaceAll(',', ''),
          args.folioNo ?? '',
          args.isAdditional ? 'ADDITIONAL' : 'FRESH',
          selectedBank,
          upi ? 'U' : 'B',
          isRepay,
          isRepay && repay ? repay : '',
          upi ? lumpUpi : '',
        ),
      );
    }
    // From here on it is the SIP order, as every path of the lump sum branch has returned.
    if (!amountOk(sipAmount, sipMin)) return;
    if (sipMode === 'UPI' && validateUpi(sipUpi)) return error('Please Enter valid UPI ID');
    const start = sipStartForRequest(dates.start);
    const scheme = code();
    if (scheme === null || start === null) return;
    if (!mandate) return error('Select at least one Autopay');
    const orderType = mandate.mandatetype === 'I' ? '8' : '3';
    // The mandate must cover each instalment: '10,000' is compared as 10000, so a mandate of 5000
    // is refused while one of exactly 10000 passes. A mandate without an amount counts as 0 and is
    // refused for any positive instalment.
    if (Number(sipAmount.replaceAll(',', '')) > Number(mandate.amount ?? 0))
      return error('Autopay amount is lower than the Investment amount.');
    if (!selectedBank) return error('Select at least one Bank');
    place(sipMode, () =>
      vm.SIPRequestMandate(
        scheme,
        orderType,
        sipAmount.replaceAll(',', ''),
        start,
        mandate,
        selectedBank,
        sipMode === 'UPI' ? sipUpi : '',
      ),
    );
  };

  const pickBank = (b: BankDetails) => {
    // These are the objects of the global list, so the flag is changed for everyone who reads it.
    // Changing them does not redraw the form; setBank does.
    for (const x of banks) x.isSelected = x === b;
    setBank(b);
    setSheet(null);
  };

  // Used by both tabs. Each passes its own payment mode and UPI text, but the bank picked in one
  // also applies to the other.
  const bankBlock = (mode: string, upi: string, setUpi: (v: string) => void, testId: string) => (
    <>
      <div style={{ marginTop: 16 }}>Linked Banks</div>
      <BankCard banks={banks} state={bankState} selected={selectedBank} onOpen={() => setSheet('bank')} />
      {mode === 'UPI' && <UpiField value={upi} onChange={setUpi} testId={testId} />}
    </>
  );
  const timesLink = !isNfo && cutOff !== null && (
    <button
      type="button"
      data-testid="mf-order-times"
      onClick={openTimes}
      style={{ border: 0, background: 'transparent', padding: '12px 0', color: themeVars.mainText }}
    >
      Order timings and applicable NAV. <span style={{ color: '#F58220' }}>Read More</span> »
    </button>
  );
  // Undefined when the fund has no such record; the lump sum tab then shows that one-time
  // investment is not accepted.
  const first = fund.bSestatdatAsTxt[0];

  const lumpTab =
    first?.mfPurchaseAllowedS !== 'Y' ? (
      <strong style={{ display: 'block', textAlign: 'center', marginTop: 24 }}>
        This fund does not accept One time investment
      </strong>
    ) : (
      <div>
        <AmountBlock
          value={lumpAmount}
          onChange={takeAmount(setLumpAmount, lumpMin)}
          minimum={lumpMin}
          alert={minAlert}
          chips={lumpChips}
          disabled={isRepay}
          testId="mf-lump"
        />
        <PaymentTiles mode={lumpMode} onMode={setLumpMode} testId="mf-lump-mode" />
        {bankBlock(lumpMode, lumpUpi, setLumpUpi, 'mf-lump-upi')}
        {timesLink}
      </div>
    );

  const sipTab = (
    <SipTab
      fund={fund}
      mandateState={mandateState}
      amount={sipAmount}
      onAmount={takeAmount(setSipAmount, sipMin)}
      minimum={sipMin}
      alert={minAlert}
      sipDay={sipDay}
      onOpenCalendar={() => setSheet('calendar')}
      mandate={mandate}
      hasMandate={hasMandate}
      payment={
        <>
          <PaymentTiles mode={sipMode} onMode={setSipMode} testId="mf-sip-mode" />
          {bankBlock(sipMode, sipUpi, setSipUpi, 'mf-sip-upi')}
        </>
      }
      onSetAutopay={openCreateMandate}
      onOpenMandates={() => setSheet('mandate')}
      timesLink={timesLink}
    />
  );

  // The position is the tab number: 0 must stay the lump sum and 1 the SIP, because submit,
  // pageArgs and the label test those numbers.
  const tabs = oneTab ? ['Lumpsum'] : ['Lumpsum', 'SIP'];
  return (
    <IonPage data-testid="screen-mf-order">
      <div style={{ padding: '6px 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginLeft: -12 }}>
          <KitBackButton onBack={() => NavigationService.pop()} />
          <div style={{ flex: 1 }}>
            <FundHeaderCard fund={fund} showNav={!isNfo} />
          </div>
        </div>
      </div>
      <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
      <IonContent>
        <div style={{ padding: 16 }}>
          <div style={caption}>Order Type</div>
          <div role="tablist" style={{ display: 'flex', gap: 8, margin: '8px 0 16px' }}>
            {tabs.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={tab === i}
                data-testid={`mf-tab-${t}`}
                onClick={() => {
                  setTab(i);
                  // The alert is shared by both tabs, so it must not carry over to an amount it
                  // was not raised for.
                  setMinAlert(false);
                }}
                style={{
                  borderRadius: 16,
                  padding: '6px 16px',
                  minHeight: 36,
                  border: `1px solid ${accent}`,
                  // The unchosen tab on the page's card colour: white in the light theme only.
                  background: tab === i ? accent : themeVars.cardSurface,
                  color: tab === i ? '#FFFFFF' : themeVars.linkText,
                }}
              >
                {t}
              </button>
            ))}
          </div>
          {tab === 0 ? lumpTab : sipTab}
          {button !== '' && (
            <div style={{ marginTop: 24 }}>
              <KitButton data-testid="mf-invest" style={{ width: '100%' }} onClick={submit}>
                {button}
              </KitButton>
            </div>
          )}
        </div>
      </IonContent>
      {sheet === 'bank' && (
        <BankSheet banks={banks} selected={selectedBank} onPick={pickBank} onClose={() => setSheet(null)} />
      )}
      {sheet === 'calendar' && (
        <SipCalendar
          days={new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()}
          allowed={allowed}
          chosen={sipDay}
          nextDate={dates.next}
          onPick={setSipDay}
          onClose={() => setSheet(null)}
        />
      )}
      {sheet === 'mandate' && (
        <PopoverMf
          mandates={usable}
          current={mandate?.mandate_id ?? null}
          onPick={(id) => {
            // The sheet hands back only an id. If no usable mandate has it, the choice becomes
            // null and submit asks for an autopay.
            setMandate(usable.find((m) => m.mandate_id === id) ?? null);
            setSheet(null);
          }}
          onClose={() => setSheet(null)}
        />
      )}
      {upiSeconds !== null && <UpiWaitSheet seconds={upiSeconds} />}
    </IonPage>
  );
}
