/*
 * Draws one price alert as a two-column row from the alert object and the handlers its parent
 * passes in. The expiry check and the pending check decide between them what the customer can do:
 * a pending alert can be deleted, and edited too while it has not expired, and any other alert
 * shows only its status chip. Texts and colours are worked out afresh on each render, so a changed
 * price or status shows as soon as the parent renders again. The row keeps no state and sends no
 * request; a tap only calls `onEdit` or `onDelete`.
 */
import { cssColor, getColor } from '../../../../ui/theme/colors';
import {
  _getExchName,
  expiredChip,
  formulaText,
  isExpiredAlert,
  isPending,
  statusChip,
} from '../../model/alertTexts';
import { useServerDay } from '../../../../ui/kit/useServerDay';
import type { ModelScripAlert } from '../../model/ModelScripAlert';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';
import { formatPercentNumber, formatPrice, isCurrencySegment } from '../../../../core/format/numberFormats';

import { readableTextColour } from '../../../../ui/theme/readableColours';
/** One alert: instrument, formula and note on the left; live price, change, actions and status on the right. */
export function AlertRow({
  alert: a,
  onEdit,
  onDelete,
}: {
  alert: ModelScripAlert;
  version: number;
  /**
   * Called from a button that exists only while the alert is pending and not expired, so the
   * parent needs no expiry check of its own before opening the editor.
   */
  onEdit(): void;
  /**
   * Called straight from the tap with no question asked here; the confirmation belongs to the
   * parent.
   */
  onDelete(): void;
}) {
  // Read again when the session's day moves: the day end settles the contracts expiring on it.
  useServerDay();
  // Expiry is taken from the alert on each render and not stored, which is why the hook above is
  // enough to turn a row expired while the page stays open.
  const expired = isExpiredAlert(a);
  // Expiry outranks the stored status: an alert that is still pending on an expired contract gets
  // the expired chip, not the pending one.
  const chip = expired ? expiredChip : statusChip(a.status);
  // The formatted text, not the raw number, is given to `getColor`, so the colour of the live
  // price follows the same rounded figure that the customer reads in the brackets.
  const perChange = formatPercentNumber(a.perChange);
  // A currency's prices keep their 4 decimals, as it is quoted.
  const currency = isCurrencySegment(a.SegID);
  return (
    <div
      data-testid="alert-row"
      style={{ display: 'flex', padding: '12px 16px', borderBottom: '0.5px solid var(--zx-divider)', gap: 8 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>
          <span data-testid="alert-symbol" style={{ fontFamily: 'Medium' }}>
            {a.symbolName}
          </span>{' '}
          <span data-testid="alert-exch" style={{ fontSize: 11, color: '#999999' }}>
            {_getExchName(a)}
          </span>
        </div>
        <div data-testid="alert-formula" style={{ fontSize: 13, marginTop: 4 }}>
          {formulaText(a.Formula, currency)}
        </div>
        <div data-testid="alert-note" style={{ fontSize: 12, color: '#999999', marginTop: 4 }}>
          {`Note: ${a.Msg}`}
        </div>
      </div>
      <div style={{ textAlign: 'right', flex: 'none' }}>
        <div data-testid="alert-ltp" style={{ color: cssColor(getColor(perChange)) }}>
          {formatPrice(a.ltp, currency)}
        </div>
        <div
          style={{
            fontSize: 12,
            whiteSpace: 'nowrap',
            color: cssColor(getColor(formatPrice(a.change, currency))),
          }}
        >
          {`${formatPrice(a.change, currency)} (${perChange}%)`}{' '}
          <img
            src={a.perChange > 0 ? 'assets/UpGreen.png' : 'assets/DownRed.png'}
            alt=""
            width={8}
            height={8}
          />
        </div>
        <div
          style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', alignItems: 'center', marginTop: 4 }}
        >
          {isPending(a) ? (
            <>
              {!expired && (
                <button
                  type="button"
                  aria-label="Edit alert"
                  data-testid="alert-edit"
                  onClick={onEdit}
                  style={{ border: 0, background: 'transparent', padding: 0 }}
                >
                  <span data-asset="assets/edit.png" style={{ display: 'flex' }}>
                    <AssetImage name="assets/edit.png" width={18} height={18} />
                  </span>
                </button>
              )}
              <button
                type="button"
                aria-label="Delete alert"
                data-testid="alert-delete"
                onClick={onDelete}
                style={{ border: 0, background: 'transparent', padding: 0 }}
              >
                <span data-asset="assets/del.png" style={{ display: 'flex' }}>
                  <AssetImage name="assets/del.png" width={18} height={18} />
                </span>
              </button>
            </>
          ) : null}
          <span
            data-testid="alert-status"
            style={{
              fontSize: 11,
              padding: '2px 8px',
              borderRadius: 10,
              color: readableTextColour(chip.colour),
              background: cssColor(chip.background),
            }}
          >
            {chip.text}
          </span>
        </div>
      </div>
    </div>
  );
}
