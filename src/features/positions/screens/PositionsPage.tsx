/*
 * Renders one tab of the positions list from what PositionsState and G hold at that moment;
 * nothing is kept here, so each change depends on the parent drawing again. The rows come from
 * state.pageList, and each gets a key that serves both React and the state's record of which row
 * is expanded. User actions go back up through the state or the two callbacks. The empty-page
 * action and the help link are exported because the screen also uses them when there are no
 * positions at all.
 */
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { distinctRowKeys } from '../../../ui/live/distinctRowKeys';
import { positionRowKey } from '../model/positionRowKey';
import { IonRefresher } from '../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../ui/ionic/IonRefresherContent';
import { checkIfInBottomBar, pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import type { NoDataAction } from '../../../ui/kit/feedback/noDataActions';
import { LiveRowFrame } from '../../../ui/live/LiveRowFrame';
import { PositionRow } from './PositionRow';
import { PositionsHeader } from './PositionsHeader';
import type { PositionsState } from './PositionsState';

/** A closed row's height inside its border, in CSS pixels. */
const positionRowHeight = 70;

export const positionsHelpText = 'Positions related queries? Happy to help';

/** "Create Position" of an empty page: the instrument search. */
export function onEmptyPositionsAction(action: NoDataAction): void {
  // The empty page can report other actions as well; those are ignored.
  if (action !== 'createPosition') return;
  checkIfInBottomBar('search');
  pushScreenNamed('/watchlistSearch', new ScreenArguments({ fromScreen: 'search' }));
}

export function PositionsHelpLink({ onOpen }: { onOpen(): void }) {
  return (
    <button
      type="button"
      data-testid="positions-help-link"
      onClick={onOpen}
      style={{ border: 0, background: 'transparent', color: '#F08200', fontSize: 14, padding: '12px 16px' }}
    >
      {positionsHelpText}
    </button>
  );
}

export interface PositionsPageProps {
  tab: number;
  state: PositionsState;
  onFilter(): void;
  onHelp(): void;
}

/** One tab's page: the header block, then its rows, the help link last after three. */
export function PositionsPage({ tab, state, onFilter, onHelp }: PositionsPageProps) {
  const rows = state.pageList(tab);
  // keys[i] belongs to rows[i], so both must come from the same pageList call. Making the keys
  // distinct matters when two rows share a position key: React would mix them up, and both would
  // open when one is expanded.
  const keys = distinctRowKeys(rows.map(positionRowKey));
  // Built outside the empty check so that it is drawn above an empty page too, which keeps the
  // filter within reach when it has hidden every row.
  const header = <PositionsHeader tab={tab} state={state} onFilter={onFilter} />;
  // Pull-to-refresh ends its spinner in finally, so a failed fetch stops it as well.
  return (
    <div data-testid="positions-page" data-tab={tab} style={{ display: 'flex', flexDirection: 'column' }}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void state.callPositionAPI().finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {header}
      {rows.length === 0 ? (
        <NoDataPageImage
          image="assets/noDataImg.png"
          heightImage={150}
          widthImage={150}
          itemCount={0}
          message={
            G.globalPositionsSubTab === 0 ? 'You have no open positions' : 'You have no closed positions'
          }
          onAction={onEmptyPositionsAction}
        />
      ) : (
        <div data-testid="position-rows">
          {rows.map((row, i) => (
            <LiveRowFrame
              key={keys[i]}
              rowHeight={positionRowHeight}
              style={{ borderTop: '0.5px solid var(--zx-divider)', margin: '0 10px' }}
            >
              <PositionRow
                row={row}
                rowKey={keys[i]!}
                expanded={state.expandedKey === keys[i]}
                selectionMode={state.selectionMode}
                selected={row.isSelect}
                state={state}
              />
            </LiveRowFrame>
          ))}
          {rows.length > 3 && <PositionsHelpLink onOpen={onHelp} />}
        </div>
      )}
    </div>
  );
}
