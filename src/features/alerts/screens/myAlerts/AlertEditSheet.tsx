/*
 * Shows a modal sheet while an alert is given and edits copies of its value, condition and note.
 * The alert itself is not changed here: a save hands the copies to onSave, and the parent closes
 * the sheet by passing a null alert. Prices are read from the alert on each redraw, while the
 * edited fields live in EditBody's state and survive those redraws.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { Popover } from '../../../../ui/controls/Popover';
import { cssColor, getColor } from '../../../../ui/theme/colors';
import { _getExchName, getPrice, getSign } from '../../model/alertTexts';
import type { ModelScripAlert } from '../../model/ModelScripAlert';
import { ConditionChips } from '../ConditionChips';
import { noteInput, valueInput } from '../setAlert/setAlertRules';
import { formatPercent, formatPrice } from '../../../../core/format/numberFormats';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';

export interface AlertEdit {
  /**
   * Trimmed and never empty when it reaches onSave.
   */
  value: string;
  /** "-" when the formula had no condition. */
  condition: string;
  /**
   * Trimmed when taken from the alert, but not again on saving.
   */
  note: string;
}

/**
 * The edit sheet of one pending alert: value, condition and note taken from the alert on each
 * opening, the description live. "Save" with an empty value keeps the sheet open.
 */
interface SheetProps {
  /**
   * Null closes the sheet and unmounts its body, which drops unsaved input.
   */
  alert: ModelScripAlert | null;
  /** Changes with every live-price event, so the description redraws. */
  version: number;
  /** A new value for each opening: the fields start again from the alert. */
  openKey: number;
  /**
   * Runs for the Cancel button and also from the modal's onDidDismiss, which Ionic fires after any
   * closing, including one caused by the alert becoming null. It can therefore come after a save
   * or a second time after Cancel, so the handler has to cope with a sheet that is already closed.
   */
  onCancel(): void;
  onSave(edit: AlertEdit): void;
  onEmptyValue(): void;
}

export function AlertEditSheet(props: SheetProps) {
  return (
    <IonModal
      isOpen={props.alert !== null}
      onDidDismiss={props.onCancel}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="alert-edit-sheet"
      style={{ '--background': 'transparent', '--height': 'auto' }}
    >
      {props.alert ? <EditBody key={props.openKey} {...props} alert={props.alert} /> : null}
    </IonModal>
  );
}

function EditBody({
  alert,
  version,
  onCancel,
  onSave,
  onEmptyValue,
}: SheetProps & { alert: ModelScripAlert }) {
  // These initialisers run only when EditBody mounts, so a price redraw does not overwrite what is
  // being typed. A new openKey changes the key and mounts it afresh. "LTP >= 2450.50" starts as
  // value "2450.50" and condition ">=".
  const [value, setValue] = useState(() => getPrice(alert.Formula));
  // From here on the condition follows the chips only, whatever else redraws the sheet.
  const [condition, setCondition] = useState<string>(() => getSign(alert.Formula) ?? '-');
  const [note, setNote] = useState(() => alert.Msg.trim());
  const [missing, setMissing] = useState(false);

  const save = () => {
    // Only emptiness is checked here. A condition still at "-" is passed on as it is, so onSave
    // has to expect it.
    if (value.trim() === '') {
      setMissing(true);
      onEmptyValue();
      return;
    }
    onSave({ value: value.trim(), condition, note });
  };

  // Picked from the formatted change, so the colour goes by the figure as displayed rather than
  // the raw number.
  const colour = cssColor(getColor(formatPrice(alert.change)));
  return (
    <Popover
      child={
        <div style={{ padding: 16 }} data-version={version}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <div>
              <div style={{ fontFamily: 'Medium' }}>{alert.symbolName}</div>
              <div style={{ fontSize: 12, color: '#999999' }}>{_getExchName(alert)}</div>
            </div>
            <div style={{ textAlign: 'right', color: colour }}>
              <div data-testid="alert-edit-ltp">{`₹ ${formatPrice(alert.ltp)}`}</div>
              <div style={{ fontSize: 12 }}>
                {`${formatPrice(alert.change)} (${formatPercent(alert.perChange)})`}
              </div>
            </div>
          </div>
          <div style={{ fontSize: 12, color: '#999999', marginTop: 16 }}>Price</div>
          <KitTextField
            data-testid="alert-edit-value"
            inputMode="decimal"
            placeholder="0.00"
            value={value}
            onChange={(e) => {
              // Typing clears the message at once, even if the field is still empty; the value is
              // judged again on the next save.
              setMissing(false);
              setValue(valueInput(e.target.value, value));
            }}
          />
          {missing ? (
            <div data-testid="alert-edit-value-error" style={{ color: '#FB462E', fontSize: 12 }}>
              Please enter value
            </div>
          ) : null}
          <div style={{ fontSize: 12, color: '#999999', marginTop: 16 }}>Condition</div>
          <ConditionChips chosen={condition} onChoose={setCondition} />
          <div style={{ fontSize: 12, color: '#999999', marginTop: 16 }}>Add Note</div>
          <KitTextField
            data-testid="alert-edit-note"
            placeholder="eg. Price below Support"
            value={note}
            onChange={(e) => setNote(noteInput(e.target.value))}
          />
          <hr style={{ border: 0, borderTop: '1px solid var(--zx-divider)', margin: '16px 0' }} />
          <div style={{ display: 'flex', gap: 12 }}>
            <button
              type="button"
              data-testid="alert-edit-cancel"
              onClick={onCancel}
              style={{ flex: 1, padding: 10, borderRadius: 20, border: 0, background: '#E6E6E6' }}
            >
              Cancel
            </button>
            <KitButton data-testid="alert-edit-save" onClick={save} style={{ flex: 1 }}>
              Save
            </KitButton>
          </div>
        </div>
      }
    />
  );
}
