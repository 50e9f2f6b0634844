/*
 * Lists the questions it was opened with and, on a tap, pushes "/helpQuesAns" with that row's
 * question and answer. The title and the list come from the screen arguments and are held from the
 * first render on, so later changes to the arguments do not alter the open page. The title also
 * travels on as the answer page's `fromScreen`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { pushScreenNamed } from '../navigation/navigationHelpers';
import { ScreenArguments } from '../routes/ScreenArguments';
import { useScreenArguments } from '../routes/ScreenArgumentsContext';
import { WebViewAppBar } from '../webview/WebViewAppBar';
import { ChevronMark } from '../../ui/kit/pictures/ChevronMark';

/** A list of help questions ("/helpSection"); a question opens its answer page. */
export function HelpSection() {
  const args = useScreenArguments();
  // A missing title becomes an empty string, since String(null) would put the word "null" in the
  // bar.
  const [title] = useState(() => (args?.title == null ? '' : String(args.title)));
  // Without a list the page opens with its bar and no rows.
  const [list] = useState(() => args?.helpQueAnsList ?? []);
  // Read on each render, and shared by the question text and its chevron so the two match.
  const questionColour = GlobalFunctionsVariables.globalIsDarkTheme ? '#FFFFFF' : '#333333';
  return (
    <IonPage data-testid="screen-help-section">
      <WebViewAppBar title={title} />
      <IonContent>
        <div style={{ padding: '0 16px' }}>
          {list.map((item, i) => (
            <button
              type="button"
              key={i}
              data-testid="help-row"
              onClick={() =>
                pushScreenNamed(
                  '/helpQuesAns',
                  new ScreenArguments({ fromScreen: title, helpQues: item.ques, helpAns: item.ans }),
                )
              }
              style={{
                display: 'flex',
                width: '100%',
                alignItems: 'center',
                gap: 20,
                padding: '10px 0',
                background: 'transparent',
                border: 0,
                borderBottom: i < list.length - 1 ? '1px solid #D2D2D2' : 0,
                textAlign: 'left',
              }}
            >
              <span style={{ flex: 1, fontSize: 15, color: questionColour }}>{item.ques}</span>
              <ChevronMark colour={questionColour} style={{ fontSize: 16 }} />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
