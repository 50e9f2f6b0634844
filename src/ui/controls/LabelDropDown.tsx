import { IonSelect } from '../ionic/IonSelect';
import { IonSelectOption } from '../ionic/IonSelectOption';
import type { DropDownItem } from './dropDownItems';

export interface LabelDropDownProps {
  value: string;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
}

/** A full-width dropdown with small regular-weight entries. */
export function LabelDropDown({ value, items, onChanged }: LabelDropDownProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <IonSelect
        value={value}
        interface="popover"
        onIonChange={(e) => {
          const v: unknown = e.detail.value;
          if (typeof v === 'string') onChanged(v);
        }}
        style={{ fontFamily: 'Regular', fontSize: 8, color: '#333333', minHeight: 0 }}
      >
        {items.map((it) => (
          <IonSelectOption key={it.value} value={it.value}>
            {it.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
