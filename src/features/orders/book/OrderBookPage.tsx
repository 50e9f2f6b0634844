/*
 * Draws one tab of the order book: pull-to-refresh, the search and filter bar, then the rows. Tab
 * 2 holds GTT orders and the others ordinary ones, so the row type, the row view, the failure flag
 * and the error text all depend on `tab === 2`. Each row gets a key that serves React and also
 * tells which row is open. After a failed fetch, earlier rows stay under a stale notice; with no
 * rows, the error takes the place of the empty-page text.
 */
import { FilterIconButton } from '../../../ui/kit/buttons/FilterIconButton';
import { IonRefresher } from '../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../ui/ionic/IonRefresherContent';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { KitLoadError } from '../../../ui/kit/feedback/KitLoadError';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import type { NoDataAction } from '../../../ui/kit/feedback/noDataActions';
import { checkIfInBottomBar, pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { LiveRowFrame } from '../../../ui/live/LiveRowFrame';
import type { ModelOrderbook } from '../model/ModelOrderbook';
import type { GttOrderRow } from '../../gtt/vm/Vm_Gtt';
import { GttOrderRowView } from './rows/GttOrderRowView';
import { OrderBookRow } from './rows/OrderBookRow';
import { gttRowKey, orderRowKey } from './rowKeys';
import { distinctRowKeys } from '../../../ui/live/distinctRowKeys';
import type { OrderBookState } from './OrderBookState';
import { KitSearchField } from '../../../ui/kit/fields/KitSearchField';

/** A closed row's height inside its border, in CSS pixels. */
const orderRowHeight = 76;

export const helpLinkText = 'Order related queries? Happy to help';

/** "Place Order" of an empty page: the instrument search. */
export function onEmptyPageAction(action: NoDataAction): void {
  // Both actions lead to the same search; any other action of the empty page is ignored here.
  if (action !== 'placeOrder' && action !== 'createPosition') return;
  checkIfInBottomBar('search');
  pushScreenNamed('/watchlistSearch', new ScreenArguments({ fromScreen: 'search' }));
}

/**
 * Drawn in two places: after the rows when a page shows more than three, and by `Order` beneath
 * the tabs when the selected tab's list has three or fewer.
 */
export function HelpLink({ onOpen }: { onOpen(): void }) {
  return (
    <button
      type="button"
      data-testid="order-help-link"
      onClick={onOpen}
      style={{ border: 0, background: 'transparent', color: '#F08200', fontSize: 14, padding: '12px 16px' }}
    >
      {helpLinkText}
    </button>
  );
}

/**
 * `state` and `hub` are shared by the three pages and belong to `Order`, which disposes of them; a
 * page must not.
 */
export interface OrderBookPageProps {
  tab: number;
  state: OrderBookState;
  hub: KeyedFrameHub;
  onFilter(): void;
  onHelp(): void;
}

/**
 * Indexed by tab, so the order has to stay Pending, Executed, GTT; a further tab needs an entry
 * here too.
 */
const emptyTexts = ['You have no open orders', 'You have no executed orders', 'You have no gtt orders'];

/** One tab's page: the search bar and filter, then its rows, the help link last after three. */
export function OrderBookPage({ tab, state, hub, onFilter, onHelp }: OrderBookPageProps) {
  // The casts below rely on this list holding GTT rows for tab 2 and ordinary orders for the other
  // tabs; the compiler does not check that.
  const rows = state.pageList(tab);
  // A book whose last fetch failed is never shown as empty; its earlier rows are marked.
  const failed = tab === 2 ? state.gttFailed : state.ordersFailed;
  const rule = 'var(--zx-divider)';
  // Keys have to differ within a page: React tells siblings apart by them, and `expanded` compares
  // them with `state.openRow`, so two equal keys would open two rows at once. They are made in row
  // order, which is why `keys[i]` belongs to `rows[i]`.
  const keys = distinctRowKeys(
    tab === 2 ? (rows as GttOrderRow[]).map(gttRowKey) : (rows as ModelOrderbook[]).map(orderRowKey),
  );
  // Ordinary rows sit in a `LiveRowFrame` that is told the closed height of 76; GTT rows get a
  // plain box with no height given.
  const list = (
    <div data-testid="order-rows">
      {tab === 2
        ? (rows as GttOrderRow[]).map((row, i) => (
            <div key={keys[i]} style={{ borderBottom: `0.5px solid ${rule}`, padding: '0 6px' }}>
              <GttOrderRowView
                row={row}
                rowKey={keys[i]!}
                expanded={state.openRow === keys[i]}
                state={state}
                hub={hub}
              />
            </div>
          ))
        : (rows as ModelOrderbook[]).map((order, i) => (
            <LiveRowFrame
              key={keys[i]}
              rowHeight={orderRowHeight}
              style={{ borderBottom: `0.5px solid ${rule}`, padding: '0 6px' }}
            >
              <OrderBookRow
                order={order}
                rowKey={keys[i]!}
                expanded={state.openRow === keys[i]}
                state={state}
                hub={hub}
              />
            </LiveRowFrame>
          ))}
      {rows.length > 3 && <HelpLink onOpen={onHelp} />}
    </div>
  );
  return (
    <div data-testid="order-page" data-tab={tab} style={{ display: 'flex', flexDirection: 'column' }}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void state.refresh().finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
        <KitSearchField
          data-testid="order-search"
          placeholder="Search for your orders"
          autoCapitalize="characters"
          value={tab === G.globalOrderTab ? state.searchText : ''}
          onChange={(e) => {
            // `setSearch` returns the text to show, which is written back so that the field and
            // the state agree. The search belongs to the selected tab, and the fields of other
            // tabs are given an empty value.
            e.target.value = state.setSearch(e.target.value);
          }}
          onClear={() => state.setSearch('')}
          picture="assets/svg/search.svg"
          style={{ flex: 1 }}
        />{' '}
        {tab !== 2 && (
          <FilterIconButton on={G.globalOrderFilterOn} testId="order-filter" onClick={onFilter} />
        )}
      </div>
      {failed && rows.length > 0 && <KitLoadError stale onRetry={() => state.retryLoads()} />}
      {failed && rows.length === 0 ? (
        <KitLoadError
          message={tab === 2 ? state.gtt.errorMessage : state.vm.errorMessage}
          onRetry={() => state.retryLoads()}
        />
      ) : (
        <NoDataPageImage
          image="assets/noDataImg.png"
          heightImage={150}
          widthImage={150}
          itemCount={rows.length}
          message={rows.length > 0 ? '' : emptyTexts[tab]!}
          child={list}
          onAction={onEmptyPageAction}
        />
      )}
    </div>
  );
}
