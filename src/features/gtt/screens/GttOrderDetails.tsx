/*
 * Shows the rows of one GTT order taken from the route arguments. orderDetailsMap turns the record
 * into label and value pairs; the label then decides the section heading, the shortened caption
 * and, through Value, how the text is drawn. The view-model serves only to redraw the page on its
 * price stream and is disposed with the screen.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { cssColor } from '../../../ui/theme/colors';
import { useRebuildOn } from '../../../ui/live/useRebuildOn';
import { ModelGttOrderbook } from '../model/ModelGttOrderbook';
import { gttStatusColours, orderDetailsMap } from '../model/gttDetailsRows';
import { Vm_Gtt } from '../vm/Vm_Gtt';
import { timeOutline } from 'ionicons/icons';

/**
 * A null background leaves the style unset, so the chip shows coloured text alone.
 */
const chip = (text: string, colour: number, background: number | null) => (
  <span
    style={{
      padding: '2px 10px',
      borderRadius: 4,
      color: cssColor(colour),
      background: background === null ? undefined : cssColor(background),
    }}
  >
    {text}
  </span>
);

function Value({ label, value }: { label: string; value: string }) {
  // Matching is on the full, exact label; a label without a branch here falls through to plain
  // text.
  if (label === 'Action') {
    const buy = value.toLowerCase() === 'buy';
    // Each background repeats its text colour's lower three bytes and differs only in the top one.
    return chip(value, buy ? 0xff3da23f : 0xfffb462e, buy ? 0x193da23f : 0x19fb462e);
  }
  if (label === 'Status') {
    const look = gttStatusColours(value);
    return look ? chip(value, look.text, look.background) : <span>{value}</span>;
  }
  if (label === 'Scrip') {
    // Only the first two parts are shown: "ABC-EQ" gives ABC with a small EQ, and a value without
    // a hyphen leaves the second part empty.
    const [name, second] = value.split('-');
    return (
      <span>
        {name} <span style={{ fontSize: 11, color: '#999999' }}>{second ?? ''}</span>
      </span>
    );
  }
  if (label === 'Order Validity') {
    const parts = value.split('-');
    return (
      <span>
        {parts[0]} - <span style={{ color: '#F58220' }}>{parts[1] ?? ''}</span>
      </span>
    );
  }
  if (label === 'Trade Date & Time')
    return (
      <span>
        <IonIcon icon={timeOutline} aria-hidden="true" style={{ verticalAlign: 'middle' }} /> {value}
      </span>
    );
  return <span>{value}</span>;
}

/** "/gttOrderDetails": one GTT order's rows, as it was passed; nothing is asked of the back end. */
export function GttOrderDetails() {
  const args = useScreenArguments();
  // The initialiser runs once per mount, so later argument changes do not alter the rows. Without
  // a proper model an empty one is shown.
  const [record] = useState(() =>
    args?.modelGttOrderbook instanceof ModelGttOrderbook ? args.modelGttOrderbook : new ModelGttOrderbook(),
  );
  const [vm] = useState(() => new Vm_Gtt());
  useRebuildOn(vm.priceStream);
  useEffect(() => () => vm.dispose(), [vm]);
  return (
    <IonPage data-testid="screen-gtt-details">
      <GlobalAppBarNoOption title="Order Details" />
      <IonContent>
        <div style={{ padding: '0 16px' }}>
          {orderDetailsMap(record).map(([label, value]) => {
            // The quantity row opens each leg: "Target-Quantity" puts the heading "Target" above
            // it.
            const section = /^(stoploss|target)-quantity$/i.test(label) ? label.split('-')[0] : null;
            // Cuts at the first hyphen, so "Target-Quantity" reads "Quantity". The full label
            // stays the React key, keeping rows of the two legs with the same caption apart.
            const shown = label.includes('-') ? label.slice(label.indexOf('-') + 1) : label;
            return (
              <div key={label}>
                {section ? <div style={{ fontWeight: 500, marginTop: 12 }}>{section}</div> : null}
                <div
                  data-testid="gtt-detail-row"
                  data-label={label}
                  style={{ display: 'flex', padding: '10px 0', borderBottom: '1px solid var(--zx-divider)' }}
                >
                  <span style={{ flex: 2, color: '#999999' }}>{shown}</span>
                  <span style={{ flex: 3 }}>
                    <Value label={label} value={value} />
                  </span>
                </div>
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
