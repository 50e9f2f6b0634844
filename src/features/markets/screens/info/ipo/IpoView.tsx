/*
 * Lays out the IPO tabs and chooses for each one between a spinner, the no-data picture and the
 * rows. It keeps no state: the parent owns the tab states and answers onTab by loading.
 */
import { CustomBubbleTabView } from '../../../../../ui/tabs/CustomBubbleTabView';
import { LoadingIndicator } from '../../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../../ui/kit/feedback/NoDataPageImage';
import type { IPOListing } from '../../../model/IPOListing';
import { IpoRows } from './IpoRows';

/**
 * Linked by position to tabLists in IPO and to the index checks in IpoRows.
 */
export const ipoTabTitles = ['Current', 'Upcoming', 'Recent Listing', 'Top Listed'] as const;

export interface IpoTabState {
  /** True until the tab's first outcome since the screen opened. */
  loading: boolean;
  /**
   * May still be empty once loading has ended, which brings up the no-data picture.
   */
  rows: readonly IPOListing[];
}

/** The four IPO tabs; a tab that settles asks for its list again. */
export function IpoView({ tabs, onTab }: { tabs: readonly IpoTabState[]; onTab: (index: number) => void }) {
  return (
    <div data-testid="screen-ipo" style={{ height: '100%' }}>
      <CustomBubbleTabView
        itemCount={ipoTabTitles.length}
        isScrollable
        fontSize={12}
        tabBuilder={(i) => ipoTabTitles[i]}
        onPositionChange={onTab}
        pageBuilder={(i) => {
          // The caller must pass one state for each title; with fewer, reading tab.loading would
          // throw.
          const tab = tabs[i]!;
          if (tab.loading) return <LoadingIndicator />;
          return (
            <NoDataPageImage
              image="assets/noPosition.png"
              itemCount={tab.rows.length}
              message="No Ipo's at this moment"
              child={<IpoRows rows={tab.rows} tab={i} />}
            />
          );
        }}
      />
    </div>
  );
}
