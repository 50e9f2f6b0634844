/*
 * Shows research calls in one tab per category, under a fixed head with a search box and buttons.
 * The parent owns the phase, the selected tab and the current time, and this component turns them
 * into a spinner, a message or the tabs. A tab change goes out through onTab and comes back as the
 * tab prop.
 */
import { requestResponseState } from '../../../../../core/session/requestResponseState';
import { LoadingIndicator } from '../../../../../ui/kit/feedback/LoadingIndicator';
import { CustomTabView } from '../../../../../ui/tabs/CustomTabView';
import type { ModelResearchCall } from '../../../model/ModelResearchCall';
import { ResearchCallRow } from './ResearchCallRow';
import type { Phase } from '../useVmOutcome';
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { SearchGlyph } from '../../../../../ui/kit/pictures/SearchGlyph';

import { themeVars } from '../../../../../ui/theme/readableColours';
/**
 * Captions of the fixed buttons only; the tabs take their titles from the keys of categories. The
 * first caption is drawn in the link colour.
 */
const buttons = ['All', 'Equity', 'F&O', 'Commodity', 'Currency'];

export interface ResearchViewProps {
  phase: Phase;
  /**
   * The keys are the tab titles, and the order of the entries is the order of the tabs.
   */
  categories: ReadonlyMap<string, readonly ModelResearchCall[]>;
  /**
   * A position within categories, not a name, so the same number means another category if the
   * order changes.
   */
  tab: number;
  onTab: (index: number) => void;
  /**
   * Handed to every row, so all ages in one drawing are measured from the same moment.
   */
  now: Date;
}

/** The research calls by category; the search box and the category buttons are not active. */
export function ResearchView({ phase, categories, tab, onTab, now }: ResearchViewProps) {
  const groups = [...categories.entries()];
  let content;
  // The order of the tests matters: loading first, then the message for any phase but DataReceived
  // or for zero groups, and the tabs last. DataReceived with an empty map therefore gives the
  // message, not an empty tab bar.
  if (phase === 'loading') content = <LoadingIndicator />;
  else if (phase !== requestResponseState.DataReceived || groups.length === 0)
    content = (
      <div data-testid="research-error" style={{ textAlign: 'center', marginTop: 40, fontSize: 18 }}>
        No Research Calls at this moment
      </div>
    );
  else
    content = (
      <CustomTabView
        itemCount={groups.length}
        initPosition={tab}
        onPositionChange={onTab}
        tabBuilder={(i) => groups[i]![0]}
        pageBuilder={(i) => (
          <div>
            {groups[i]![1].map((call, j) => (
              <ResearchCallRow key={j} call={call} now={now} />
            ))}
          </div>
        )}
      />
    );
  // The search box and buttons lie outside content, so they stay put while it changes. The last
  // block takes the height that is left, and its minHeight of 0 lets it shrink below its content's
  // height instead of stretching the column.
  return (
    <div data-testid="screen-research" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <hr style={{ border: 0, borderTop: '0.5px solid var(--zx-divider)', margin: 0 }} />
      <div
        style={{
          margin: 12,
          padding: '8px 12px',
          borderRadius: 20,
          border: '1px solid var(--zx-divider)',
          color: '#999999',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <SearchGlyph /> Search for Research calls
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginBottom: 8 }}>
        {buttons.map((b, i) => (
          <div key={b} style={{ textAlign: 'center', fontSize: 12, color: i === 0 ? themeVars.linkText : '#999999' }}>
            <div
              style={{
                width: 36,
                height: 36,
                borderRadius: 18,
                background: themeVars.bandSurface,
                margin: '0 auto',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 18,
              }}
            >
              <IonIcon icon={documentTextOutline} aria-hidden="true" />
            </div>
            {b}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
    </div>
  );
}
