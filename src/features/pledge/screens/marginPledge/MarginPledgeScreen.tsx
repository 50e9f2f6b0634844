/*
 * Connects the pledge state object to the interface: it supplies toasts, dialogs, navigation,
 * clock and host callbacks, and redraws whenever the state signals a change. The tabs take up the
 * main area, and a bar with total and action button appears below them when there are rows to act
 * on. Which wording, help content and bar are shown follows from the current tab index.
 */
import { serverNow } from '../../../../core/session/serverDay';
import { useEffect, useReducer, useState } from 'react';
import { openHelpRoute } from '../../../../shell/navigation/openHelpRoute';
import { pushNamedIfNotCurrent } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { kitDialogs } from '../../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { recordKitEvent } from '../../../../ui/kit/recordKitEvent';
import {
  selectHelpBottomSheet,
  screenHelpMembers,
  type ScreenHelpContent,
  type ScreenHelpMemberName,
} from '../../../../ui/kit/help/screenHelp';
import { ScreenHelpSheet } from '../../../../ui/kit/help/ScreenHelpSheet';
import { transferStocks } from '../../../fundtransfer/vm/dpTransfer';
import { MarginPledgeState } from './MarginPledgeState';
import { pledgeUnpledgeText, totalValueText } from './marginPledgeRules';
import { PledgeMainTabs } from './PledgeMainTabs';
import { pledgeUnpledgeSheet } from '../sheets/pledgeSheetTexts';
import { showPledgeSheet } from '../sheets/showPledgeSheet';

import { themeVars } from '../../../../ui/theme/readableColours';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
/**
 * The order must match the tab indexes: 0 pledge, 1 unpledge, 2 reports.
 */
const faqMembers: ScreenHelpMemberName[] = ['PledgeTab', 'UnpledgeTab', 'ReportTab'];

/** A tab's FAQ sheet; a help document without the list gives the title alone. */
export function pledgeFaq(tab: number): ScreenHelpContent {
  // An index outside the range is pulled to the nearest tab, -1 to 0 and 5 to 2, so the lookup
  // always finds a name.
  const name = faqMembers[Math.min(Math.max(tab, 0), 2)]!;
  return selectHelpBottomSheet(name) ?? { member: screenHelpMembers[name], faqList: [] };
}

/**
 * Taking focus from the active field lowers the on-screen keyboard. The type check is needed
 * because the active element can be null or not an HTML element.
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface MarginPledgeScreenProps {
  /** The hosting tab view redraws its current tab (the funds screen's tab stream). */
  onHostTab?: (index: number) => void;
}

/** Pledge holdings for margin, release them, and follow both in the reports. */
export function MarginPledgeScreen({ onHostTab }: MarginPledgeScreenProps) {
  // Created once per mount, so ticks and loaded rows survive redraws.
  const [state] = useState(
    () =>
      new MarginPledgeState({
        toast: (m, type) => void ModifiedToastMsgNew(m, null, type),
        // The promise is passed back to the state, which waits for the page's answer: the text
        // "true" moves it on to Reports.
        openVerifyPledge: (html) =>
          pushNamedIfNotCurrent(
            '/verifyPledge',
            new ScreenArguments({ edisMessage: html, fromScreen: 'marginPledgeNative' }),
          ),
        showUnpledgeSheet: () => void showPledgeSheet(pledgeUnpledgeSheet(false, true)),
        showLoading: () => {
          const dialogs = kitDialogs();
          const handle = dialogs.createDialog();
          return () => void dialogs.close(handle);
        },
        hideKeyboard: closeKeyboard,
        record: recordKitEvent,
        // Without a host, as on the routed page, the optional call does nothing.
        postHostTab: (i) => onHostTab?.(i),
        // Handing the clock in lets a test fix the day from which the report ranges are counted.
        now: () => serverNow(),
        transferStocks: () => void transferStocks(),
      }),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  // Listening begins before start, so no signal sent during start is missed, and the extra redraw
  // shows what start changed directly, such as opening on Reports. On leaving, the listener goes
  // first, so nothing dispose does can redraw this component.
  useEffect(() => {
    const stop = state.redraw.listen(redraw);
    state.start();
    redraw();
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);
  // Read from the mutable state on each render; the label, total and help link below all follow
  // from it.
  const tab = state.tabIndex;
  const word = pledgeUnpledgeText(tab);
  // The bar is left out on Reports and while there are no rows. Its button is disabled while a
  // request is out, and the state itself also ignores a second validate.
  return (
    <div
      data-testid="margin-pledge-screen"
      data-tab={tab}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <PledgeMainTabs state={state} moves={state.tabMoves} />
      </div>
      {tab !== 2 && state.scripRows.length > 0 && (
        <div
          data-testid="pledge-floating"
          style={{
            padding: '8px 16px',
            borderTop: '1px solid var(--zx-divider)',
            background: themeVars.cardSurface,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
            <span>{'Total ' + word + ' Value'}</span>
            <span data-testid="pledge-total-value">{totalValueText(state.scripRows)}</span>
          </div>
          <KitButton
            data-testid="pledge-action"
            disabled={state.requestInFlight}
            onClick={() => state.validate()}
            style={{ width: '100%', marginTop: 8 }}
          >
            {word}
          </KitButton>
        </div>
      )}
      <button
        type="button"
        data-testid="pledge-help-link"
        onClick={() => setHelp(pledgeFaq(tab))}
        style={{
          marginTop: tab === 2 ? 0 : 10,
          border: 0,
          background: 'transparent',
          color: '#F08200',
          padding: 10,
        }}
      >
        {word + ' related queries? Happy to help'}
      </button>
      <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
    </div>
  );
}
