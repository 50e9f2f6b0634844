/*
 * Shows one help question with its answer, followed by a link to a web page for partner clients or
 * a ticket form for everyone else. The screen builds a view model and a HelpQuesAnsState once per
 * mount and hands the state its dialogs, toasts, focus and navigation as callbacks. User actions
 * go to the state object, whose notifications force a redraw that reads the new values from it.
 * Unmounting ends the subscription and disposes the view model.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Platform } from '../../../platform/Platform';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { BoldMarkupText } from '../../../ui/kit/text/BoldMarkupText';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { showToastMsg } from '../../../ui/kit/feedback/showToastMsg';
import { withLoadingDialog } from '../../../ui/kit/dialogs/withLoadingDialog';
import { messageCounter, messageLimit, successDetail } from '../model/ticketRequest';
import { Vm_OnScreenHelp } from '../vm/Vm_OnScreenHelp';
import { HelpQuesAnsState, type HelpScreenUi } from './HelpQuesAnsState';
import { attach, close } from 'ionicons/icons';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

import { themeVars } from '../../../ui/theme/readableColours';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';
const accent = '#F6821F';
/**
 * Shared by the textarea and the focus callback, which finds the field by this id; if the two
 * differ, focusing silently does nothing.
 */
const messageFieldId = 'help-message-field';

/**
 * Resolves to true only when the dialog answers "Okay"; any other answer gives false.
 */
async function resultDialog(kind: 'success' | 'error', message: string): Promise<boolean> {
  // On success the message is cut by successDetail to what follows its first "!", so "Query
  // submitted successfully! Kindly refer the Ticket ID -42 for your further reference" leaves the
  // part from "Kindly" on, with a full stop added. An error message is shown whole as the single
  // line.
  const lines =
    kind === 'success'
      ? [
          'Query Submitted successfully!',
          successDetail(message),
          'You can track the status of it, by visiting the HELP > MY QUERIES tab.',
        ]
      : [message];
  const image = kind === 'success' ? 'assets/NotiSuccess.png' : 'assets/NotiError.png';
  return (await kitDialogs().showConfirmDialog({ image, lines, buttons: ['Okay'] })) === 'Okay';
}

/**
 * Bundles the effects the state object may trigger, so it reaches dialogs and navigation through
 * these callbacks.
 */
function screenUi(focus: () => void): HelpScreenUi {
  return {
    // kitDialogs() is called on each use, not once when the bundle is built.
    withLoading: (source, start) => withLoadingDialog(kitDialogs(), source, start),
    resultDialog,
    toast: (m) => void showToastMsg(m),
    focusMessage: focus,
    closeScreen: () => NavigationService.pop(),
    // The address and title travel as screen arguments, not as part of the route name.
    openPage: (url, title) => pushScreenNamed('/cidWebview', new ScreenArguments({ url, title })),
  };
}

/** One help question with its answer, and the way further: the partner page or a support ticket. */
export function HelpQuesAns() {
  // Arguments may be absent, so each field read from them below falls back to an empty text.
  const args = useScreenArguments();
  // The initialiser runs at mount and its result is kept, so the message and attachment survive
  // redraws; arguments that change later are not picked up. The field and the file picker are
  // passed as functions because they are looked up at the time of use: the textarea is not in the
  // page yet at this point, and the picker is undefined while no platform is installed.
  const [screen] = useState(() => {
    const vm = new Vm_OnScreenHelp();
    const state = new HelpQuesAnsState(
      args?.fromScreen ?? '',
      vm,
      screenUi(() => document.getElementById(messageFieldId)?.focus()),
      () => (Platform.isInstalled() ? Platform.get().filePicker : undefined),
    );
    return { vm, state, question: args?.helpQues ?? '', answer: args?.helpAns ?? '' };
  });
  // The state object is changed in place and keeps its identity, so React cannot see a change by
  // itself; counting up gives it a new value and forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The cleanup unsubscribes before it disposes, so nothing that disposing sets off can redraw a
  // screen that is going away.
  useEffect(() => {
    const stop = screen.state.subscribe(redraw);
    return () => {
      stop();
      screen.vm.dispose();
    };
  }, [screen]);
  const { state } = screen;
  const dark = G.globalIsDarkTheme;
  const text = dark ? '#FFFFFF' : '#333333';
  return (
    <IonPage data-testid="screen-help-ques-ans">
      <GlobalAppBarNoOption title={state.title} />
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, color: text }}>
          <div data-testid="help-question" style={{ fontFamily: 'Medium', fontSize: 15 }}>
            {screen.question}
          </div>
          <BoldMarkupText testId="help-answer" text={screen.answer} style={{ fontSize: 14 }} />
          {G.globalIsPartnerClient ? (
            <div style={{ fontSize: 14 }}>
              Have further queries, please{' '}
              <span
                role="button"
                tabIndex={0}
                onKeyDown={clickOnKey}
                data-testid="help-click-here"
                style={{ color: accent, cursor: 'pointer' }}
                onClick={() => void state.openHelpPage()}
              >
                click here{' '}
              </span>
            </div>
          ) : (
            <TicketForm state={state} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Keeps no state of its own and redraws only because its parent does. The state prop is the same
 * object each time, so wrapping this component in memo would freeze the counter, the border colour
 * and the attachment. The textarea's maxLength is 251, one above the limit, so a character too
 * many still reaches the edit handler.
 */
function TicketForm({ state }: { state: HelpQuesAnsState }) {
  return (
    <>
      <div style={{ fontFamily: 'Medium', fontSize: 14, marginTop: 12 }}>
        Still not satisfied? Raise your query below.
      </div>
      <div style={{ position: 'relative' }}>
        <textarea
          id={messageFieldId}
          data-testid="help-message"
          aria-label="Query message"
          rows={5}
          maxLength={messageLimit + 1}
          autoCapitalize="sentences"
          enterKeyHint="next"
          readOnly={state.busy}
          value={state.message}
          onChange={(e) => {
            // The edit returns the text that was kept, which can differ from what was typed or
            // pasted; the field is then set back at once, without waiting for a redraw.
            const kept = state.edit(e.target.value);
            if (kept !== e.target.value) e.target.value = kept;
          }}
          onKeyDown={(e) => {
            // Enter would insert a line break, which is not among the characters a query message
            // may hold, so it ends editing by leaving the field instead.
            if (e.key === 'Enter') {
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            minHeight: 60,
            padding: '8px 8px 20px',
            border: `1px solid ${state.invalid ? '#D32F2F' : '#D2D2D2'}`,
            borderRadius: 4,
            fontSize: 14,
            resize: 'none',
          }}
        />
        <span
          data-testid="help-counter"
          style={{ position: 'absolute', right: 8, bottom: 8, fontSize: 11, color: themeVars.mutedText }}
        >
          {messageCounter(state.message)}
        </span>
      </div>
      {state.attachment && (
        <div
          data-testid="help-attachment"
          style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13 }}
        >
          <button
            type="button"
            aria-label="Remove attachment"
            data-testid="help-remove-attachment"
            onClick={() => state.removeAttachment()}
            style={{ border: 0, background: 'transparent', fontSize: 14, cursor: 'pointer' }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <span>{state.attachment.name}</span>
        </div>
      )}
      <div
        role="button"
        tabIndex={0}
        onKeyDown={clickOnKey}
        data-testid="help-attach"
        onClick={() => void state.attach()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          color: accent,
          cursor: 'pointer',
          fontSize: 14,
        }}
      >
        <IonIcon icon={attach} aria-hidden="true" />
        Attach your screen
      </div>
      <div style={{ fontSize: 11, color: themeVars.mutedText }}>
        <div>File Format: PDF | JPG | PNG | BMP | EXCEL | WORD | ZIP</div>
        <div>Max File Size 4MB</div>
      </div>
      <KitButton
        data-testid="help-raise-query"
        aria-disabled={state.busy}
        onClick={() => void state.raiseQuery()}
        style={{ width: '100%' }}
      >
        Raise Query
      </KitButton>
    </>
  );
}
