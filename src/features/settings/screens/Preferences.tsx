/*
 * Offers two either-or choices and saves them together. Each Row reads its starting side from
 * investSelected and reports a change to choosePreference rather than to Preferences, so Save can
 * call savePreferences without arguments. The outcome is shown as a toast, and the page is left
 * only on success.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { DividerWidget } from '../../../ui/kit/rows/DividerWidget';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import {
  choosePreference,
  investSelected,
  notSavedText,
  savedText,
  savePreferences,
  type PreferenceRow,
} from '../vm/tradingPreferences';
import { accent, tapTarget, textColour } from './settingsLook';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

/**
 * One half of a Row's pair. It keeps no state: selected comes from the Row and sets aria-pressed,
 * colour and font together, and a tap only calls back.
 */
function Option({
  text,
  selected,
  onClick,
  testId,
}: {
  text: string;
  selected: boolean;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onClick}
      style={{
        ...tapTarget,
        padding: '0 8px',
        color: selected ? accent : textColour(),
        fontFamily: selected ? 'Medium' : 'Regular',
        fontSize: 14,
      }}
    >
      {text}
    </button>
  );
}

function Row({ row, label }: { row: PreferenceRow; label: string }) {
  // The function form reads the stored choice once per mount; from then on this state is what the
  // two options show.
  const [invest, setInvest] = useState(() => investSelected(row));
  const choose = (toInvest: boolean) => {
    // Tapping the side already chosen stops here, so choosePreference is called for real changes
    // only.
    if (toInvest === invest) return;
    // True stands for 'INVEST' and false for 'DAY TRADE': with row 'cash', a tap on Day Trade
    // calls choosePreference('cash', 'DAY TRADE').
    choosePreference(row, toInvest ? 'INVEST' : 'DAY TRADE');
    setInvest(toInvest);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 16px' }}>
      <span style={{ fontSize: 14, color: textColour() }}>{label}</span>
      <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
        <Option text="Invest" selected={invest} onClick={() => choose(true)} testId={`pref-${row}-invest`} />
        <span style={{ width: 1, height: 16, background: '#C4C4C4' }} />
        <Option
          text="Day Trade"
          selected={!invest}
          onClick={() => choose(false)}
          testId={`pref-${row}-daytrade`}
        />
      </span>
    </div>
  );
}

/** "/Preferences": the default product of cash and of F&O orders. */
export function Preferences() {
  // A ref changes at once, while busy would still hold its old value in a second tap that arrives
  // before the next render. The ref therefore refuses the overlap, and busy only feeds
  // aria-disabled.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  async function save(): Promise<void> {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    const saved = await savePreferences();
    // Both marks are cleared before the result is looked at, so a false result leaves the button
    // ready for another try.
    saving.current = false;
    setBusy(false);
    // On false the page stays open with the choices still shown.
    if (!saved) {
      void ModifiedToastMsgNew(notSavedText, null, 'error');
      return;
    }
    void ModifiedToastMsgNew(savedText, null, 'success');
    NavigationService.pop();
  }
  return (
    <IonPage data-testid="screen-preferences">
      <GlobalAppBarNoOption title="Trading Preferences" />
      <IonContent>
        <DividerWidget />
        <div style={{ padding: '16px 16px 8px', fontFamily: 'Medium', fontSize: 15, color: textColour() }}>
          Default Product
        </div>
        <Row row="cash" label="Cash" />
        <DividerWidget />
        <Row row="fno" label="FNO" />
        <div style={{ padding: 16 }}>
          <KitButton
            data-testid="pref-save"
            aria-disabled={busy}
            onClick={() => void save()}
            style={{ width: '100%' }}
          >
            Save
          </KitButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
