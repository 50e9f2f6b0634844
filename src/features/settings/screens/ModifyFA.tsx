/*
 * Lists the entries of quesMap as cards and puts an input into the one whose text equals
 * selectedQuestion. The typed text lives in the answer state and drives the controlled field,
 * while the field ref lets the pencil button move focus to it. Submit goes back one page without
 * reading the answer. The selection is a constant, so tapping a card does not change it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { DividerWidget } from '../../../ui/kit/rows/DividerWidget';
import { card, tapTarget, textColour } from './settingsLook';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

import { themeVars } from '../../../ui/theme/readableColours';
/** The questions and their example hints, as written. */
const quesMap: readonly [string, string][] = [
  ['Which Bank did you first open your account?', '(e.g. HDFC, SBI, rtc.)'],
  ['In which month did you get married?', '(e.g. July, May, etc)'],
  ['How many floors does your building have?', '(e.g. Five, Eleven, etc)'],
  ['What is your spouse’s email-id?', '(e.g. gmail, rediffmail, etc)'],
  ['Which brand of TV do you own?', '(e.g. LG, Samsung, etc)'],
];

/**
 * Has to match a question in quesMap character for character, because the cards compare with ===.
 * As written it picks the fifth; if it matched none, no card would show the input or the edit
 * button.
 */
const selectedQuestion = 'Which brand of TV do you own?';

/** "/modifyFA": five security questions; only the selected one takes an answer, which goes nowhere. */
export function ModifyFA() {
  // Starts empty, follows the typing through onChange and is gone once the page unmounts.
  const [answer, setAnswer] = useState('');
  // Null until the selected card's input is mounted, which is why the edit button calls focus
  // through ?. here. One ref is enough because one card renders the field.
  const field = useRef<HTMLInputElement>(null);
  return (
    <IonPage data-testid="screen-modify-fa">
      <GlobalAppBar title="Modify 2FA Questions" />
      <IonContent>
        <DividerWidget />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, color: textColour() }}>
          {quesMap.map(([question, hint]) => {
            // Decides three things for the card: its data-selected mark, the background of the
            // Answer strip, and whether the field is rendered at all.
            const selected = question === selectedQuestion;
            return (
              <div key={question} data-testid="fa-card" data-selected={selected} style={card}>
                <div style={{ fontSize: 14, fontFamily: 'Medium' }}>{question}</div>
                <div style={{ fontSize: 12, color: themeVars.mutedText, margin: '4px 0 8px' }}>{hint}</div>
                <div
                  style={{
                    padding: 8,
                    borderRadius: 4,
                    background: selected ? themeVars.noticeSurface : themeVars.chipSurface,
                    fontSize: 13,
                  }}
                >
                  Answer
                </div>
                {selected && (
                  <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
                    <KitTextField
                      ref={field}
                      data-testid="fa-answer"
                      aria-label="Answer"
                      type="text"
                      enterKeyHint="done"
                      value={answer}
                      onChange={(e) => setAnswer(e.target.value)}
                      onKeyDown={(e) => {
                        // Enter gives up focus, which also closes an on-screen keyboard; the text
                        // stays in state and the page stays open.
                        if (e.key === 'Enter') e.currentTarget.blur();
                      }}
                      style={{ flex: 1, minHeight: 36 }}
                    />
                    <button
                      type="button"
                      aria-label="Edit answer"
                      onClick={() => field.current?.focus()}
                      style={tapTarget}
                    >
                      <img src="assets/svg/edit.svg" alt="" width={18} height={18} />
                    </button>
                  </div>
                )}
              </div>
            );
          })}
          <KitButton
            style={{ width: '100%' }}
            data-testid="fa-submit"
            onClick={() => NavigationService.pop()}
          >
            Submit
          </KitButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
