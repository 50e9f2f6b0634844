/*
 * Draws the order details from two records: the order supplies the chip and the figures, the trail
 * supplies the tracking steps. Each value passes through the text rules first, which settle what
 * null, empty or unreadable input looks like, so the components here only lay out ready text. Both
 * the order time and the step dates end in the same date drawing. Nothing here holds state or
 * changes the records, and the tracking box depends on the trail's step list alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { MfTransactions } from '../../model/orders/MfTransactions';
import type { TransactionTrail } from '../../model/orders/TransactionTrail';
import { FundLogo } from '../nfo/FundLogo';
import { caption } from '../order/orderPageLook';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import {
  amountText,
  folioText,
  orderDateLine,
  paymentModeText,
  stepDateLine,
  stepDateText,
  trailChip,
  type DateLine,
} from './orderTrailRules';

/**
 * The same green as the text of the "Executed" chip.
 */
const tickGreen = '#3DA23F';

/**
 * The suffix is its own element so that it can be raised: "02", "nd" and "May, 02:05 pm" read
 * "02nd May, 02:05 pm".
 */
function DateText({ line, testId }: { line: DateLine | null; testId: string }) {
  // A non-breaking space keeps the line's height when there is no date; an empty span would let
  // the row collapse.
  if (line === null) return <span data-testid={testId}>{'\u00a0'}</span>;
  // Only a text that could not be read as a date with a time carries `raw`, so this check also
  // tells the compiler that the parts below exist.
  if ('raw' in line) return <span data-testid={testId}>{line.raw}</span>;
  return (
    <span data-testid={testId}>
      {line.day}
      <sup style={{ fontSize: '70%' }}>{line.suffix}</sup> {line.rest}
    </span>
  );
}

/** A grey label over its value; a lone "-" sits centred under the label. */
function Figure({
  label,
  children,
  dash = false,
  noWrap = false,
}: {
  label: string;
  children: ReactNode;
  /**
   * Set by the caller, which compares its own value with "-". Centring works because the inline
   * column is only as wide as its wider child, normally the label, so the dash lands under the
   * label's middle rather than the middle of the whole cell.
   */
  dash?: boolean;
  noWrap?: boolean;
}) {
  return (
    // A figure kept on one line takes its own width; the others share what is left.
    <div style={noWrap ? { flex: 'none' } : { flex: 1, minWidth: 0 }}>
      <div style={{ display: 'inline-flex', flexDirection: 'column', maxWidth: '100%' }}>
        <span style={caption}>{label}</span>
        <span
          data-testid={`mf-trail-${label}`}
          style={{
            textAlign: dash ? 'center' : 'left',
            fontSize: 13,
            overflowWrap: 'anywhere',
            whiteSpace: noWrap ? 'nowrap' : undefined,
          }}
        >
          {children}
        </span>
      </div>
    </div>
  );
}

/**
 * One tick with its title and date. The connecting line grows with the text column beside it, down
 * to a minimum of 24 pixels, and the bottom padding belongs to the same row, so the line reaches
 * the next tick. The last step drops both the line and the padding. Line breaks inside a title are
 * kept.
 */
function Step({ trail, title, last }: { trail: TransactionTrail; title: string; last: boolean }) {
  return (
    <div data-testid="mf-trail-step" style={{ display: 'flex', gap: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 20 }}>
        <AssetImage name="assets/verifySuccess.png" width={20} height={20} />
        {!last && (
          <div
            data-testid="mf-trail-line"
            style={{ width: 1.5, flex: 1, minHeight: 24, background: tickGreen }}
          />
        )}
      </div>
      <div style={{ paddingBottom: last ? 0 : 14 }}>
        <strong style={{ whiteSpace: 'pre-line' }}>{title}</strong>
        <div style={{ ...caption, marginTop: 2 }}>
          <DateText line={stepDateLine(stepDateText(trail, title))} testId="mf-trail-step-date" />
        </div>
      </div>
    </div>
  );
}

/** The order's figures and, when its trail has steps, the tracking box. */
export function OrderTrailBody({ order, trail }: { order: MfTransactions; trail: TransactionTrail }) {
  // A status outside the chip table gives an empty label; the padding below then becomes 0, so no
  // blank pill takes up room.
  const chip = trailChip(order.status);
  const fund = order.solr;
  // The 50 pixels are the logo's 40 plus the heading's gap of 10, which lines the figures up under
  // the scheme name. Change them together. Without a fund record there is no logo, and the rows
  // start at the edge.
  const rows: CSSProperties = { display: 'flex', gap: 8, marginTop: 14, paddingLeft: fund ? 50 : 0 };
  // Kept in a variable because both the shown text and the centring need the converted value: an
  // empty folio has already become "-" here.
  const folio = folioText(order.folio_no);
  // A trail without a step list counts as one with no steps, so the box and its heading are left
  // out.
  const steps = trail.trailSteps ?? [];
  return (
    <div style={{ padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        {fund && <FundLogo image={fund.amcDetailS.image} name={order.schemename ?? ''} size={40} />}
        <strong data-testid="mf-trail-name" style={{ width: '60%', overflowWrap: 'anywhere' }}>
          {order.schemename}
        </strong>
        <span style={{ flex: 1 }} />
        <span
          data-testid="mf-trail-chip"
          style={{
            color: chip.colour,
            background: chip.background,
            borderRadius: 10,
            padding: chip.label === '' ? 0 : '2px 8px',
            fontSize: 12,
          }}
        >
          {chip.label}
        </span>
      </div>
      <div style={rows}>
        <Figure label="Amount">{amountText(order.amount)}</Figure>
        <Figure label="NAV">{order.nav}</Figure>
        <Figure label="Date & Time" noWrap>
          <DateText line={orderDateLine(order.ordertime)} testId="mf-trail-order-date" />
        </Figure>
      </div>
      <div style={rows}>
        <Figure label="Order No." dash={order.order_no === '-'}>
          {order.order_no}
        </Figure>
        <Figure label="Folio No." dash={folio === '-'}>
          {folio}
        </Figure>
        <Figure label="Payment Mode">{paymentModeText(order.payment_mode, order.buysell)}</Figure>
      </div>
      {order.ordertype === '3' && (
        <div style={rows}>
          <Figure label="Autopay ID" dash={order.mandateid === '-'}>
            {order.mandateid}
          </Figure>
        </div>
      )}
      {steps.length > 0 && (
        <div
          data-testid="mf-trail-tracking"
          style={{ border: '0.7px solid #D2D2D2', borderRadius: 8, padding: 12, marginTop: 20 }}
        >
          <strong style={{ display: 'block', marginBottom: 12 }}>Order Tracking</strong>
          {steps.map((title, i) => (
            <Step key={`${i}-${title}`} trail={trail} title={title} last={i === steps.length - 1} />
          ))}
        </div>
      )}
    </div>
  );
}
