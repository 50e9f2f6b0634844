/*
 * Draws one order as an expandable tile, with its time, name, tags, status, quantity and price in
 * the title and its buttons in the body. The component is memoised and the price and change are
 * separate live cells fed by the hub, so a tick does not redraw the rest. Opening a row stores its
 * key in the shared OrderBookState, and the page answers with the expanded flag, which makes the
 * affected rows draw again.
 */
import { memo } from 'react';
import { CustomExpansionTile } from '../../../../ui/controls/expansion/CustomExpansionTile';
import type { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { LiveText } from '../../../../ui/live/LiveText';
import { ltpLine, orderTimeText, quantityLine } from './orderRowTexts';
import { getExchName, getSymbolName } from '../../labels/contractLabels';
import { _getProd } from '../../labels/productLabel';
import { getStatusLabel, getStatusTextColor } from '../../labels/statusLabel';
import type { ModelOrderbook } from '../../model/ModelOrderbook';
import { orderFeedKey } from '../../model/orderBookGroups';
import type { OrderBookState } from '../OrderBookState';
import { OrderRowButtons } from './OrderRowButtons';
import { TradeRowTags } from './TradeRowTags';
import { nameStyle } from '../../../../ui/kit/rows/rowName';

import { readableTextColour, themeVars } from '../../../../ui/theme/readableColours';
const green = '#3DA23F';
const red = '#FB462E';

/**
 * memo compares these by identity. A change made inside order or state does not redraw the row by
 * itself; one of the props has to be a new value.
 */
export interface OrderBookRowProps {
  /**
   * The live cells read this object each time their text is worked out, so a tick must be written
   * to this same object to be seen.
   */
  order: ModelOrderbook;
  /** The row's key in its page: the open row is remembered by it. */
  rowKey: string;
  /**
   * True for the row whose key the state remembers. Its change is what gets a memoised row past
   * memo when it opens or closes.
   */
  expanded: boolean;
  state: OrderBookState;
  hub: KeyedFrameHub;
}

/** One order: a tick redraws only its price cells, at most once a frame. */
export const OrderBookRow = memo(function OrderBookRow({
  order,
  rowKey,
  expanded,
  state,
  hub,
}: OrderBookRowProps) {
  // Both price cells below use the same key, so the last price and its change follow the same
  // feed.
  const liveKey = orderFeedKey(order);
  // Null means the status has no colour of its own, and the text then inherits one.
  const statusColour = getStatusTextColor(order.status);
  const small = { fontSize: 11, color: themeVars.secondaryText };
  const title = (
    <div
      data-testid="order-row"
      data-order={order.orderNumber ?? ''}
      style={{ display: 'flex', padding: '8px 0' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={small}>{orderTimeText(order)}</div>
        <button
          type="button"
          data-testid="order-row-name"
          onClick={(e) => {
            // Keeps a click on the name from also reaching the tile around it, so asking for a
            // quote does not open or close the row.
            e.stopPropagation();
            state.openQuote(order);
          }}
          style={{ border: 0, background: 'transparent', padding: 0, textAlign: 'start' }}
        >
          <span style={nameStyle}>{getSymbolName(order)}</span>{' '}
          <span style={{ fontSize: 11, color: '#999999' }}>{getExchName(order)}</span>
        </button>
        <TradeRowTags side={order.buySell} product={_getProd(order.product)} kind={order.orderType} />
      </div>
      <div style={{ textAlign: 'end' }}>
        <div
          data-testid="order-row-status"
          style={{
            fontSize: 12,
            color: statusColour === null ? undefined : readableTextColour(statusColour),
          }}
        >
          {getStatusLabel(order.status ?? '')}
        </div>
        <div data-testid="order-row-qty" style={{ fontSize: 12, color: themeVars.secondaryText }}>
          {quantityLine(order)}
        </div>
        <div style={{ fontSize: 12, color: themeVars.secondaryText }}>
          <LiveText hub={hub} liveKey={liveKey} testId="order-row-ltp" text={() => ltpLine(order).ltp} />
          <LiveText
            hub={hub}
            liveKey={liveKey}
            text={() => ltpLine(order).change}
            colour={() => (ltpLine(order).negative ? red : green)}
          />
        </div>
      </div>
    </div>
  );
  // A new key mounts a new tile, the way initiallyExpanded is applied again after the first
  // drawing. When the open row moves from 'order 1 ' to 'order 2 ', both rows get a changed
  // expanded flag, draw again and mount in their new positions; a row whose props stay the same
  // keeps its old key and its tile.
  return (
    <CustomExpansionTile
      key={`builder ${state.openRow ?? ''}`}
      title={title}
      initiallyExpanded={expanded}
      backgroundColor={0x19999999}
      borderColor={0x00000000}
      onExpansionChanged={(open) => state.setOpenRow(open ? rowKey : null)}
    >
      {expanded && <OrderRowButtons order={order} state={state} />}
    </CustomExpansionTile>
  );
});
