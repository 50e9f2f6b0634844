/*
 * Turns the two-level report tree into nested tabs: outer tabs from the first level's keys, inner
 * tabs from the second's, and a list of reports on each inner page. Loading and missing data are
 * dealt with before a tab is built. A tap on a row travels up through onOpen, and the parent
 * decides what opening means.
 */
import { requestResponseState } from '../../../../../core/session/requestResponseState';
import { LoadingIndicator } from '../../../../../ui/kit/feedback/LoadingIndicator';
import { CustomTabView } from '../../../../../ui/tabs/CustomTabView';
import type { ModelResearchReport } from '../../../model/ModelResearchReport';
import type { ReportTree } from '../../../vm/Vm_ResearchReport';
import type { Phase } from '../useVmOutcome';
import { clickOnKey } from '../../../../../ui/kit/reach/clickOnKey';

/**
 * A div acting as a button: role and tabIndex make it reachable, and the key handler is needed
 * because a div gets no click from the keyboard by itself.
 */
function ReportRow({
  report,
  onOpen,
}: {
  report: ModelResearchReport;
  onOpen: (r: ModelResearchReport) => void;
}) {
  return (
    <div
      data-testid="research-report-row"
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      onClick={() => onOpen(report)}
      style={{
        display: 'flex',
        padding: '10px 12px',
        borderBottom: '0.5px solid var(--zx-divider)',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 3 }}>
        <div>{report.text('ReportName')}</div>
        <div data-testid="research-report-date">{report.createdText}</div>
        <div>{report.text('ReportDesc')}</div>
      </div>
      <div style={{ flex: 1, textAlign: 'center', color: '#FB462E' }}>
        <div aria-hidden>PDF</div>
        <div style={{ fontSize: 12 }}>Read More</div>
      </div>
    </div>
  );
}

/** The reports by category and sub-category; a row opens its document. */
export function ResearchReportView({
  phase,
  tree,
  onOpen,
}: {
  phase: Phase;
  tree: ReportTree | null;
  onOpen: (report: ModelResearchReport) => void;
}) {
  // Has to come before the check for no reports, or that message would show while the request is
  // still running.
  if (phase === 'loading') return <LoadingIndicator />;
  // The tab view works by index, so the entries become an array of pairs, title at 0 and content
  // at 1. A null tree gives an empty array.
  const outer = tree ? [...tree.entries()] : [];
  // A failed request and a successful one without categories end in the same message.
  if (phase !== requestResponseState.DataReceived || outer.length === 0)
    return (
      <div data-testid="research-report-error" style={{ textAlign: 'center', marginTop: 40, fontSize: 18 }}>
        No Research Report at this moment
      </div>
    );
  return (
    <div data-testid="screen-research-report" style={{ height: '100%' }}>
      <CustomTabView
        itemCount={outer.length}
        tabBuilder={(i) => outer[i]![0]}
        pageBuilder={(i) => {
          // The second level is unpacked the same way: with two sub-categories, j is 0 or 1 and
          // picks the title and the report list.
          const inner = [...outer[i]![1].entries()];
          return (
            <CustomTabView
              itemCount={inner.length}
              tabBuilder={(j) => inner[j]![0]}
              pageBuilder={(j) => (
                <div>
                  {inner[j]![1].map((r, k) => (
                    <ReportRow key={k} report={r} onOpen={onOpen} />
                  ))}
                </div>
              )}
            />
          );
        }}
      />
    </div>
  );
}
