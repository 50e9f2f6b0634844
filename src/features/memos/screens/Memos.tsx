/*
 * Lists the memos of one symbol and lets the user add, edit or delete them. On mount the effect
 * makes sure a profile id exists and then fetches the list through the view model, whose result is
 * copied into component state for rendering. Adding and editing happen on the pushed "/addmemo"
 * screen, and returning from it triggers `reload`. A delete runs here, behind a confirmation, and
 * ends in the same `reload`.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { memoProfileId } from '../../../core/session/memoProfile';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { ConfigurableExpansionTile } from '../../../ui/controls/expansion/ConfigurableExpansionTile';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { showToastMsg } from '../../../ui/kit/feedback/showToastMsg';
import { memoDay, memoTime } from '../model/memoDates';
import type { ModelMyMemo } from '../model/ModelMyMemo';
import { memoFailure, Vm_Memos } from '../vm/Vm_Memos';
import { MemoAppBar } from './MemoAppBar';
import { underLoadingDialog } from './underLoadingDialog';
import { add, createOutline, trashOutline } from 'ionicons/icons';

import { themeVars } from '../../../ui/theme/readableColours';
/**
 * Shared by the add button and by each row's dot and dividing line.
 */
const accent = '#F6821F';

/** "/memos": one symbol's memos, newest first, with edit and delete. */
export function Memos() {
  const args = useScreenArguments();
  // Fixed for the life of the mount, so the effect below, which depends on it, does not run again
  // when the arguments change.
  const [symbol] = useState(() => args?.memoWatch ?? '');
  const [vm] = useState(() => new Vm_Memos());
  const [loading, setLoading] = useState(true);
  const [memos, setMemos] = useState<readonly ModelMyMemo[]>([]);
  // Refreshes without the full-page indicator, so the current rows stay visible while the request
  // runs.
  const reload = async () => {
    // A resume can come before the first load has obtained the profile id. The list filter would
    // then be built from an empty id, so the refresh is skipped and left to that load.
    if (memoProfileId() === '' || symbol === '') return;
    await vm.getMemoDetails(symbol);
    // `vm.memos` is replaced only by a successful read, so after a failed refresh this copies the
    // previous list and the rows stay.
    setMemos([...vm.memos]);
  };
  // A memo added or edited shows as soon as the list is back on top.
  const screen = useResumableState({ onResume: () => void reload() });

  useEffect(() => {
    // Cleared by the cleanup, and checked after the awaits so that a late reply neither sets state
    // nor shows a toast for a screen that is gone.
    let live = true;
    const load = async () => {
      // Without a symbol there is nothing to list (the index refuses an empty filter).
      if (symbol === '') {
        setLoading(false);
        return;
      }
      // The id is held in the session, not in this screen, so later visits usually skip this
      // request. It has to come before the list request, because `memoListAddress` reads the id
      // while building its filter.
      if (memoProfileId() === '') {
        const profile = await vm.getUserDetails();
        // Without a profile there is no list to ask for: the indicator gives way to the empty page
        // and the toast tells why.
        if (profile !== requestResponseState.DataReceived) {
          if (live) {
            void showToastMsg(memoFailure);
            setLoading(false);
          }
          return;
        }
      }
      await vm.getMemoDetails(symbol);
      if (live) {
        setMemos([...vm.memos]);
        setLoading(false);
      }
    };
    void load();
    return () => {
      live = false;
      vm.dispose();
    };
  }, [vm, symbol]);

  // Leaves the loop in two ways: a refusal returns at once with the list untouched, and a
  // successful delete breaks out to the reload. For example, Yes, failure, Yes, success shows the
  // question twice and reloads once.
  const remove = async (memo: ModelMyMemo) => {
    for (;;) {
      const answer = await kitDialogs().showConfirmDialog({
        title: 'Delete Scrip',
        lines: ['Are you sure you want to delete?'],
        buttons: ['Cancel', 'Yes'],
      });
      // The answer is compared with the button's label, so the two texts must change together. Any
      // other result counts as a refusal.
      if (answer !== 'Yes') return;
      // The loading dialog is closed in a `finally` before the state comes back, so the repeated
      // question does not open while it is still up.
      const state = await underLoadingDialog(() => vm.deleteMemo(memo.msg_id));
      if (state === requestResponseState.DataReceived) break;
      // A failed delete asks again: the question stays until it is answered or dismissed.
    }
    // The row is not removed locally; it goes when the index no longer returns the memo.
    await reload();
  };

  return (
    <IonPage data-testid="screen-memos">
      <MemoAppBar title="Memos" symbol={symbol} />
      <IonContent>
        {loading ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/noScrip.png"
            itemCount={memos.length}
            message="No Memos Available"
            child={
              <div style={{ padding: '12px 12px 80px' }}>
                {memos.map((memo) => (
                  <MemoRow
                    key={memo.msg_id}
                    memo={memo}
                    onEdit={() =>
                      screen.pushNamed(
                        '/addmemo',
                        new ScreenArguments({
                          memoWatch: symbol,
                          fromScreen: 'editMemo',
                          memoMSgId: memo.msg_id,
                          memoMsg: memo.msg,
                        }),
                      )
                    }
                    onDelete={() => void remove(memo)}
                  />
                ))}
              </div>
            }
          />
        )}
        <button
          type="button"
          aria-label="Add memo"
          data-testid="memo-add"
          onClick={() =>
            screen.pushNamed('/addmemo', new ScreenArguments({ memoWatch: symbol, fromScreen: 'addMemo' }))
          }
          style={{
            position: 'fixed',
            right: 16,
            bottom: 24,
            width: '10vw',
            height: '10vw',
            minWidth: 40,
            minHeight: 40,
            background: accent,
            color: '#FFFFFF',
            border: 0,
            borderRadius: 6,
            fontSize: 22,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * One memo: its day at the left, then a tile whose header is the text and whose body holds the
 * time and the two buttons. It keeps no state and leaves both actions to the list, which knows the
 * symbol and the view model.
 */
function MemoRow({
  memo,
  onEdit,
  onDelete,
}: {
  memo: ModelMyMemo;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Passed as both the collapsed and the expanded header, so the text looks the same when the tile
  // opens.
  const text = <span style={{ flex: 1, fontSize: 14, textAlign: 'left' }}>{memo.msg}</span>;
  return (
    <div
      data-testid="memo-row"
      style={{ display: 'flex', gap: 10, alignItems: 'flex-start', marginBottom: 12 }}
    >
      <span data-testid="memo-day" style={{ width: 64, fontSize: 12, color: themeVars.mutedText }}>
        {memoDay(memo)}
      </span>
      <span style={{ width: 8, height: 8, marginTop: 5, borderRadius: 4, background: accent }} />
      <div style={{ flex: 1, borderLeft: `1px solid ${accent}`, paddingLeft: 10 }}>
        <ConfigurableExpansionTile header={text} expandedHeader={text}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, paddingTop: 6 }}>
            <span data-testid="memo-time" style={{ flex: 1, fontSize: 12, color: themeVars.mutedText }}>
              {memoTime(memo)}
            </span>
            <button
              type="button"
              data-testid="memo-edit"
              aria-label="Edit"
              onClick={onEdit}
              style={iconButton}
            >
              <IonIcon icon={createOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              data-testid="memo-delete"
              aria-label="Delete"
              onClick={onDelete}
              style={iconButton}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </div>
        </ConfigurableExpansionTile>
      </div>
    </div>
  );
}

/**
 * Declared below `MemoRow` but read only when a row renders, after the module has finished
 * evaluating.
 */
const iconButton = { border: 0, background: 'transparent', fontSize: 16, cursor: 'pointer' } as const;
