/*
 * Draws a modal for moving a position from one product to another and hands the typed quantity to
 * its owner. The `open` value supplies the row, both product labels and the starting quantity, and
 * the quantity being typed is the only state kept here. Cancel and a click on the backdrop both
 * call `onClose`, which is also what the system-back hook is given. Convert calls `onConvert`
 * alone, so the owner has to take the dialog down and turn the text into a number.
 */
import { useRef, useState } from 'react';
import { positionNameLine, positionSecondLine } from '../model/positionLabels';
import type { ConvertOpen } from './PositionsState';
import { formatPercent, twoDecimalFormatter } from '../../../core/format/numberFormats';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
import { useCloseOnSystemBack } from '../../../ui/kit/dialogs/useCloseOnSystemBack';
export interface ConvertDialogProps {
  /**
   * The quantity text is read from this once, on mount, while the row and the From and To labels
   * are read again on every render.
   */
  open: ConvertOpen;
  /**
   * Carries no quantity: whatever was typed is dropped with the component's state when the owner
   * unmounts it.
   */
  onClose(): void;
  /** "Convert": the dialog has closed; the typed quantity goes with it. */
  onConvert(qtyText: string): void;
}

/**
 * `as const` keeps `textAlign` a literal type; widened to string, the object would no longer be
 * accepted as a `style` prop.
 */
const chip = (background: string, color: string) => ({
  background,
  color,
  borderRadius: 14,
  padding: '4px 12px',
  fontSize: 12,
  minWidth: 60,
  textAlign: 'center' as const,
});

/** "Convert Product": the instrument, From and To, and the quantity to move. */
export function ConvertDialog({ open, onClose, onConvert }: ConvertDialogProps) {
  // Held as text so the field can be emptied, which means `onConvert` can receive ''. Edits lose
  // every non-digit and stop at ten characters: "1,2a5" becomes "125". The starting text does not
  // pass through that filter.
  const [qty, setQty] = useState(open.qtyText);
  const { row } = open;
  const change = twoDecimalFormatter.format(row.change);
  // The sign is read from the formatted text, so the colour agrees with the figure on screen. A
  // change without a leading minus, zero included, is green.
  const colour = change.startsWith('-') ? '#FB462E' : '#3DA23F';
  const backdrop = useRef<HTMLDivElement>(null);
  // The first argument is a constant true because the dialog has no closed state of its own: it is
  // open for as long as it is mounted.
  useCloseOnSystemBack(true, onClose, backdrop);
  // The panel stops click propagation because it sits inside the backdrop; without that, a click
  // on the quantity field or on Convert would bubble up and call `onClose` as well.
  return (
    <div
      ref={backdrop}
      data-testid="position-convert-backdrop"
      onClick={onClose}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        background: '#000000B2',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        data-testid="position-convert-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{ background: themeVars.cardSurface, borderRadius: 8, padding: 16, width: 'min(90vw, 380px)' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <div>
            <div style={{ fontSize: 16, fontWeight: 500 }}>{positionNameLine(row)}</div>
            <div style={{ fontSize: 11, color: '#999999' }}>{positionSecondLine(row)}</div>
          </div>
          <div style={{ textAlign: 'end', color: colour }}>
            <div style={{ fontSize: 14 }}>{twoDecimalFormatter.format(row.ltp)}</div>
            <div style={{ fontSize: 10 }}>
              {change} ({formatPercent(row.perChange)})
            </div>
          </div>
        </div>
        <div style={{ height: 0.5, background: '#CCCCCC', margin: '10px 0' }} />
        <div style={{ fontSize: 14, fontWeight: 500, marginBottom: 10 }}>Convert Product</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8, fontSize: 13 }}>
          <span style={{ width: 40 }}>From</span>
          <span data-testid="position-convert-from" style={chip('#F2F2F2', '#999999')}>
            {open.from}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8, fontSize: 13 }}>
          <span style={{ width: 40 }}>To</span>
          <span data-testid="position-convert-to" style={chip('#043B72', '#FFFFFF')}>
            {open.to}
          </span>
        </div>
        <label style={{ display: 'flex', alignItems: 'center', gap: 10, fontSize: 13 }}>
          <span style={{ width: 40 }}>Qty</span>
          <KitTextField
            data-testid="position-convert-qty"
            inputMode="numeric"
            enterKeyHint="next"
            maxLength={10}
            value={qty}
            onChange={(e) => setQty(e.target.value.replace(/\D/g, '').slice(0, 10))}
            style={{ flex: 1 }}
          />
        </label>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 16 }}>
          <button
            type="button"
            data-testid="position-convert-cancel"
            onClick={onClose}
            style={{
              border: 0,
              borderRadius: 4,
              padding: '8px 20px',
              background: '#F2F2F2',
              color: '#999999',
            }}
          >
            Cancel
          </button>
          <KitButton compact data-testid="position-convert-submit" onClick={() => onConvert(qty)}>
            Convert
          </KitButton>
        </div>
      </div>
    </div>
  );
}
