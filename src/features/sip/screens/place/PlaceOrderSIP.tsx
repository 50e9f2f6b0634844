import { serverNow } from '../../../../core/session/serverDay';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '../../../../ui/ionic/IonFooter';
import { useEffect, useRef, useState } from 'react';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import type { Solr } from '../../../../feed/instruments/Solr';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { CustomSwipeButton } from '../../../../ui/controls/gestures/CustomSwipeButton';
import { CalendarPicker } from '../../../../ui/kit/fields/CalendarPicker';
import type { CalendarPickerRequest } from '../../../../ui/kit/fields/calendarPickerRules';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { selectDateText, validateSip } from '../../model/sipValidation';
import { Vm_PlaceOrderSIP_Pump } from '../../vm/Vm_PlaceOrderSIP_Pump';
import { handOff } from '../sipHandoff';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';
import { SipHeaderState } from './SipHeaderState';
import { SipNumberField } from './SipNumberField';
import { SipPriceHeader } from './SipPriceHeader';
import { calendarOutline } from 'ionicons/icons';

import { themeVars } from '../../../../ui/theme/readableColours';
const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

function Chips<T extends string>({
  options,
  chosen,
  onChoose,
}: {
  options: readonly T[];
  chosen: T;
  onChoose(o: T): void;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
      {options.map((o) => (
        <KitChip key={o} chosen={o === chosen} onClick={() => onChoose(o)}>
          {o}
        </KitChip>
      ))}
    </div>
  );
}

function SipForm({ record }: { record: Solr }) {
  const [header] = useState(() => new SipHeaderState(record));
  const [vm] = useState(() => new Vm_PlaceOrderSIP_Pump());
  const [pickerStart] = useState(() => serverNow());
  const [investBy, setInvestBy] = useState<'Amount' | 'Quantity'>('Amount');
  const [frequency, setFrequency] = useState<'Daily' | 'Weekly' | 'Monthly'>('Daily');
  const [startDate, setStartDate] = useState(selectDateText);
  const [amount, setAmount] = useState('');
  const [qty, setQty] = useState('');
  const [duration, setDuration] = useState('');
  const [picking, setPicking] = useState<CalendarPickerRequest | null>(null);

  useEffect(() => {
    header.start();
    return () => {
      header.dispose();
      vm.dispose();
    };
  }, [header, vm]);

  const picked = (day: Date | null) => {
    setPicking(null);
    if (day === null || day.getTime() === pickerStart.getTime()) return;
    const text = ddMMyyyy(day);
    setStartDate(text);
    const check = vm.orderbookSIPpump({
      Date: text,
      Exchange: header.current._Exch_s ?? '',
      Frequency: frequency,
    });
    void check.then((r) => {
      if (r.state !== requestResponseState.Error) return;
      void kitDialogs().showErrorDialog(vm.errorMessage);
      setStartDate((shown) => (shown === text ? selectDateText : shown));
    });
  };

  const swiped = () => {
    const c = header.current;
    const out = validateSip(
      { investBy, frequency, startDate, amount, qty, duration },
      {
        exch: c._Exch_s ?? '',
        securityId: c.Sid_s ?? '',
        symbol: c.TradeSym_t ?? '',
        companyName: c.CompName_t ?? '',
      },
    );
    if (out.kind === 'message') void kitDialogs().showErrorDialog(out.message);
    if (out.kind === 'ok') NavigationService.pushNamed('/PreviewOrderSIP', handOff(out.args));
  };

  return (
    <>
      <SipPriceHeader header={header} />
      <IonContent>
        <div style={{ padding: 16 }}>
          <div style={{ textAlign: 'center', fontFamily: 'Medium', fontSize: 16 }}>Set Equity SIP</div>
          <div style={{ marginTop: 16, fontSize: 12, color: '#999999' }}>Invest By</div>
          <Chips<'Amount' | 'Quantity'>
            options={['Amount', 'Quantity']}
            chosen={investBy}
            onChoose={setInvestBy}
          />
          <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
            {investBy === 'Amount' ? (
              <SipNumberField label="Amount" value={amount} onChange={setAmount} testId="sip-amount" />
            ) : (
              <SipNumberField label="Qty" value={qty} onChange={setQty} testId="sip-qty" />
            )}
            <SipNumberField
              label="Duration"
              suffix="(In Months)"
              value={duration}
              onChange={setDuration}
              testId="sip-duration"
            />
          </div>
          <div style={{ marginTop: 16, fontSize: 12, color: '#999999' }}>Start Date</div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              borderBottom: '1px solid var(--zx-divider)',
              padding: '8px 0',
            }}
          >
            <span data-testid="sip-start-date">{startDate}</span>
            <button
              type="button"
              aria-label="Pick the start date"
              data-testid="sip-calendar"
              onClick={() =>
                setPicking({
                  initial: pickerStart,
                  first: new Date(1990, 0, 1),
                  last: new Date(2100, 0, 1),
                  typedEntry: { invalidText: 'Enter date in valid range' },
                })
              }
              style={{
                border: 0,
                background: 'transparent',
                fontSize: 22,
                color: themeVars.linkText,
                display: 'flex',
              }}
            >
              <IonIcon icon={calendarOutline} aria-hidden="true" />
            </button>
          </div>
          <div style={{ marginTop: 16, fontSize: 12, color: '#999999' }}>Frequency</div>
          <Chips<'Daily' | 'Weekly' | 'Monthly'>
            options={['Daily', 'Weekly', 'Monthly']}
            chosen={frequency}
            onChoose={setFrequency}
          />
        </div>
        <CalendarPicker request={picking} onClose={picked} testId="sip-picker" />
      </IonContent>
      <IonFooter>
        <div
          style={{
            borderTop: '1px solid var(--zx-divider)',
            padding: 12,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CustomSwipeButton
            label="Swipe to Start SIP"
            thumbIcon={<img src="assets/buttonArrow.png" alt="" width={20} height={20} />}
            labelStyle={{ color: '#FFFFFF' }}
            onSubmit={swiped}
          />
        </div>
      </IonFooter>
    </>
  );
}

/**
 * "/PlaceOrderSIP": sets up an equity SIP in the route's stock. Without one it opens the search
 * for an equity first; on closing it asks the opener to renew its subscriptions.
 */
export function PlaceOrderSIP() {
  const args = useScreenArguments();
  const record = args?.solr ?? null;
  const searched = useRef(false);

  useEffect(() => {
    if (record) return () => args?.delegate?.refreshPage();
    if (searched.current) return undefined;
    searched.current = true;
    NavigationService.pushReplacementNamed('/watchlistSearch', new ScreenArguments({ fromScreen: 'sip' }));
    return undefined;
  }, [record, args]);

  return <IonPage data-testid="screen-place-sip">{record ? <SipForm record={record} /> : null}</IonPage>;
}
