/*
 * Nests two levels of tabs over the same list component. Lists are picked by tab position, so the
 * title arrays and the lists passed in must keep the same order.
 */
import { CustomTabView } from '../../../../ui/tabs/CustomTabView';
import type { ModelFiiDii } from '../../model/ModelFiiDii';
import { FiiDiiList } from './FiiDiiList';

/**
 * The page builder knows the first two tabs by index and treats what follows as the derivatives
 * page, so a further title needs a branch of its own.
 */
export const fiiDiiTabs = ['FII CASH', 'DII CASH', 'FII DERV'] as const;
export const fiiDerivativeTabs = ['IDX FUT', 'IDX OPT', 'STK FUT', 'STK OPT'] as const;

export interface FiiDiiLists {
  fiiCash: readonly ModelFiiDii[];
  diiCash: readonly ModelFiiDii[];
  /** The four derivative lists in the order of their sub-tabs. */
  derivatives: readonly (readonly ModelFiiDii[])[];
}

/** The three FII/DII tabs; the third holds the four derivative sub-tabs. */
export function FiiDiiView({
  lists,
  isFullList,
  loading,
}: {
  lists: FiiDiiLists;
  isFullList: boolean;
  loading: boolean;
}) {
  // The loading text needs both flags. The cash tabs wait for the load; the derivative tabs pass
  // false, so an empty one shows the no-results text even while the load runs.
  const list = (rows: readonly ModelFiiDii[], waits: boolean) => (
    <FiiDiiList rows={rows} isFullList={isFullList} loading={waits && loading} />
  );
  return (
    <div data-testid="screen-fiidii">
      <CustomTabView
        itemCount={fiiDiiTabs.length}
        isScrollable={false}
        tabBuilder={(i) => fiiDiiTabs[i]}
        pageBuilder={(i) =>
          i === 0 ? (
            list(lists.fiiCash, true)
          ) : i === 1 ? (
            list(lists.diiCash, true)
          ) : (
            <CustomTabView
              itemCount={fiiDerivativeTabs.length}
              isScrollable={false}
              tabBuilder={(j) => fiiDerivativeTabs[j]}
              pageBuilder={(j) => list(lists.derivatives[j] ?? [], false)}
            />
          )
        }
      />
    </div>
  );
}
