/*
 * Shows a bottom sheet of change-password questions and leads from it to the help pages.
 * `helpSheetLayout` decides the content: without a layout nothing is rendered, otherwise the sheet
 * has a heading, questions and perhaps a "View More" row. Choosing a row closes the sheet and
 * pushes a help route, with the one question or the whole list as screen arguments. The parent
 * owns the open state, so its `onClose` has to turn `isOpen` off.
 */
import { IonModal } from '@ionic/react';
import type { QuesAns } from '../../../../../core/config/ModelQuesAns';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import { Popover } from '../../../../../ui/controls/Popover';
import { helpSheetLayout } from './changePasswordRules';
import { ChevronMark } from '../../../../../ui/kit/pictures/ChevronMark';

import { themeVars } from '../../../../../ui/theme/readableColours';
import { clickOnKey } from '../../../../../ui/kit/reach/clickOnKey';
const faqTitle = 'Change password - FAQ';

/**
 * A missing question or answer becomes an empty text, so the list page gets strings only.
 */
const asHelpItem = (item: QuesAns) => ({ ques: item.ques ?? '', ans: item.ans ?? '' });

export interface ChangePasswordHelpSheetProps {
  isOpen: boolean;
  list: readonly QuesAns[] | null;
  onClose(): void;
}

/** The change-password questions: three at most, then "View More" for the whole list. */
export function ChangePasswordHelpSheet({ isOpen, list, onClose }: ChangePasswordHelpSheetProps) {
  const layout = helpSheetLayout(list);
  if (!layout) return null;
  const row = {
    display: 'flex',
    alignItems: 'center',
    padding: '12px 0',
    borderTop: '0.7px solid var(--zx-divider)',
  };
  const open = (route: string, args: ScreenArguments) => {
    // Closing comes first, so that the sheet does not stay open over the pushed page.
    // `onDidDismiss` calls `onClose` again once the sheet is gone, so the callback has to tolerate
    // a second call.
    onClose();
    pushScreenNamed(route, args);
  };
  // Breakpoint 0 lets the user drag the sheet away, which reaches the parent through
  // `onDidDismiss`. The automatic height fits the sheet to its rows.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="change-password-help-sheet"
      style={{ '--height': 'auto', '--border-radius': '20px' }}
    >
      <Popover
        child={
          <div style={{ padding: 16 }}>
            <div style={{ fontFamily: 'Medium', fontSize: 15, marginBottom: 15 }}>{layout.heading}</div>
            {layout.questions.map((item, i) => (
              <div
                key={i}
                role="button"
                onKeyDown={clickOnKey}
                tabIndex={0}
                data-testid="change-password-help-question"
                style={row}
                onClick={() =>
                  open(
                    '/helpQuesAns',
                    new ScreenArguments({ fromScreen: faqTitle, helpQues: item.ques, helpAns: item.ans }),
                  )
                }
              >
                <span style={{ flex: 1, fontSize: 13 }}>{item.ques}</span>
                <ChevronMark />
              </div>
            ))}
            {layout.viewMore && (
              <div
                role="button"
                onKeyDown={clickOnKey}
                tabIndex={0}
                data-testid="change-password-help-more"
                style={{ ...row, color: themeVars.linkText, fontFamily: 'Medium' }}
                onClick={() =>
                  open(
                    '/helpSection',
                    new ScreenArguments({ title: faqTitle, helpQueAnsList: (list ?? []).map(asHelpItem) }),
                  )
                }
              >
                View More
              </div>
            )}
          </div>
        }
      />
    </IonModal>
  );
}
