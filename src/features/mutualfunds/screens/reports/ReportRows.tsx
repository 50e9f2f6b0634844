/*
 * Draws the rows of the mutual fund order reports: one component for lump-sum and redemption
 * orders, another for SIP registrations. A tap on a row is handed to the shared book state, and
 * the row learns from that state's expanded stream whether it is the open one. An open order row
 * adds its buttons and remark; an open SIP row adds its remark and, when its own instalments are
 * loaded, a table of them. Labels, colours and date texts come from the report rules, while a
 * pressed button leaves through `onAction` together with the order it concerns. Controls inside a
 * row stop their click so that it does not also count as a tap on the row.
 */
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import type { MfTransactions } from '../../model/orders/MfTransactions';
import { FundLogo } from '../nfo/FundLogo';
import { accent, caption } from '../order/orderPageLook';
import { useStreamRedraw } from '../useStreamRedraw';
import { rowKey, type MfOrderMandateBookState } from './MfOrderMandateBookState';
import {
  amountText,
  cellText,
  dateLine,
  hasInstalmentTable,
  instalmentView,
  orderButtons,
  orderNavText,
  sipButtons,
  startDateCell,
  statusChip,
  type ActionLabel,
  type DayText,
} from './reportRules';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { themeVars } from '../../../../ui/theme/readableColours';
/**
 * The order passed is the one the action is about, which for "Order Details" under a SIP is an
 * instalment and not the SIP itself.
 */
export type OnAction = (label: ActionLabel, order: MfTransactions) => void;

/**
 * Shared by the open row and the instalment table inside it, so the two read as one block.
 */
const lightGrey = '#F4F4F4';

/** A day with its suffix small and raised, then the rest. */
function Day({ d }: { d: DayText }) {
  return (
    <>
      {d.day}
      <sup style={{ fontSize: '65%' }}>{d.suffix}</sup>
      {d.rest}
    </>
  );
}

/**
 * Set `sip` for a registration row: the same "confirmed" status then reads "Ongoing" instead of
 * "Executed".
 */
export function Chip({ status, sip = false }: { status: string | null; sip?: boolean }) {
  // An unknown or null status gives empty label and colours, so the span is still drawn but
  // carries no text.
  const c = statusChip(status, sip);
  return (
    <span
      data-testid="mf-report-chip"
      style={{
        color: c.colour,
        background: c.background,
        borderRadius: 10,
        padding: '2px 8px',
        fontSize: 12,
      }}
    >
      {c.label}
    </span>
  );
}

function Cell({ label, value, flex = 1 }: { label: string; value: ReactNode; flex?: number }) {
  return (
    <div style={{ flex }}>
      <div style={caption}>{label}</div>
      <div>{value}</div>
    </div>
  );
}

const buttonStyle: CSSProperties = {
  border: `1px solid ${accent}`,
  color: themeVars.linkText,
  background: themeVars.cardSurface,
  borderRadius: 16,
  padding: '6px 12px',
  minHeight: 36,
  fontSize: 13,
};

function Buttons({
  labels,
  order,
  onAction,
}: {
  /**
   * Drawn in the order given, with the label itself as React key, so a label may appear only once;
   * an empty list leaves just the empty box.
   */
  labels: ActionLabel[];
  order: MfTransactions;
  onAction: OnAction;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', margin: '8px 0' }}>
      {labels.map((l) => (
        <button
          key={l}
          type="button"
          style={buttonStyle}
          onClick={(e) => {
            // The button sits inside a row whose own click handler toggles through the book state;
            // without this the press would reach that handler too.
            e.stopPropagation();
            onAction(l, order);
          }}
        >
          {l}
        </button>
      ))}
    </div>
  );
}

/**
 * A null, empty or "null" remark is shown as "-", so the line is present in each open row.
 */
function Remark({ text }: { text: string | null }) {
  return (
    <div style={{ fontSize: 12, marginTop: 6 }}>
      <span style={caption}>Remark:</span> <span data-testid="mf-report-remark">{cellText(text)}</span>
    </div>
  );
}

/** Logo, scheme name (its tap opens the fund's page when the order has a fund record) and date line. */
function Left({ o }: { o: MfTransactions }) {
  // Null for a blank, "NA" or unreadable order time, in which case the date line is left out
  // altogether.
  const d = dateLine(o.ordertime);
  return (
    <div style={{ display: 'flex', gap: 8, flex: 1, minWidth: 0 }}>
      {o.solr && <FundLogo image={o.solr.amcDetailS.image} name={o.schemename ?? ''} size={28} />}
      <div style={{ minWidth: 0 }}>
        <div
          data-testid="mf-report-name"
          style={{ fontWeight: 500 }}
          onClick={(e) => {
            // Returning before `stopPropagation` matters: with no fund record there is no page to
            // open, so the tap bubbles up and acts as an ordinary tap on the row.
            if (!o.solr) return;
            e.stopPropagation();
            pushScreenNamed('/mfQuoteOne', new ScreenArguments({ fund: o.solr, isNfo: false }));
          }}
        >
          {o.schemename}
        </div>
        {d && (
          <div style={caption} data-testid="mf-report-date">
            <Day d={d} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Whether the row of `key` is the expanded one of its kind; only a change redraws the row. */
function useExpanded(stream: BroadcastStream<string | null>, key: string, initial: string | null): boolean {
  // `initial` counts only on the first render, so a row mounted while its key is already the open
  // one starts expanded without waiting for an event.
  const [open, setOpen] = useState(initial === key);
  // The value `listen` returns serves as the effect's cleanup, ending the subscription on unmount
  // or when the key changes. Each event carries the open key or null. When the open row moves from
  // A to B, A goes from true to false and B from false to true; the other rows set false over
  // false, which React does not redraw.
  useEffect(() => stream.listen((open) => setOpen(open === key)), [stream, key]);
  return open;
}

/** A lump-sum or redemption row. */
export const OrderRow = memo(function OrderRow(props: {
  s: MfOrderMandateBookState;
  kind: 'lump' | 'redeem';
  /**
   * Goes into the row key and back to the state on a tap, so it must be the same position the
   * state itself uses for this order.
   */
  index: number;
  o: MfTransactions;
  /**
   * Keep this function's identity stable between renders; a fresh one each time would make `memo`
   * redraw the row regardless.
   */
  onAction: OnAction;
}) {
  const { s, kind, index, o, onAction } = props;
  // Lump-sum and redemption rows listen to separate streams, picked by `kind`, but both take their
  // starting value from the one `openOrder`.
  const open = useExpanded(s.expanded[kind], rowKey(o, index), s.openOrder);
  return (
    <div
      data-testid="mf-report-row"
      data-order={o.order_no ?? ''}
      data-open={open}
      onClick={() => s.tapOrder(kind, index, o)}
      style={{
        padding: '10px 12px',
        borderBottom: '0.7px solid var(--zx-divider)',
        background: open ? lightGrey : undefined,
      }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <Left o={o} />
        <div style={{ textAlign: 'right' }}>
          <Chip status={o.status} />
          <div data-testid="mf-report-amount">₹ {amountText(o.amount)}</div>
          <div style={caption}>NAV: {orderNavText(o.nav)}</div>
        </div>
      </div>
      {open && (
        <>
          <Buttons labels={orderButtons(kind === 'lump' ? 1 : 2, o)} order={o} onAction={onAction} />
          <Remark text={o.remarks} />
        </>
      )}
    </div>
  );
});

/**
 * Rendered by `SipRow` only once the loaded instalments are known to belong to `sip`; it does not
 * check that itself.
 */
function InstalmentTable({
  s,
  sip,
  onAction,
}: {
  s: MfOrderMandateBookState;
  sip: MfTransactions;
  onAction: OnAction;
}) {
  // Folding is kept in the book state, not here, so the table subscribes to its change stream to
  // be redrawn after `toggleViewMore`.
  const viewMore = useStreamRedraw(s.viewMoreChanged, s.viewMore);
  // With 12 instalments of a running SIP this gives 5 rows and an arrow, then 10 rows after "View
  // more"; the last two are not listed.
  const { rows, arrow } = instalmentView(sip, s.instalments, viewMore);
  // "Order Details" is sent with this first loaded instalment, while "Stop SIP" and "Add More" are
  // sent with the SIP registration. With nothing loaded there is no order to give details of, so
  // the buttons are left out.
  const first = s.instalments[0];
  return (
    <div data-testid="mf-instalments" style={{ background: lightGrey, padding: 8, marginTop: 8 }}>
      {rows.map((r, i) => {
        // Without the time, "2024-03-21 00:10:00" reads as 21st Mar; a text that cannot be read as
        // a date is shown as it came.
        const d = dateLine(r.ordertime, false);
        return (
          <div
            key={`${r.order_no}-${i}`}
            data-testid="mf-instalment-row"
            style={{ display: 'flex', gap: 6, padding: '6px 0', borderBottom: '0.5px solid #DDDDDD' }}
          >
            <Cell label="Date" value={d ? <Day d={d} /> : (r.ordertime ?? '')} />
            <Cell label="Units" value={cellText(r.unit)} />
            <Cell label="NAV" value={cellText(r.nav)} />
            <Cell label="Status" value={<Chip status={r.status} />} />
          </div>
        );
      })}
      {first && (
        <Buttons
          labels={sipButtons(sip)}
          order={sip}
          onAction={(l, o) => onAction(l, l === 'Order Details' ? first : o)}
        />
      )}
      {arrow && (
        <button
          type="button"
          data-testid="mf-view-more"
          aria-label={viewMore ? 'View less' : 'View more'}
          onClick={(e) => {
            // Keeps the arrow from also triggering the SIP row's tap handler around it.
            e.stopPropagation();
            s.toggleViewMore();
          }}
          style={{
            border: 0,
            background: 'transparent',
            width: '100%',
            minHeight: 36,
            color: themeVars.linkText,
          }}
        >
          <IonIcon icon={viewMore ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** A SIP registration row; a running or cancelled SIP opens on its instalments. */
export const SipRow = memo(function SipRow(props: {
  s: MfOrderMandateBookState;
  index: number;
  o: MfTransactions;
  onAction: OnAction;
}) {
  const { s, index, o, onAction } = props;
  // Used twice: to tell whether this row is open, and to match `instalmentsOf`, which names the
  // row the loaded instalments belong to.
  const key = rowKey(o, index);
  const open = useExpanded(s.expanded.sip, key, s.openSip);
  // Either a day to draw with a raised suffix ("05/03/2024" gives 05th of every month) or a plain
  // text such as "-" or "NA", hence the `typeof` test below.
  const start = startDateCell(o.start_date);
  // Only this SIP's own instalments: never those loaded for another row.
  const table =
    open && s.tab === 0 && hasInstalmentTable(o) && s.instalmentsOf === key && s.instalments.length > 0;
  // The table is worked out from fields of `s` during the render. Changing those fields alone does
  // not redraw this memoised row; that takes a change of `open` or of a prop. The remark does not
  // depend on the table and shows for any open SIP.
  return (
    <div
      data-testid="mf-report-sip"
      data-order={o.order_no ?? ''}
      data-open={open}
      onClick={() => void s.tapSip(index, o)}
      style={{
        padding: '10px 12px',
        borderBottom: '0.7px solid var(--zx-divider)',
        background: open ? lightGrey : undefined,
      }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <Left o={o} />
        <div>
          <Chip status={o.status} sip />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 6, marginTop: 8 }}>
        <Cell label="Amount" value={o.amount ? `₹ ${amountText(o.amount)}` : '-'} />
        <Cell label="Date" flex={2} value={typeof start === 'string' ? start : <Day d={start} />} />
        <Cell label="Reg No." value={cellText(o.sip_reg_num)} />
      </div>
      {table && <InstalmentTable s={s} sip={o} onAction={onAction} />}
      {open && <Remark text={o.remarks} />}
    </div>
  );
});
