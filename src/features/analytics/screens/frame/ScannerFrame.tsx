import type { ReactNode } from 'react';
import { CustomBubbleTabView } from '../../../../ui/tabs/CustomBubbleTabView';
import type { ScannerListState } from './ScannerListState';

export interface ScannerFrameProps {
  /** Names the screen in tests. */
  name: string;
  state: ScannerListState;
  page(tab: number): ReactNode;
  /** The sort and filter bar; none on screens without one. */
  bar?: ReactNode;
}

/** The bubble tabs of a two-tab scanner over its sort and filter bar. */
export function ScannerFrame({ name, state, page, bar }: ScannerFrameProps) {
  return (
    <div
      data-testid={`scanner-${name}`}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomBubbleTabView
          initPosition={state.currentTab}
          itemCount={state.tabLabels.length}
          isScroll={false}
          tabBuilder={(i) => (
            <span data-testid="scanner-tab" data-tab={i}>
              {state.tabLabels[i]}
            </span>
          )}
          pageBuilder={page}
          onPositionChange={(i) => state.changeTab(i)}
        />
      </div>
      {bar ?? null}
    </div>
  );
}
