/*
 * Draws one basket order as an expandable row, with its figures in the title and a Modify button
 * in the body. Most cells are written when React renders the row, while the last price and its
 * change go through LiveText, which is tied to the hub by the order's key. Their text and colour
 * functions read the order object itself, so a tick shows up only if it is written into that
 * object. Which row is open is the parent's decision; the row just reports taps.
 */
import { memo } from 'react';
import { CustomExpansionTile } from '../../../ui/controls/expansion/CustomExpansionTile';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { LiveText } from '../../../ui/live/LiveText';
import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import { basketOrderKey } from '../vm/basketTicks';
import { productLabel } from '../../orders/labels/productLabel';
import { orderContractText, orderPriceText, orderTypeLabel, rowAmount, symbolName } from './basketOrderTexts';
import { formatPercentNumber, formatRupees } from '../../../core/format/numberFormats';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { SideChip } from '../../../ui/kit/buttons/SideChip';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * Colour of a change of zero or more; an unchanged price therefore shows green, and only a fall
 * shows red.
 */
const green = '#3DA23F';
const red = '#FB462E';

/** The BUY or Sell badge of a basket order. */
export function SideBadge({ order }: { order: ModelAllOpBasketScrips }) {
  // Only a leading capital B makes a buy, so "BUY" and "B" both do; a missing or empty side shows
  // as Sell.
  const buy = (order.buySellInd ?? '').startsWith('B');
  return <SideChip text={buy ? 'BUY' : 'Sell'} buy={buy} testId="basket-side" />;
}

export interface BasketScripRowProps {
  order: ModelAllOpBasketScrips;
  /**
   * Position in the basket's list, handed back in onExpansion so the parent knows which row was
   * tapped.
   */
  index: number;
  expanded: boolean;
  /**
   * One hub shared by the rows of the screen; the key picks out the cells of this order.
   */
  hub: KeyedFrameHub;
  onExpansion(index: number, open: boolean): void;
  /**
   * Receives the whole order, from which the parent builds the lookup key and the stored values to
   * edit.
   */
  onModify(order: ModelAllOpBasketScrips): void;
}

/** One order of the open basket: a tick redraws only its price cells, at most once a frame. */
export const BasketScripRow = memo(function BasketScripRow({
  order: o,
  index,
  expanded,
  hub,
  onExpansion,
  onModify,
}: BasketScripRowProps) {
  // Has to equal the basketTickKey that the screen marks in the hub, otherwise the price cells do
  // not follow the ticks.
  const key = basketOrderKey(o);
  // A function, not a finished text, so each call reads the current perChange.
  const change = () => `(${formatPercentNumber(o.perChange)}%)`;
  // The tile takes its open state through initiallyExpanded, so the state is also part of its key.
  // When the parent opens row 2, the key goes from "2-false" to "2-true" and React builds the tile
  // anew in the open state; without this a row would not close when another one opens.
  return (
    <div data-testid="basket-order" style={{ borderBottom: '0.7px solid var(--zx-divider)' }}>
      <CustomExpansionTile
        key={`${index}-${expanded}`}
        initiallyExpanded={expanded}
        onExpansionChanged={(open) => onExpansion(index, open)}
        title={
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
            <SideBadge order={o} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span>
                <span data-testid="basket-symbol" style={{ fontWeight: 600 }}>
                  {symbolName(o)}
                </span>{' '}
                <span data-testid="basket-contract" style={{ fontSize: 11, color: themeVars.mutedText }}>
                  {orderContractText(o)}
                </span>
              </span>
              <span data-testid="basket-labels" style={{ fontSize: 12, color: themeVars.secondaryText }}>
                {`${productLabel(o.product)} | ${orderTypeLabel(o, 'V')}`}
              </span>
            </div>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: 4,
                fontSize: 12,
              }}
            >
              <span data-testid="basket-qty">{`Qty: ${o.ordQty ?? 0} @ ${orderPriceText(o)}`}</span>
              <span>
                LTP: <LiveText hub={hub} liveKey={key} text={() => rowAmount(o, o.ltp)} testId="basket-ltp" />{' '}
                <LiveText
                  hub={hub}
                  liveKey={key}
                  text={change}
                  colour={() => (o.perChange >= 0 ? green : red)}
                  testId="basket-change"
                />
              </span>
              <span data-testid="basket-margin">{`Req. Margin: ${formatRupees(o.reqMargin)}`}</span>
            </div>
          </div>
        }
      >
        <button
          type="button"
          data-testid="basket-modify"
          data-asset="assets/svg/edit.svg"
          onClick={() => onModify(o)}
          style={{ border: 0, background: 'transparent', color: themeVars.linkText, padding: '8px 0' }}
        >
          <AssetImage name="assets/svg/edit.svg" width={14} height={14} /> Modify
        </button>
      </CustomExpansionTile>
    </div>
  );
});
