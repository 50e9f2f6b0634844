/*
 * Shows questions grouped into topic tabs, with at most one answer open at a time. The built-in
 * lists are combined once with remotely configured entries, and each tab then looks up its
 * questions and answers by title. The selected tab and the open question are held here, not in the
 * tiles, so opening one question closes the one before it. Answers are matched to questions by
 * position.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { GlobalAppBarNoOption } from '../../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { CustomExpansionTile } from '../../../../../ui/controls/expansion/CustomExpansionTile';
import { CustomTabView } from '../../../../../ui/tabs/CustomTabView';
import { builtInFaq, tabTitles } from './loginFaqContent';
import { answerText, applyRemoteReferEarn, expandedAfter, faqForTitle } from './loginFaqRules';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { themeVars } from '../../../../../ui/theme/readableColours';
import { themeForDarkFlag } from '../../../../../ui/theme/MyThemes';
import { themeCssVars } from '../../../../../ui/theme/themeCss';

// The pages are white in either theme, so what is on them reads as on the light theme's page
// (the tab bar above them follows the theme).
const lightPage = { ...themeCssVars(themeForDarkFlag(false)), background: '#FFFFFF' } as CSSProperties;

/**
 * The arrow follows the open flag passed in, which comes from the same index that expands the
 * tile, so the two agree.
 */
function QuesHeader({ question, open }: { question: string; open: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 0' }}>
      <span style={{ flex: 1, fontSize: 13.5, fontFamily: 'Medium', color: themeVars.mainText }}>Q. {question}</span>
      <span
        aria-hidden
        data-testid={open ? 'faq-arrow-up' : 'faq-arrow-down'}
        style={{ fontSize: 25, lineHeight: 1, color: themeVars.mainText }}
      >
        <IonIcon icon={open ? chevronUp : chevronDown} />
      </span>
    </div>
  );
}

/**
 * An answer is either one plain text or three runs with a highlighted middle part; answerText
 * decides which, and the runs are rendered in their original order.
 */
function AnsHeader({ answer }: { answer: string }) {
  const runs = answerText(answer);
  const style = { fontSize: 13, fontFamily: 'Regular', color: '#353641', width: '100%' };
  if (runs.kind === 'plain') return <div style={style}>{runs.text}</div>;
  return (
    <div style={style}>
      {runs.before}
      <em data-testid="faq-coming-soon" style={{ color: '#3DA23F' }}>
        {runs.highlight}
      </em>
      {runs.after}
    </div>
  );
}

/** "/loginFAQ": questions by topic, one answer open at a time; no login needed. */
export function LoginFAQ() {
  // Built once per visit. The result of applyRemoteReferEarn is not used, so its changes must land
  // in the lists passed to it. Remote data that arrives after the first render is not picked up
  // until the screen is opened again.
  const [faq] = useState(() => {
    const lists = builtInFaq();
    applyRemoteReferEarn(lists, G.modelQuesAns);
    return lists;
  });
  const [selectedTab, setSelectedTab] = useState(0);
  // One index serves all tabs and starts at the first question. It is also part of each tile's
  // key: going from 0 to 2 turns "builder 0 1" into "builder 2 1", so React mounts every tile
  // afresh with its new initiallyExpanded value. Without that, a tile already on screen could keep
  // its earlier open state.
  const [expandedIndex, setExpandedIndex] = useState(0);

  const page = (tab: number) => {
    // A tab index without a title falls back to an empty string, so the lookup is still called
    // with text.
    const { questions, answers } = faqForTitle(faq, tabTitles[tab] ?? '');
    return (
      <div
        data-testid="faq-page"
        data-theme="light"
        style={{ ...lightPage, padding: '0 12px', overflowY: 'auto', height: '100%' }}
      >
        {questions.map((question, i) => (
          <div key={`builder ${expandedIndex} ${i}`} style={{ borderBottom: '0.7px solid var(--zx-divider)' }}>
            <CustomExpansionTile
              title={<QuesHeader question={question} open={i === expandedIndex} />}
              initiallyExpanded={i === expandedIndex}
              tilePadding={0}
              childrenPadding="0 0 10px"
              borderColor={0x00000000}
              onExpansionChanged={(opened) => setExpandedIndex(expandedAfter(i, opened))}
            >
              <AnsHeader answer={answers[i] ?? ''} />
            </CustomExpansionTile>
          </div>
        ))}
      </div>
    );
  };

  return (
    <IonPage data-testid="screen-login-faq">
      <GlobalAppBarNoOption title="FAQ" />
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <CustomTabView
          itemCount={tabTitles.length}
          initPosition={selectedTab}
          isScrollable
          isCenter
          fontSize={13}
          tabBuilder={(i) => <span style={{ height: 35, lineHeight: '35px' }}>{tabTitles[i]}</span>}
          betweenTabNLayout={<div style={{ height: 0.7, background: 'var(--zx-divider, #E6E6E6)' }} />}
          pageBuilder={page}
          onPositionChange={(i) => {
            setSelectedTab(i);
            // Reset together with the tab, because the index belongs to the list on view. Kept
            // from a longer topic, it could point past the end of a shorter one and leave every
            // answer closed.
            setExpandedIndex(0);
          }}
        />
      </IonContent>
    </IonPage>
  );
}
