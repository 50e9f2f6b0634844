/*
 * Loads the research documents and hands the phase and the report tree to the view. A tapped row
 * comes back through onOpen, which pushes the PDF page with the document's address and the
 * report's name as fromScreen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBar } from '../../../../../shell/frame/appbar/GlobalAppBar';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import type { ModelResearchReport } from '../../../model/ModelResearchReport';
import { Vm_ResearchReport } from '../../../vm/Vm_ResearchReport';
import { ResearchReportView } from './ResearchReportView';
import { useVmOutcome } from '../useVmOutcome';

/** Opens a report's document in the app's PDF page; a report without a web address opens nothing. */
function openReport(report: ModelResearchReport): void {
  const url = report.documentLink;
  // Only null stops here; any string is passed on as it is.
  if (url === null) return;
  pushScreenNamed('/pdfViewer', new ScreenArguments({ url, fromScreen: report.text('ReportName') }));
}

/** "/researchReport": the research desk's documents. */
export function ResearchReport() {
  // The tree is not copied into state: each render reads it from the view model, and the phase
  // tells the view whether to show it.
  const { vm, phase } = useVmOutcome(
    () => new Vm_ResearchReport(),
    (v) => v.getResearchReport(),
  );
  return (
    <IonPage data-testid="screen-research-report-page">
      <GlobalAppBar title="Research Report" />
      <IonContent>
        <ResearchReportView phase={phase} tree={vm.reportTree} onOpen={openReport} />
      </IonContent>
    </IonPage>
  );
}
