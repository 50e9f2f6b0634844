/*
 * Lets the user type one memo for a symbol and save it, either as a new memo or as the new text of
 * an existing one. The route arguments are read once into `fixed`, the typed text lives in
 * component state, and Save passes both to `saveMemo`, which sends its requests through this
 * screen's own view model. The outcome that comes back decides whether a toast shows and whether
 * the screen closes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { showToastMsg } from '../../../ui/kit/feedback/showToastMsg';
import { memoLimit, saveMemo } from '../vm/memoEdits';
import { underLoadingDialog } from './underLoadingDialog';
import { Vm_Memos } from '../vm/Vm_Memos';
import { MemoAppBar } from './MemoAppBar';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

/** "/addmemo": a new memo, or ("editMemo") a memo's new text. */
export function AddMemo() {
  const args = useScreenArguments();
  // The initialiser runs once per mount, so a later change of the arguments cannot move a
  // half-typed note to another memo. A null `editing` makes `saveMemo` stop after the add. An old
  // text of 60 characters starts cut to its first 50.
  const [fixed] = useState(() => ({
    symbol: args?.memoWatch ?? '',
    editing: args?.fromScreen === 'editMemo' ? (args?.memoMSgId ?? '') : null,
    initial: args?.fromScreen === 'editMemo' ? (args?.memoMsg ?? '').slice(0, memoLimit) : '',
  }));
  const [vm] = useState(() => new Vm_Memos());
  const [text, setText] = useState(fixed.initial);
  const [saving, setSaving] = useState(false);
  useEffect(() => () => vm.dispose(), [vm]);

  const save = async () => {
    // A tap during a running save is dropped, since a second run would add the memo twice.
    if (saving) return;
    setSaving(true);
    const outcome = await saveMemo(vm, underLoadingDialog, {
      text,
      symbol: fixed.symbol,
      editing: fixed.editing,
    });
    setSaving(false);
    // The toast is empty when the reply carried no message text, and then nothing is shown.
    if (outcome.kind !== 'saved' && outcome.toast !== '') void showToastMsg(outcome.toast);
    // `savedKeepingOld` also leaves: the new memo is already stored, and another Save here would
    // add it again.
    if (outcome.kind !== 'failed') NavigationService.pop();
  };

  return (
    <IonPage data-testid="screen-add-memo">
      <MemoAppBar title={fixed.editing === null ? 'Add Memos' : 'Edit Memos'} symbol={fixed.symbol} />
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <KitTextField
            data-testid="memo-text"
            aria-label="Note"
            placeholder="Enter Note here"
            maxLength={memoLimit}
            value={text}
            onChange={(e) => setText(e.target.value.slice(0, memoLimit))}
          />
          <KitButton data-testid="memo-save" onClick={() => void save()} style={{ width: '100%' }}>
            Save
          </KitButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
