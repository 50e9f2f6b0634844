/*
 * Lists the client's e-DIS authorisations in a three-column table and lets one be revoked from its
 * opened row. An EdisReportState, built once, loads the details, remembers which row is open and
 * runs the revocation; the screen supplies it with the dialogs, the navigation and a redraw. The
 * rows come from a static list on Vm_edis, so they are read afresh at each render and not kept in
 * React state.
 */
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { WebViewAppBar } from '../../../shell/webview/WebViewAppBar';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import type { ModeleDis } from '../model/ModeleDis';
import { showEdisResult } from './edisDialogs';
import { EdisReportState } from './EdisReportState';
import { canRevoke, reportRowTexts, statusChip } from './edisReportTexts';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
import { themeVars } from '../../../ui/theme/readableColours';

/**
 * The header and the rows share this style, so equal flex keeps their columns aligned; a change
 * here moves both.
 */
const column = { flex: 1, display: 'flex', flexDirection: 'column' as const, gap: 4 };

/**
 * A row holds no state of its own: the parent decides whether it is open. The revoke button
 * appears only when the row is open and canRevoke allows it.
 */
function ReportRow({
  r,
  open,
  onToggle,
  onRevoke,
}: {
  r: ModeleDis;
  open: boolean;
  onToggle: () => void;
  onRevoke: () => void;
}) {
  const t = reportRowTexts(r);
  // The colours come from the raw status, while the chip's words come from reportRowTexts.
  const chip = statusChip(r.edisStatus);
  return (
    <div data-testid="edis-report-row" style={{ borderBottom: '1px solid var(--zx-divider)' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        style={{
          display: 'flex',
          width: '100%',
          padding: 12,
          background: 'none',
          border: 0,
          font: 'inherit',
          textAlign: 'left',
        }}
      >
        <span style={column}>
          <b>{t.symbol}</b>
          <span data-testid="edis-report-qty">{t.qty}</span>
        </span>
        <span style={{ ...column, alignItems: 'center' }}>
          <span data-testid="edis-report-validity" style={{ whiteSpace: 'nowrap' }}>
            {t.validity}
          </span>
          <span>{t.days}</span>
        </span>
        <span style={{ ...column, alignItems: 'flex-end' }}>
          <span
            data-testid="edis-report-status"
            style={{ color: chip.text, background: chip.box, borderRadius: 10, padding: '2px 8px' }}
          >
            {t.status}
          </span>
          <span style={{ fontSize: 12 }}>{t.uniqueTxnId}</span>
        </span>
      </button>
      {open && (
        <div style={{ padding: '0 12px 12px', fontSize: 13 }}>
          <div>Reason: {r.edisReason ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span>Settlement ID: {r.edisSettlementId ?? ''}</span>
            {canRevoke(r) && (
              <KitButton compact data-testid="edis-revoke" onClick={onRevoke}>
                Revoke e-Dis
              </KitButton>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/** "e-DIS Details" ("/edisReport"): the client's authorisations, each revocable. */
export function EdisReport() {
  // The state object is changed in place, which React can't see. Raising this counter is what
  // makes a loaded list or a toggled row appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new EdisReportState({
        // Only 'Yes' gives true. Any other answer makes revoke stop before a request is sent.
        confirmRevoke: async () =>
          (await kitDialogs().showConfirmDialog({
            title: 'Revoke e-Dis',
            lines: ['Are you sure you want to Revoke?'],
            buttons: ['Cancel', 'Yes'],
          })) === 'Yes',
        // Revoke calls this with '/edisDirectPage' and the tag 'revoke' but no order, so that page
        // leaves the verified flag alone and then returns by the tag.
        openPage: (route, a) => pushScreenNamed(route, a),
        // Reached when the revoke request brings no data, or when its status, compared without
        // case, isn't 'success'.
        showFailure: () => showEdisResult('Something went wrong', true),
        redraw,
      }),
  );
  // The void matters: React takes an effect's return value as its cleanup, and a promise isn't
  // one. The state object never changes, so it isn't loaded again on a redraw.
  useEffect(() => void state.start(), [state]);
  const rows = state.rows();
  // The row key contains the open index, so each toggle remounts every row. Tapping row 2 when
  // none is open sets the index to 2; tapping it again sets -1, which matches no row. State kept
  // inside a row would be lost at each toggle.
  return (
    <IonPage data-testid="screen-edis-report">
      <WebViewAppBar title="e-DIS Details" />
      <IonContent>
        {state.state.name === 'Loading' ? (
          <LoadingIndicator />
        ) : rows.length === 0 ? (
          <div style={{ textAlign: 'center', marginTop: 60 }}>
            <AssetImage
              name="assets/noDataImg.png"
              width={170}
              height={110}
              style={{ objectFit: 'contain' }}
            />
            <p data-testid="edis-report-empty">No Data Available</p>
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', padding: 12, background: themeVars.bandSurface, fontSize: 12 }}>
              <span style={column}>
                <span>Symbol</span>
                <span>e-Dis Qty</span>
              </span>
              <span style={{ ...column, alignItems: 'center' }}>
                <span>Validity</span>
                <span>No. of Days</span>
              </span>
              <span style={{ ...column, alignItems: 'flex-end' }}>
                <span>Status</span>
                <span>Unique txn ID</span>
              </span>
            </div>
            {rows.map((r, i) => (
              <ReportRow
                key={`builder ${state.expandedIndex ?? ''} ${i}`}
                r={r}
                open={state.expandedIndex === i}
                onToggle={() => state.expand(i, state.expandedIndex !== i)}
                onRevoke={() => void state.revoke(r)}
              />
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
