/*
 * Shows the general messages as a list of cards. On mount the screen subscribes to its own
 * `VmNotification` and only then asks for the messages; the outcome comes back through the state
 * stream, which ends the loading state and, on success, copies the list into React state. A failed
 * fetch and an empty one both leave the list empty and end on the same no-data page. Whether a
 * card is expanded is kept on the message object, not in React state, so a tap changes the object
 * and then forces a redraw.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useState, type KeyboardEvent } from 'react';
import { logEvent } from '../../../core/analytics/attributionEvents';
import { attributionEventBase, platformEventName } from '../../../core/analytics/eventNames';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { launchURLs } from '../../../ui/kit/externalLinks';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { messageDay, messageTime } from '../model/messageDate';
import type { ModelNotiMsgs } from '../model/ModelNotiMsgs';
import { VmNotification } from '../vm/VmNotification';

import { themeVars } from '../../../ui/theme/readableColours';
const accent = '#F6821F';

function openUrl(url: string): void {
  try {
    launchURLs(url);
  } catch {
    // nothing shows for an address the platform cannot open
  }
}

/** Enter or space on a control drawn as text acts as a tap on it. */
function pressedByKey(e: KeyboardEvent, act: () => void): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Stops the browser's own reaction to the key: a space on an element that is not a real button
  // would also scroll the page.
  e.preventDefault();
  act();
}

function MessageCard({ message, onToggle }: { message: ModelNotiMsgs; onToggle: () => void }) {
  const text = G.globalIsDarkTheme ? '#FFFFFF' : '#333333';
  // An empty text means there is nothing to expand or collapse, and the control below is then left
  // out.
  const toggle = message.toggleText();
  return (
    <div
      data-testid="notification-card"
      style={{
        margin: '8px 12px',
        padding: 12,
        borderRadius: 6,
        boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
        color: text,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span
          data-testid="notification-title"
          style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontFamily: 'Medium', fontSize: 14 }}
        >
          {message.RM_TITLW}
        </span>
        <span
          data-testid="notification-date"
          style={{ flex: 'none', whiteSpace: 'nowrap', textAlign: 'right', fontSize: 11, color: themeVars.mutedText }}
        >
          {messageDay(message.date)} {messageTime(message.date)}
        </span>
      </div>
      <div data-testid="notification-body" style={{ fontSize: 13, marginTop: 6, whiteSpace: 'pre-wrap' }}>
        {message.shownBody()}
      </div>
      {toggle && (
        <span
          role="button"
          tabIndex={0}
          data-testid="notification-toggle"
          onClick={onToggle}
          onKeyDown={(e) => pressedByKey(e, onToggle)}
          style={{ color: accent, fontSize: 13, cursor: 'pointer' }}
        >
          {toggle}
        </span>
      )}
      {message.RM_WEBURL !== '' && (
        <div
          role="link"
          tabIndex={0}
          data-testid="notification-url"
          onClick={() => openUrl(message.RM_WEBURL)}
          onKeyDown={(e) => pressedByKey(e, () => openUrl(message.RM_WEBURL))}
          style={{ fontSize: 12, marginTop: 6, cursor: 'pointer' }}
        >
          Visit Url: <span style={{ textDecoration: 'underline', color: accent }}>{message.RM_WEBURL}</span>
        </div>
      )}
    </div>
  );
}

/** "/notiCenter": the general messages, one card each, fetched once per opening. */
export function NotificationCenter() {
  // The initialiser runs once per mount. A view model built directly in the render body would be a
  // new effect dependency on each render, and so would subscribe and fetch again.
  const [vm] = useState(() => new VmNotification());
  const [loading, setLoading] = useState(true);
  const [messages, setMessages] = useState<readonly ModelNotiMsgs[]>([]);
  // The count is not read anywhere; raising it is just a way to make React render after a message
  // was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    void logEvent(platformEventName(attributionEventBase.notificationCentre));
    const stop = vm.stateStream.listen((state) => {
      setLoading(false);
      // An empty reply is reported as `Error`, so it never gets here and the list stays `[]`. The
      // copy gives React a new array and leaves the view model's own list unshared.
      if (state === requestResponseState.DataReceived) setMessages([...vm.messages]);
    });
    void vm.getNotifications();
    // Unsubscribes before closing the stream, so an answer that comes after the screen has gone
    // sets no state.
    return () => {
      stop();
      vm.dispose();
    };
  }, [vm]);
  return (
    <IonPage data-testid="screen-notification-center">
      <GlobalAppBarNoOption title="Notifications" />
      <IonContent>
        {loading ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/NotiError.png"
            itemCount={messages.length}
            message="No Notification Available"
            child={
              <div style={{ paddingBottom: 12 }}>
                {messages.map((m, i) => (
                  <MessageCard
                    key={i}
                    message={m}
                    onToggle={() => {
                      // The array and its objects keep their identity here, so React sees no
                      // change by itself; without `redraw` the card would keep its old text. The
                      // flag lasts as long as this fetched list does.
                      m.expanded = !m.expanded;
                      redraw();
                    }}
                  />
                ))}
              </div>
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}
