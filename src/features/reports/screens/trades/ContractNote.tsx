/*
 * Lists the contract notes of a chosen period and opens one in the PDF viewer. The date form calls
 * the view model, whose stream then reports the state of the request. That state drives both the
 * phase, which swaps the loader for the list, and the copy of the view model's notes into React
 * state. A tap on a row goes through the address check before any navigation happens.
 */
import { useState } from 'react';
import { logEvent } from '../../../../core/analytics/attributionEvents';
import { attributionEventBase, platformEventName } from '../../../../core/analytics/eventNames';
import { showToast } from '../../../../core/format/toastSink';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { shownFileName } from '../../../../shell/media/safeFileName';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import type { ModelContractNote } from '../../model/ModelContractNote';
import { Vm_TradeReports } from '../../vm/Vm_TradeReports';
import { formatDateCN, isOpenableNote } from './contractNoteRules';
import { ReportDateForm } from '../form/ReportDateForm';
import { ReportHelpLink } from '../look/ReportHelpLink';
import { contractNoteForm } from '../form/reportFormMembers';
import { emphasisBlue } from '../look/reportLook';
import { useReportPhase } from '../form/useReportPhase';

/**
 * A refused address ends in a toast and no navigation. The check is also a type guard: past it the
 * compiler knows that url is not null, which the trim below relies on.
 */
function view(note: ModelContractNote): void {
  // The check trims before it tests, so an address with blanks around it passes; the same trim has
  // to be repeated on the value handed to the viewer.
  if (!isOpenableNote(note.url)) {
    showToast('Error Loading Document', null, 'error');
    return;
  }
  // The viewer saves the download under a safe form of this title.
  pushScreenNamed(
    '/pdfViewer',
    new ScreenArguments({ url: note.url.trim(), fromScreen: note.fileName ?? '' }),
  );
}

/**
 * The row shows the file name through shownFileName, while the viewer gets the name as it came. A
 * send date such as "Mar  5 2024" is shown as "05 Mar 24".
 */
function NoteRow({ note }: { note: ModelContractNote }) {
  return (
    <div
      data-testid="contract-note-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        borderBottom: '0.7px solid var(--zx-divider)',
      }}
    >
      <div style={{ flex: 1, fontSize: 14 }}>
        <div data-testid="contract-note-date">{formatDateCN(note.sendDate)}</div>
        <div data-testid="contract-note-name">{shownFileName(note.fileName ?? '')}</div>
      </div>
      <button
        type="button"
        data-testid="contract-note-view"
        onClick={() => view(note)}
        style={{
          border: 0,
          borderRadius: 4,
          background: emphasisBlue,
          color: '#FFFFFF',
          padding: '6px 14px',
          fontSize: 13,
        }}
      >
        View
      </button>
    </div>
  );
}

/** The contract-notes tab: the notes of a period, each opening its PDF in the viewer. */
export function ContractNote() {
  // The initialiser runs on mount and the instance is kept. A view model built directly in the
  // body would be replaced on each redraw, and the form and the phase hook would be handed a
  // different stream.
  const [vm] = useState(() => new Vm_TradeReports());
  const [notes, setNotes] = useState<ModelContractNote[]>([]);
  // Any state other than DataReceived passed to this callback empties the list, so notes of an
  // earlier period do not stay under a failed request.
  const phase = useReportPhase(vm.contractNoteStream, (state) =>
    setNotes(state === requestResponseState.DataReceived ? (vm.contractNoteList ?? []) : []),
  );
  // The state initialiser serves as a run-on-mount step, so redraws do not log the event again.
  // The catch keeps a failed log call from becoming an unhandled rejection.
  useState(
    () => void logEvent(platformEventName(attributionEventBase.reportsContractNote)).catch(() => undefined),
  );
  // The date form sits outside the loading switch, so it stays mounted and keeps its state while
  // the lower pane changes between loader and list.
  return (
    <div
      data-testid="screen-contract-note"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ReportDateForm
        member={contractNoteForm}
        stream={vm.contractNoteStream}
        request={(f, t) => void vm.getContractNote(f, t)}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {phase === requestResponseState.Loading ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/noDataImg.png"
            itemCount={notes.length}
            message="You have no contract notes during the selected period!"
            child={notes.map((note, i) => (
              <NoteRow key={`${note.id ?? ''}-${i}`} note={note} />
            ))}
          />
        )}
      </div>
      <ReportHelpLink member="ContractNote" />
    </div>
  );
}
