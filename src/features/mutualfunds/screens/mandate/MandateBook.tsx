/*
 * Loads the client's mandates, spreads them over tabs and draws a row for each entry that
 * makeListing returns. The stream carries only a state; the mandates are read from
 * globalMandateGroups during render, so a change of state is what brings new data on screen. A row
 * may lead on to the authorisation page, and "Set Autopay" opens the creation screen, whose
 * closing value decides whether the list is loaded again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { currencyFormaterNoDeci } from '../../../../core/format/numberFormats';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import type { MandateDetails } from '../../model/orders/MandateDetails';
import { globalMandateGroups } from '../../vm/mandateGroups';
import { vm_Order } from '../../vm/vm_Order';
import { Sheet } from '../order/Sheet';
import { caption } from '../order/orderPageLook';
import { makeListing, mandateDay, statusChip, tabLabel } from './mandateRules';
import { ChevronMark } from '../../../../ui/kit/pictures/ChevronMark';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
import { hitAreaClass } from '../../../../ui/kit/reach/hitArea';
import { KitChip } from '../../../../ui/kit/buttons/KitChip';

import { themeVars } from '../../../../ui/theme/readableColours';
// The three figures share what the status leaves, each on one line.
const figure: CSSProperties = { flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap' };

/**
 * Draws one mandate straight from its record and keeps no state, so a reload only has to hand it
 * new records. The chip and the arrow are decided separately by statusChip: a status may have a
 * text, an arrow, both or neither, and the column keeps its width in each case. The arrow opens
 * the authorisation page with this record's own address.
 */
function Row({ m }: { m: MandateDetails }) {
  // The status must be one that statusChip knows: a null here would throw at the first use of chip
  // below. The rows passed in are those that makeListing returns.
  const chip = statusChip(m.status)!;
  // Three parts, of which the middle one is drawn raised. When no parts can be had, the stored
  // date is shown as it is, or nothing if there is none.
  const day = mandateDay(m.start_date);
  // "5000" becomes 5000 and goes through the formatter. Text that is no number, such as "abc",
  // becomes NaN and is shown unchanged, so the user never sees "NaN". Empty text counts as 0.
  const amount = Number(m.amount);
  return (
    <div
      data-testid="mf-mandate-book-row"
      data-id={m.mandate_id ?? ''}
      style={{ padding: '10px 0', borderBottom: '0.7px solid var(--zx-divider)' }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={figure}>
          <div style={caption}>Autopay ID</div>
          {m.mandate_id}
        </div>
        <div style={figure}>
          <div style={caption}>Amount</div>
          {Number.isFinite(amount) ? currencyFormaterNoDeci.format(amount) : m.amount}
        </div>
        <div style={figure}>
          <div style={caption}>Date</div>
          {day ? (
            <span data-testid="mf-mandate-date">
              {day[0]}
              <sup style={{ fontSize: '70%', position: 'relative', top: -4 }}>{day[1]}</sup> {day[2]}
            </span>
          ) : (
            (m.start_date ?? '')
          )}
        </div>
        {/* The status and the way to authorise side by side, centred on the row's first line, in
            every row alike (one width, so the figures line up): a row's height never hangs on its
            chevron. */}
        <div
          style={{
            flex: 'none',
            width: 104,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 4,
          }}
        >
          {chip.text !== '' && (
            <span
              data-testid="mf-mandate-chip"
              style={{
                color: chip.colour,
                background: chip.background,
                borderRadius: 10,
                padding: '2px 8px',
                fontSize: 12,
                whiteSpace: 'nowrap',
              }}
            >
              {chip.text}
            </span>
          )}
          {chip.arrow && (
            <button
              type="button"
              aria-label="Authorise"
              data-testid="mf-mandate-arrow"
              className={hitAreaClass}
              style={{
                border: 0,
                padding: 0,
                width: 24,
                height: 24,
                flex: 'none',
                background: 'transparent',
                color: themeVars.linkText,
              }}
              onClick={() =>
                pushScreenNamed(
                  '/mfEnachWebView',
                  new ScreenArguments({
                    url: m.enachurl,
                    title: 'eNACH Authentication ',
                    mfOrder: { mandateId: '' },
                  }),
                )
              }
            >
              <ChevronMark />
            </button>
          )}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6, fontSize: 12 }}>
        <AssetImage name="assets/nse.png" width={16} height={16} />
        <span>{m.bmr_bank_name}</span>
        <span style={{ color: '#999999' }}>|</span>
        <span style={{ flex: 1 }}>A/C No : {m.bmr_bank_acc_no}</span>
      </div>
    </div>
  );
}

/** "/mfOrderbook": the client's autopay mandates by status, and "Set Autopay". */
export function MandateBook() {
  // The initialiser keeps one view model for all renders, which matters because the effect and the
  // creation callback must use the same stream.
  const [vm] = useState(() => new vm_Order());
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  // Starts as Loading because the effect asks for the mandates on mount; without it the empty
  // message would flash before the first answer.
  const [state, setState] = useState<RequestResponseState>(requestResponseState.Loading);
  // A position in keys, not a status, so it outlives a reload in which the groups may have
  // changed.
  const [tab, setTab] = useState(0);
  const [help, setHelp] = useState(false);
  useEffect(() => {
    // The listener is in place before the request, so that no state is missed. An expired session
    // is stored like any other state, so behind its dialog the screen shows the empty message.
    const off = vm.mandateStream.listen((s) => {
      setState(s);
      if (s === requestResponseState.SessionExpired) void showSessionExpiredDialog(vm).catch(() => undefined);
    });
    void vm.mandateDetails();
    // Stops listening before the view model is disposed of, so nothing sent during disposal can
    // reach this screen's state.
    return () => {
      off();
      vm.dispose();
    };
  }, [vm]);
  // Read afresh on each render and not copied into state; it may be missing, which body treats as
  // having no mandates.
  const groups = globalMandateGroups();
  // A Map gives its keys in the order they were added, and that order is the order of the tabs.
  const keys = groups ? [...groups.keys()] : [];
  // Shared by two cases: no mandates at all, and a tab whose group is empty.
  const empty = (text: string) => (
    <div
      data-testid="mf-mandate-empty"
      style={{ textAlign: 'center', padding: 32, color: themeVars.mutedText }}
    >
      <AssetImage
        name="assets/noDataImg.png"
        width={160}
        height={160}
        style={{ display: 'block', margin: '0 auto 16px' }}
      />
      {text}
    </div>
  );
  // Picks one of three views: loading, the empty message, or the tabs with the chosen group. Row
  // keys join the ID with the position, so that two entries with the same ID do not clash.
  const body = () => {
    if (state === requestResponseState.Loading) return <div>Loading…</div>;
    // A failed request and an expired session end here as well, with the same words as a client
    // without mandates. Groups left from an earlier load are not shown in those states.
    if (state !== requestResponseState.DataReceived || !groups)
      return empty("You haven't created any Autopay!");
    // Held to the last tab in case a reload brought fewer groups: with tab 3 and two keys, the
    // index is min(3, 1) = 1.
    const key = keys[Math.min(tab, keys.length - 1)]!;
    // A group can exist and still be empty; its tab stays, and the message names it by its label.
    const list = groups.get(key as never) ?? [];
    return (
      <>
        <div role="tablist" style={{ display: 'flex', gap: 8, overflowX: 'auto', margin: '8px 0' }}>
          {keys.map((k, i) => (
            <KitChip key={k} role="tab" chosen={i === tab} onClick={() => setTab(i)}>
              {tabLabel(k)}
            </KitChip>
          ))}
        </div>
        {list.length === 0
          ? empty(`Currently there are no ${tabLabel(key)} Autopay`)
          : makeListing(list).map((m, i) => <Row key={`${m.mandate_id}-${i}`} m={m} />)}
      </>
    );
  };
  // Opens the creation screen and waits for its closing value. That screen passes true from its
  // result sheet, while its back button passes nothing.
  const create = () =>
    pushScreenNamed('/mfCreateMandate', undefined, true, (created) => {
      // Compared with true itself, so closing without a value keeps the present list and costs no
      // request.
      if (created !== true) return;
      // Sent through the stream so that this screen's own listener sets the state: the old rows
      // and the buttons give way to "Loading…" until the new answer comes.
      vm.mandateStream.add(requestResponseState.Loading);
      void vm.mandateDetails();
    });
  // Both buttons wait until loading is over, but they show after a failure too, so an autopay can
  // be set even when the list could not be had.
  return (
    <IonPage data-testid="screen-mf-mandate-book">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 0' }}>
        <KitBackButton onBack={() => NavigationService.pop()} />
        <strong>Autopay Report</strong>
      </div>
      <IonContent>
        <div style={{ padding: 16 }}>
          {body()}
          {state !== requestResponseState.Loading && (
            <div style={{ textAlign: 'center', marginTop: 16 }}>
              <KitButton data-testid="mf-mandate-create" onClick={create}>
                Set Autopay
              </KitButton>
              <br />
              <button
                type="button"
                onClick={() => setHelp(true)}
                style={{ border: 0, background: 'transparent', color: themeVars.linkText, padding: 12 }}
              >
                Know all about autopay
              </button>
            </div>
          )}
        </div>
      </IonContent>
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
      {help && (
        <Sheet title="" onClose={() => setHelp(false)} testId="mf-autopay-help">
          <p>
            <strong>What is autopay?</strong>
            <br />
            Autopay or mandate is an instruction to your bank, to transfer money, on a regular basis to
            fulfill all your Systematic Investment Plan (SIP) registered with us.
          </p>
          <p>
            <strong>Why should you set an autopay?</strong>
            <br />
            Autopay helps in effortlessly and safely transferring the required money to your selected Mutual
            Fund directly on the set due date for the ongoing investment (s), without you having to manually
            transfer the amount each time. The autopay also helps you to start a new SIP anytime, seamlessly.
          </p>
        </Sheet>
      )}
    </IonPage>
  );
}
