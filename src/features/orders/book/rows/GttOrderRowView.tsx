/*
 * Draws one GTT order as an expandable tile: the title carries its time, name, tags, status and
 * prices, and the body its triggers and buttons. Texts and button labels come from helper
 * functions of the row, while clicks go to the shared OrderBookState. The open row lives in that
 * state as a single key: the tile reports opening or closing, the state stores the key, and the
 * page passes the answer back as expanded. A price tick redraws the whole component, since the
 * live value is read here and not in a smaller cell.
 */
import { CustomExpansionTile } from '../../../../ui/controls/expansion/CustomExpansionTile';
import type { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { useLiveValue } from '../../../../ui/live/useLiveValue';
import { gttFeedKey, type GttOrderRow } from '../../../gtt/vm/Vm_Gtt';
import {
  gttButtonLabels,
  gttLtpLine,
  gttName,
  gttPriceFormat,
  gttQuantityLine,
  gttSecondLine,
  gttStatusText,
  gttTimeText,
  gttTriggerNote,
} from './gttRowTexts';
import { gttKind } from '../orderBookLists';
import { _getProd } from '../../labels/productLabel';
import { gttStatusColours } from '../../../gtt/model/gttDetailsRows';
import type { OrderBookState } from '../OrderBookState';
import { RowButtonBar } from './RowButtonBar';
import { TradeRowTags } from './TradeRowTags';
import { nameStyle } from '../../../../ui/kit/rows/rowName';

import { readableTextColour, themeVars } from '../../../../ui/theme/readableColours';
const green = '#3DA23F';
const red = '#FB462E';

/** One GTT order; its price cells follow the GTT service's live prices with the page. */
export function GttOrderRowView({
  row,
  rowKey,
  expanded,
  state,
  hub,
}: {
  /**
   * Its price fields are read again whenever the live value is checked, so they must hold the
   * latest tick.
   */
  row: GttOrderRow;
  /** The row's key in its page: the open row is remembered by it. */
  rowKey: string;
  /**
   * Decides both the tile's starting position and whether the body is built at all.
   */
  expanded: boolean;
  state: OrderBookState;
  hub: KeyedFrameHub;
}) {
  // Redrawn when a tick of its key changed its price texts.
  useLiveValue(hub, gttFeedKey(row), () => `${row.ltp}|${row.perChange}|${row.change}`);
  // The kind is shown as a tag and also decides whether the body lists the two triggers, which is
  // done for OCO only.
  const kind = gttKind(row.orderType);
  // A status without colours gives null, and the status text then inherits its colour from around
  // it.
  const statusColour = gttStatusColours(gttStatusText(row))?.text ?? null;
  const ltp = gttLtpLine(row);
  const small = { fontSize: 11, color: themeVars.secondaryText };
  // One format serves both triggers in the body, so they are shown with the same decimals.
  const fmt = gttPriceFormat(row);
  const note = gttTriggerNote(row);
  // Keyed by the exact button texts. A label from gttButtonLabels with no entry here would draw a
  // button that does nothing, so a new or renamed label needs a change in both places.
  const act: Record<string, () => void> = {
    Details: () => state.gttDetails(row),
    // The result is dropped on purpose with void, as the click handler does not wait for it.
    Cancel: () => void state.gttCancel(row),
    // The second argument picks the part to modify: null for the plain Modify, 1 for the stop loss
    // (SL) and 2 for the target (TP).
    Modify: () => state.gttModify(row, null),
    'Modify SL': () => state.gttModify(row, 1),
    'Modify TP': () => state.gttModify(row, 2),
  };
  const title = (
    <div data-testid="gtt-row" style={{ display: 'flex', padding: '8px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={small}>{gttTimeText(row)}</div>
        <button
          type="button"
          onClick={(e) => {
            // The name button sits inside the tile's title. Without this the click would bubble up
            // to the tile, which could open or close the row as well as show the quote.
            e.stopPropagation();
            state.gttQuote(row);
          }}
          style={{ border: 0, background: 'transparent', padding: 0, textAlign: 'start' }}
        >
          <span style={nameStyle}>{gttName(row)}</span>{' '}
          <span style={{ fontSize: 11, color: '#999999' }}>{gttSecondLine(row)}</span>
        </button>
        <TradeRowTags side={row.buySell} product={_getProd(row.product)} kind={kind} />
        {note !== '' && (
          <div data-testid="gtt-trigger-note" style={{ ...small, marginTop: 4, overflowWrap: 'anywhere' }}>
            {note}
          </div>
        )}
      </div>
      <div style={{ textAlign: 'end', fontSize: 12 }}>
        <div style={{ color: statusColour === null ? undefined : readableTextColour(statusColour) }}>
          {gttStatusText(row)}
        </div>
        <div style={{ color: themeVars.secondaryText }}>{gttQuantityLine(row)}</div>
        <div style={{ color: themeVars.secondaryText }}>
          {ltp.ltp}
          <span style={{ color: ltp.negative ? red : green }}>{ltp.change}</span>
        </div>
      </div>
    </div>
  );
  // The open row's key is part of the tile's React key, so a change of the open row mounts a new
  // tile that reads initiallyExpanded afresh. Opening 'gtt 9' turns the key from 'builder ' into
  // 'builder gtt 9', and a tile that was open before comes back closed.
  return (
    <CustomExpansionTile
      key={`builder ${state.openRow ?? ''}`}
      title={title}
      initiallyExpanded={expanded}
      backgroundColor={0x19999999}
      borderColor={0x00000000}
      onExpansionChanged={(open) => state.setOpenRow(open ? rowKey : null)}
    >
      {expanded && (
        <div>
          {kind === 'OCO' && (
            <div style={{ display: 'flex', justifyContent: 'center', gap: 12, fontSize: 12 }}>
              <span>
                <span style={{ color: themeVars.mainText }}>Stop Loss Trigger : </span>
                <span style={{ color: '#999999' }}>{fmt.format(row.triggerPrice ?? 0)}</span>
              </span>
              <span style={{ width: 1, background: '#CCCCCC' }} />
              <span>
                <span style={{ color: themeVars.mainText }}>Target Trigger : </span>
                <span style={{ color: '#999999' }}>{fmt.format(row.targetTriggerPrice)}</span>
              </span>
            </div>
          )}
          <RowButtonBar labels={gttButtonLabels(row)} act={act} prefix="gtt" />
        </div>
      )}
    </CustomExpansionTile>
  );
}
