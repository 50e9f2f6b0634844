/*
 * Loads the equity limits and then the margin break-up through one `Vm_Limit`, and draws the
 * available balance with its summary rows. The figures stay in the view-model and its static map,
 * not in React state, so each stream event has to trigger the render that reads them again.
 * Failure flags kept beside them choose between the figures alone, the figures under a retry
 * notice, and an error in place of the figures. Opening the screen, resuming it and pressing retry
 * all run the same two loads in the same order.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { formatRupees } from '../../../core/format/numberFormats';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { CreateBottomBar } from '../../../shell/frame/tabs/CreateBottomBar';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { openHelpRoute } from '../../../shell/navigation/openHelpRoute';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { selectHelpBottomSheet, type ScreenHelpContent } from '../../../ui/kit/help/screenHelp';
import { recordKitEvent, recordKitScreen } from '../../../ui/kit/recordKitEvent';
import { ScreenHelpSheet } from '../../../ui/kit/help/ScreenHelpSheet';
import { cssColor, getColor } from '../../../ui/theme/colors';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import { Vm_Limit } from '../vm/Vm_Limit';
import { fundsSummaryRows, segmentRow } from './fundsSummaryRows';
import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
import { KitLoadError } from '../../../ui/kit/feedback/KitLoadError';

const green = '#3DA23F';
/**
 * The keys must equal the row labels from `fundsSummaryRows` exactly. A fallback label such as
 * '***Options Premium' therefore gets no caption, while 'Used Margin' gets one in both lists. A
 * caption also makes the row's value green and heavier, so adding an entry changes more than the
 * text.
 */
const captions: Record<string, string> = {
  'Used Margin': '(Including Unrealized Loss)',
  'Additional Margin': '(If any)',
  'Options Premium': '(Options Sold)**',
};

/** The balance card and the rows of the funds and margins behind it. */
function FundsFigures({
  available,
  availableText,
  rows,
}: {
  /**
   * The number decides the card's tint and its `data-negative` flag, while the text is what is
   * shown and coloured. Both must come from the same balance; 0 counts as not negative and gets
   * the green tint.
   */
  available: number;
  availableText: string;
  rows: ReturnType<typeof fundsSummaryRows>;
}) {
  // The label doubles as the React key below, so labels must stay unique within a list. The card
  // tints are eight-digit hex colours whose last pair, 19, is an opacity of about 10%.
  return (
    <>
      <div
        data-testid="funds-available-card"
        data-negative={available < 0}
        style={{
          textAlign: 'center',
          padding: 16,
          borderRadius: 8,
          background: available >= 0 ? '#3DA23F19' : '#FB462E19',
        }}
      >
        <div style={{ fontSize: 13, color: themeVars.secondaryText }}>Available Funds to Trade</div>
        <div
          data-testid="funds-available"
          style={{ fontSize: 20, fontWeight: 700, color: cssColor(getColor(availableText)) }}
        >
          ₹ {availableText}
        </div>
      </div>
      <div data-testid="funds-rows">
        {rows.map(([label, value]) => {
          const caption = captions[label];
          return (
            <div
              key={label}
              data-testid="funds-row"
              data-label={label}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: '10px 0',
                borderBottom: '0.5px solid var(--zx-divider)',
              }}
            >
              <span style={{ fontSize: 13 }}>
                {label}
                {caption && <span style={{ fontSize: 10, color: '#999999' }}> {caption}</span>}
              </span>
              <span
                data-testid="funds-row-value"
                style={{
                  fontSize: 14,
                  fontWeight: caption ? 500 : 400,
                  color: caption ? green : themeVars.mainText,
                }}
              >
                {value}
              </span>
            </div>
          );
        })}
      </div>
    </>
  );
}

/** "limit": the money available to trade in equity and the funds and margins behind it. */
export function LimitNew() {
  // The initialiser runs once per mount. A view-model made directly in the body would be new on
  // every render, and the effect that depends on it would close its stream and load again each
  // time.
  const [vm] = useState(() => new Vm_Limit());
  // Held in state so that the bottom bar gets the same stream on every render.
  const [refresh] = useState(() => new BroadcastStream<boolean>());
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  // The count itself is never read. Raising it forces a render, because React cannot see changes
  // made inside the view-model.
  const [, setEvents] = useState(0);
  // Which of the two loads failed last, and whether the break-up ever came: a failure shows no
  // zeros in place of figures that never came.
  const [failed, setFailed] = useState({ limit: false, details: false, detailsSeen: false });
  // The break-up is requested only after the limits call has resolved, and a resolved error state
  // still lets it go ahead. Only a rejected promise would skip the second call.
  const callLimitApi = () => void vm.limit().then(() => void vm.limitDetails());
  // Back from a transfer (or the app's return): the figures of what was just done.
  useResumableState({ onResume: callLimitApi });
  // The listener is attached before the first load starts, so no event of that load can be missed.
  useEffect(() => {
    recordKitScreen('Fund Summary Screen');
    const off = vm.limitStream.listen((s) => {
      if (s === requestResponseState.SessionExpired) void showSessionExpiredDialog(vm).catch(() => undefined);
      const request = vm.lastResult?.request;
      // Only `Error` counts as a failure for the flags; an expired session is handled by its
      // dialog instead.
      const isFailure = s === requestResponseState.Error;
      if (request === 'limit') setFailed((f) => ({ ...f, limit: isFailure }));
      // `detailsSeen` only ever goes from false to true. A good load followed by a failed one
      // leaves `details` and `detailsSeen` both true, which keeps the earlier figures on the
      // screen.
      if (request === 'limitDetails')
        setFailed((f) => ({ ...f, details: isFailure, detailsSeen: f.detailsSeen || !isFailure }));
      setEvents((n) => n + 1);
    });
    // `callLimitApi` is a new function on every render, so using it here as a dependency would
    // rerun this effect and repeat the loads after each event.
    void vm.limit().then(() => void vm.limitDetails());
    // Unsubscribing comes with closing the stream, so a reply that lands after the screen is gone
    // sets no state here.
    return () => {
      off();
      vm.limitStream.close();
    };
  }, [vm]);

  // The map is static, so it can already hold rows from an earlier visit while this load is
  // running. Without an 'Equity' entry the row is null, and `fundsSummaryRows` answers with its
  // nine fallback rows at 0.00.
  const row = segmentRow(Vm_Limit.limitMap, 'Equity');
  const available = Vm_Limit.availableBalance();
  const availableText = formatRupees(available);
  const rows = fundsSummaryRows(row, vm.breakUp);
  const anyFailed = failed.limit || failed.details;
  // Both halves are needed. If the limits arrive but the first break-up fails, `known` is false
  // and the error replaces the figures. If both arrived and a later reload fails, the figures stay
  // under the stale notice. Before any failure the figures are drawn whatever `known` says.
  const known = Vm_Limit.limitMap.has('Equity') && failed.detailsSeen;
  return (
    <IonPage data-testid="screen-funds-summary">
      <GlobalAppBarNoOption title="Funds Summary" />
      <IonContent>
        <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
        {anyFailed && known && <KitLoadError stale onRetry={callLimitApi} />}
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {anyFailed && !known ? (
            <KitLoadError message={vm.errorMessage} onRetry={callLimitApi} />
          ) : (
            <FundsFigures available={available} availableText={availableText} rows={rows} />
          )}
          <KitButton
            data-testid="funds-add"
            onClick={() => {
              // Nothing has to be handed back from the transfer screen, since resuming this one
              // runs both loads again.
              recordKitEvent('Clicked on add funds');
              pushScreenNamed('/fundtransfer', new ScreenArguments({ selectedTab: 0 }));
            }}
          >
            Add Funds
          </KitButton>
          <div
            style={{
              background: themeVars.quietSurface,
              color: '#999999',
              fontSize: 10,
              padding: 10,
              borderRadius: 6,
            }}
          >
            <div>* Realized Profit not allowed for any additional margin on same day</div>
            <div>** Option Premium (Options Sold) can be used for Buying Options Only</div>
          </div>
          <button
            type="button"
            data-testid="funds-help-link"
            onClick={() => setHelp(selectHelpBottomSheet('FundSummary'))}
            style={{ border: 0, background: 'transparent', color: '#F08200', fontSize: 14 }}
          >
            Funds related queries? Happy to help
          </button>
        </div>
        <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
      </IonContent>
      <CreateBottomBar refresh={refresh} screenTag="limit" />
    </IonPage>
  );
}
