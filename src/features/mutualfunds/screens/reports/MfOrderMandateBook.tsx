/*
 * Draws the fund order reports: a filter box and three tabs above the list of the selected book.
 * One MfOrderMandateBookState lives as long as the screen and holds the tab, filter and expanded
 * rows in plain fields, so each part redraws by listening to that state's streams. Mounting starts
 * the load, whose events move the list area between spinner, error, empty text and rows. Row
 * actions come back through one callback, which either acts at once or opens a confirmation sheet
 * first. Unmounting disposes of the state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { FilterBySheet } from '../../../../ui/kit/dialogs/FilterBySheet';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import type { MfTransactions } from '../../model/orders/MfTransactions';
import { Sheet } from '../order/Sheet';
import { useStreamRedraw } from '../useStreamRedraw';
import { MfOrderMandateBookState } from './MfOrderMandateBookState';
import { addMore, onCancel, onRowClick, rePay, reorder, stopSip } from './reportActions';
import { OrderRow, SipRow, type OnAction } from './ReportRows';
import { isHidden, preSelection, reportTabs, type ActionLabel, type ReportTab } from './reportRules';
import { DropDownMark } from '../../../../ui/kit/pictures/DropDownMark';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
import { KitLoadError } from '../../../../ui/kit/feedback/KitLoadError';

import { themeVars } from '../../../../ui/theme/readableColours';
const { Loading, DataReceived, SessionExpired } = requestResponseState;

/**
 * The shared empty state: shown for a book without rows, for a filter that matches nothing and for
 * a load that was answered but brought no data.
 */
function NoDataMandate() {
  return (
    <div
      data-testid="mf-report-empty"
      style={{ textAlign: 'center', padding: 32, color: themeVars.mutedText }}
    >
      <AssetImage
        name="assets/noDataImg.png"
        width={160}
        height={160}
        style={{ display: 'block', margin: '0 auto 16px' }}
      />
      You haven&apos;t placed any order
    </div>
  );
}

function Tabs({ s }: { s: MfOrderMandateBookState }) {
  // The selected tab is a plain field that React does not watch. The event only triggers the
  // redraw; its value is unused, and s.tab is read afresh below.
  useStreamRedraw(s.tabChanged, '');
  return (
    <div role="tablist" style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
      {reportTabs.map((t, i) => (
        <button
          key={t.label}
          type="button"
          role="tab"
          aria-selected={s.tab === i}
          onClick={() => s.filterBtn(i as ReportTab)}
          style={{
            border: 0,
            background: 'transparent',
            minHeight: 40,
            fontWeight: 500,
            color: s.tab === i ? themeVars.linkText : themeVars.mutedText,
          }}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}

function FilterBox({ s, onOpen }: { s: MfOrderMandateBookState; onOpen(): void }) {
  // Starts from the state's current filter and then follows the published names, so a tab change,
  // which applies that tab's default filter, also updates this label.
  const filter = useStreamRedraw(s.filterChanged, s.filter);
  return (
    <button
      type="button"
      data-testid="mf-report-filter"
      onClick={onOpen}
      style={{
        border: '1px solid #DDDDDD',
        borderRadius: 6,
        background: themeVars.cardSurface,
        padding: '6px 10px',
        minHeight: 36,
      }}
    >
      {filter} <DropDownMark />
    </button>
  );
}

/** The list of the selected tab: its pre-selection until a filter result is published. */
function Listing({
  s,
  book,
  onAction,
}: {
  s: MfOrderMandateBookState;
  book: MfTransactions[];
  onAction: OnAction;
}) {
  // Null means that nothing has been published since this list was mounted, which differs from an
  // empty array, a filter result without matches.
  const published = useStreamRedraw<MfTransactions[] | null>(s.filterResultStream, null);
  const pre = preSelection(s.tab, book, s.filter);
  // This comes before the published result is looked at, so an empty pre-selection shows the empty
  // state whatever was published.
  if (pre.length === 0) return <NoDataMandate />;
  const rows = published ?? pre;
  if (rows.length === 0) return <NoDataMandate />;
  const tab = s.tab;
  return (
    <div data-testid={`mf-report-list-${reportTabs[tab].label}`}>
      {rows.map((o, i) => {
        // Hidden rows are skipped here rather than filtered out beforehand, so i stays the
        // position in the whole list. Rows without an order number are identified by that
        // position.
        if (isHidden(tab, o)) return null;
        // The position keeps keys unique even when order numbers are missing or repeated.
        const key = `${tab}-${o.order_no}-${i}`;
        // Tab 0 holds SIPs, which have their own row type; tabs 1 and 2 share OrderRow and differ
        // by kind.
        if (tab === 0) return <SipRow key={key} s={s} index={i} o={o} onAction={onAction} />;
        return (
          <OrderRow
            key={key}
            s={s}
            kind={tab === 1 ? 'lump' : 'redeem'}
            index={i}
            o={o}
            onAction={onAction}
          />
        );
      })}
    </div>
  );
}

/** Redrawn on every order-book event and tab change. */
function ListArea({ s, onAction }: { s: MfOrderMandateBookState; onAction: OnAction }) {
  const state = useStreamRedraw<RequestResponseState>(s.vm.orderListStream, Loading);
  // Needed besides the order-list stream: a tab change loads nothing, so without this the previous
  // tab's book would stay on screen.
  useStreamRedraw(s.tabChanged, '');
  // Run as an effect on the state, so the dialog opens once when the session expires and not again
  // on each redraw, such as a tab change. A rejected dialog is ignored.
  useEffect(() => {
    if (state === SessionExpired) void showSessionExpiredDialog(s.vm).catch(() => undefined);
  }, [state, s]);
  if (state === Loading) return <LoadingIndicator />;
  // A load that got no reply is not an empty book: it says so, with a way to load again.
  if (state !== DataReceived && state !== SessionExpired && s.vm.unanswered)
    return (
      <KitLoadError
        onRetry={() => {
          // Loading goes out before the request so that the spinner replaces the error, and its
          // retry button, while the new load runs.
          s.vm.orderListStream.add(Loading);
          void s.vm.getmfTransactions();
        }}
      />
    );
  // What remains here is a load that was answered without data, so it counts as an empty book.
  if (state !== DataReceived && state !== SessionExpired) return <NoDataMandate />;
  // Null means that there are no books at all, while an empty array means that the books exist and
  // this tab's has no rows.
  const book = s.book();
  // After an expired session no load follows: the empty state, not a spinner that never ends.
  if (book === null)
    return state === DataReceived && s.takeFirstBuild() ? <LoadingIndicator /> : <NoDataMandate />;
  if (book.length === 0) return <NoDataMandate />;
  // The key remounts the list on a tab change, which drops the previous tab's published result.
  // Without it, SIP rows filtered earlier could be drawn as lump-sum orders. A filter change keeps
  // the key, so its result stays.
  return <Listing key={`${s.tab}`} s={s} book={book} onAction={onAction} />;
}

/**
 * The order awaiting a yes or no; null keeps the sheet closed. The kind picks both the question
 * and the action.
 */
type Confirm = { kind: 'stop' | 'cancel'; order: MfTransactions } | null;

/** "/mfTransaction", "/MfOrderMandateBook": the fund order books by tab and status. */
export function MfOrderMandateBook() {
  const args = useScreenArguments();
  // The initializer runs on the first render only, so the route arguments choose the opening tab
  // once and later redraws keep the same state and streams.
  const [s] = useState(
    () => new MfOrderMandateBookState(args?.reportKind, args?.applyReportKind, kitDialogs()),
  );
  const [bottom] = useState(() => new BroadcastStream<boolean>());
  // Opening the sheet redraws this component, and that is when it picks up the filters of the tab
  // now selected; a tab change by itself redraws only the parts that listen.
  const [sheet, setSheet] = useState(false);
  const [confirm, setConfirm] = useState<Confirm>(null);
  const [msg, setMsg] = useState('');
  const msgTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showMsg = useCallback((text: string) => {
    setMsg(text);
    // Each message restarts the three seconds. With one at 0 s and another at 2 s, the second
    // stays until 5 s; without this line the first timer would clear it at 3 s.
    if (msgTimer.current) clearTimeout(msgTimer.current);
    msgTimer.current = setTimeout(() => setMsg(''), 3000);
  }, []);

  useEffect(() => {
    s.vm.orderListStream.add(Loading);
    void s.vm.getmfTransactions();
    // The pending timer is cleared so that it cannot set the message after the screen has gone,
    // and the state closes what it owns.
    return () => {
      if (msgTimer.current) clearTimeout(msgTimer.current);
      s.dispose();
    };
  }, [s]);

  const onAction = useCallback<OnAction>(
    (label: ActionLabel, order: MfTransactions) => {
      // Stopping and cancelling only open the confirmation; the other actions start at once. The
      // last branch takes every remaining label as a reorder, so a new label needs its own branch
      // above it.
      if (label === 'Order Details') void onRowClick(s, order);
      else if (label === 'Stop SIP' || label === 'Cancel')
        setConfirm({ kind: label === 'Stop SIP' ? 'stop' : 'cancel', order });
      else if (label === 'Re-Pay') rePay(order);
      else if (label === 'Add More') addMore(order);
      else reorder(order);
    },
    [s],
  );

  const yes = () => {
    const c = confirm;
    // The sheet closes before the request starts and does not wait for its outcome. Only stopSip
    // is handed showMsg to report through the message bar.
    setConfirm(null);
    if (!c) return;
    if (c.kind === 'stop') void stopSip(s, c.order, { showMsg });
    else void onCancel(s, c.order);
  };

  return (
    <IonPage data-testid="screen-mf-reports">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 0 0' }}>
        <KitBackButton onBack={() => void NavigationService.pushNamedAndRemoveUntil('/mutualFund')} />
        <strong role="heading" aria-level={1}>
          MF Reports
        </strong>
      </div>
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
          <FilterBox s={s} onOpen={() => setSheet(true)} />
          <Tabs s={s} />
        </div>
        <ListArea s={s} onAction={onAction} />
      </IonContent>
      {msg !== '' && (
        <div
          role="status"
          data-testid="mf-report-snack"
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 72,
            background: '#D93025',
            color: '#FFFFFF',
            padding: 12,
            borderRadius: 6,
            zIndex: 20,
          }}
        >
          {msg}
        </div>
      )}
      <CreateBottomBar refresh={bottom} screenTag="MfDashboard" />
      <FilterBySheet
        isOpen={sheet}
        values={s.filters}
        chosen={s.filter}
        testId="mf-report-filter-sheet"
        onChoose={(f) => {
          // The state is changed first; closing the sheet then redraws this component, which reads
          // the new filter as the chosen one.
          s.chooseFilter(f);
          setSheet(false);
        }}
        onClose={() => setSheet(false)}
      />
      {confirm && (
        <Sheet title="" onClose={() => setConfirm(null)} testId="mf-report-confirm">
          <p style={{ textAlign: 'center' }}>
            {confirm.kind === 'stop'
              ? 'Are you sure you want to Stop SIP?'
              : 'Are you sure you want to cancel this order?'}
          </p>
          <div style={{ display: 'flex', gap: 12 }}>
            <KitButton outline style={{ flex: 1 }} onClick={() => setConfirm(null)}>
              NO
            </KitButton>
            <KitButton style={{ flex: 1 }} onClick={yes}>
              YES
            </KitButton>
          </div>
        </Sheet>
      )}
    </IonPage>
  );
}
