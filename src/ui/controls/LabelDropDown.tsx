import { IonSelect } from '../ionic/IonSelect';
import { IonSelectOption } from '../ionic/IonSelectOption';
import type { DropDownItem } from './dropDownItems';

import { themeVars } from '../theme/readableColours';
export interface LabelDropDownProps {
  value: string;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
  /** What the dropdown chooses, for a screen reader (the heading above it is not tied to it). */
  label: string;
}

/** A full-width dropdown with small regular-weight entries. */
export function LabelDropDown({ value, items, onChanged, label }: LabelDropDownProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <IonSelect
        aria-label={label}
        value={value}
        interface="popover"
        onIonChange={(e) => {
          const v: unknown = e.detail.value;
          if (typeof v === 'string') onChanged(v);
        }}
        style={{ fontFamily: 'Regular', fontSize: 8, color: themeVars.mainText, minHeight: 0 }}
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
