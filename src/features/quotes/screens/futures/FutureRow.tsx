/*
 * Draws one futures contract as a fixed-height row whose expiry is written at render and whose
 * price and change are read again through the hub. The record object is changed in place by ticks,
 * so the memo sees equal props and the row itself stays still. The two LiveText cells listen under
 * liveKey and call the reader functions for fresh texts.
 */
import { memo, useMemo } from 'react';
import type { NumberFormat } from '../../../../core/format/numbers/NumberFormat';
import type { Solr } from '../../../../feed/instruments/Solr';
import type { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { LiveRowFrame } from '../../../../ui/live/LiveRowFrame';
import { LiveText } from '../../../../ui/live/LiveText';
import { futureRowTexts } from './futureRows';

export interface FutureRowProps {
  record: Solr;
  liveKey: string;
  hub: KeyedFrameHub;
  price: NumberFormat;
  isDark: boolean;
}

const rowHeight = 40;

/** One future: its expiry, and its price and change, which alone redraw when its key ticked. */
export const FutureRow = memo(function FutureRow({ record, liveKey, hub, price, isDark }: FutureRowProps) {
  // The readers take the record's fields when called, not when created, so an in-place tick is
  // picked up. With ltp 5.5, change -0.25 and perChange -4.35 they give "5.50" and "-0.25
  // (-4.35%)". Their identity holds until record or price is replaced.
  const read = useMemo(
    () => ({
      price: () => futureRowTexts(record, price).price,
      change: () => futureRowTexts(record, price).change,
      colour: () => futureRowTexts(record, price).colour,
    }),
    [record, price],
  );
  return (
    <LiveRowFrame rowHeight={rowHeight}>
      <div
        data-testid="future-row"
        data-key={liveKey}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: rowHeight,
          padding: '0 16px',
          borderBottom: '1px solid var(--zx-divider)',
        }}
      >
        <span data-testid="future-expiry" style={{ fontSize: 14, color: isDark ? '#FFFFFF' : '#333333' }}>
          {futureRowTexts(record, price).expiry}
        </span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 5 }}>
          <LiveText
            hub={hub}
            liveKey={liveKey}
            testId="future-price"
            text={read.price}
            colour={read.colour}
            style={{ fontSize: 14 }}
          />
          <LiveText
            hub={hub}
            liveKey={liveKey}
            testId="future-change"
            text={read.change}
            colour={read.colour}
            style={{ fontSize: 12 }}
          />
        </span>
      </div>
    </LiveRowFrame>
  );
});
