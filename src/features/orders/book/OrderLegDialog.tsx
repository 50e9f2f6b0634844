/*
 * Shows one leg of a cover or bracket order for editing, and keeps the typed text as its own state
 * until "Modify" hands it to the caller. The text starts from the opened dialog's `fieldText`;
 * typing cuts it to its leading digits with at most one point, and the arrows replace it with what
 * `stepLeg` answers. Nothing is validated or sent from here, so the caller must check the text it
 * receives.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import type { Solr } from '../../../feed/instruments/Solr';
import type { LegDialog } from './coBoModify';
import { stepLeg } from './coBoModify';
import type { ModelOrderbook } from '../model/ModelOrderbook';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { twoDecimalFormatter } from '../../../core/format/numberFormats';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

export interface OrderLegDialogProps {
  /**
   * Row, instrument and dialog figures travel as one object, so null alone means closed and none
   * of them can be there without the others.
   */
  open: { order: ModelOrderbook; scrip: Solr; dialog: LegDialog } | null;
  /**
   * Gets the field's text as it stands, which may be empty or outside the bounds.
   */
  onModify(text: string): void;
  onClose(): void;
}

/** The one value of a cover or bracket leg, with its arrows and "Modify". */
export function OrderLegDialog({ open, onModify, onClose }: OrderLegDialogProps) {
  const [text, setText] = useState('');
  const [shownFor, setShownFor] = useState<OrderLegDialogProps['open']>(null);
  // Resets the text during render, so a new leg doesn't first paint with the previous leg's text.
  // The comparison is by reference: a caller that builds a new object on each of its renders would
  // wipe what the user has typed.
  if (open !== shownFor) {
    setShownFor(open);
    setText(open?.dialog.fieldText ?? '');
  }
  const order = open?.order;
  const d = open?.dialog;
  const perChange = twoDecimalFormatter.format(order?.perChange ?? 0);
  // The sign is taken from the formatted text; a missing change is formatted as 0 and gets the
  // green of a gain.
  const colour = perChange.startsWith('-') ? '#FB462E' : '#3DA23F';
  const step = (up: boolean) => {
    if (!open || !d) return;
    // Null means no new text, for example without a tick size, and must not clear the field. With
    // a tick of 0.05, "98.50" stepped down becomes "98.45".
    const next = stepLeg(d, text, up, open.scrip.NSE_tick_size_d, open.order.price);
    if (next !== null) setText(next);
  };
  return (
    <IonModal
      isOpen={open !== null}
      onDidDismiss={onClose}
      data-testid="order-leg-dialog"
      style={{ '--height': 'auto', '--width': '100%' }}
    >
      {order && d && (
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={{ fontSize: 15, fontWeight: 500 }}>{order.symbol}</span>
            <span style={{ textAlign: 'end', color: colour }}>
              <div data-testid="order-leg-ltp">{twoDecimalFormatter.format(order.ltp ?? 0)}</div>
              <div style={{ fontSize: 11 }}>
                {twoDecimalFormatter.format(order.change ?? 0)} ({perChange}%)
              </div>
            </span>
          </div>
          <div style={{ height: 0.5, background: 'var(--zx-divider)', margin: '10px 0' }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span data-testid="order-leg-label">{d.label}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <KitTextField
                data-testid="order-leg-field"
                inputMode="decimal"
                enterKeyHint="next"
                placeholder="0.00"
                maxLength={10}
                value={text}
                onChange={(e) => setText(/^\d*\.?\d*/.exec(e.target.value)?.[0] ?? '')}
                style={{ width: 100 }}
              />
              <span style={{ display: 'flex', flexDirection: 'column' }}>
                <button
                  type="button"
                  data-testid="order-leg-up"
                  data-asset="assets/upB.png"
                  onClick={() => step(true)}
                >
                  <AssetImage name="assets/upB.png" width={18} height={18} />
                </button>
                <button
                  type="button"
                  data-testid="order-leg-down"
                  data-asset="assets/downB.png"
                  onClick={() => step(false)}
                >
                  <AssetImage name="assets/downB.png" width={18} height={18} />
                </button>
              </span>
            </span>
          </div>
          <div style={{ textAlign: 'center', marginTop: 16 }}>
            <KitButton compact data-testid="order-leg-modify" onClick={() => onModify(text)}>
              Modify
            </KitButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
