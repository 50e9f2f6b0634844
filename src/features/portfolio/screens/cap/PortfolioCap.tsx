/*
 * Shows the tabbed portfolio screen and connects it to one PortfolioCapState, which lives as long
 * as the mounted screen. User actions go down as calls on that state (changeTab, openEdis), and
 * its `changed` stream comes back up: CapPage and FabLayer each listen to it and redraw
 * themselves. The screen component does not listen, so new data leaves the memoised tab view
 * alone. An effect supplies the real navigation function first, then starts loading, and disposes
 * the state on unmount.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { SideDrawer } from '../../../../shell/drawer/SideDrawer';
import { useDrawerIds } from '../../../../shell/drawer/useDrawerIds';
import { GlobalAppBarSideMenu } from '../../../../shell/frame/appbar/GlobalAppBarSideMenu';
import type { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { DraggableFab } from '../../../../ui/controls/gestures/DraggableFab';
import { useRebuildOn } from '../../../../ui/live/useRebuildOn';
import { CustomTabView } from '../../../../ui/tabs/CustomTabView';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import { CapHoldings } from './CapHoldings';
import { CapSummary } from './CapSummary';
import { PortfolioCapState, portfolioCapTabs } from './PortfolioCapState';

const lockPath =
  'M12 1a5 5 0 0 0-5 5v4H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V6a5 5 0 0 0-5-5zm-3 9V6a3 3 0 0 1 6 0v4z';

/** The floating "Authorisation" button of the Holdings tab. */
function AuthorisationFab({ onOpen }: { onOpen: () => void }) {
  return (
    <DraggableFab
      start={{ right: 16, bottom: 44 }}
      child={
        <button
          type="button"
          data-testid="cap-authorisation"
          data-key="FloatKey"
          onClick={onOpen}
          style={{
            pointerEvents: 'auto',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            border: 0,
            borderRadius: 24,
            padding: '12px 18px',
            background: '#043B72',
            color: '#FFFFFF',
            fontSize: 14,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
          }}
        >
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
            <path d={lockPath} fill="#FFFFFF" />
          </svg>
          Authorisation
        </button>
      }
    />
  );
}

/** The page of a tab; it redraws whenever the screen's data changed. */
function CapPage({ index, state, isDark }: { index: number; state: PortfolioCapState; isDark: boolean }) {
  // The subscription stands before the index branches because React needs the same hooks in the
  // same order on every render.
  useRebuildOn(state.changed);
  if (index === 0) return <CapSummary state={state.summaryState} summary={state.summary()} />;
  if (index === 1) return <CapHoldings state={state} isDark={isDark} />;
  // This runs during rendering. It is harmless to repeat because analyticsBuilt only reassigns
  // edisList and does not announce; an announcement here would ask for another redraw from within
  // the redraw.
  state.analyticsBuilt();
  return <div data-testid="cap-analytics" />;
}

/** Above the pages: the floating button while the Holdings tab is chosen. */
function FabLayer({ state }: { state: PortfolioCapState }) {
  useRebuildOn(state.changed);
  // The layer covers the whole content area, so it lets pointer events through to the page below;
  // the button inside turns them on again for itself.
  return (
    <div
      slot="fixed"
      data-testid="cap-fab-layer"
      data-tab={state.tab}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 10 }}
    >
      {state.tab === 1 && <AuthorisationFab onOpen={() => state.openEdis()} />}
    </div>
  );
}

/** "/Portfolio_Cap": the portfolio service's summary and holdings in tabs, and an empty Analytics tab. */
export function PortfolioCap() {
  const { isDark } = useMyTheme();
  // The initialiser function runs on mount only, so later renders get the same state object with
  // its streams and loaded rows.
  const [parts] = useState(() => {
    // The state needs a push function before the effect has run, so its callback reads this
    // variable at call time. Until setPush replaces it, a navigation request does nothing.
    let push: (route: string, args: ScreenArguments) => void = () => undefined;
    const state: PortfolioCapState = new PortfolioCapState({
      push: (route, args) => push(route, args),
      sessionExpired: () => void showSessionExpiredDialog(state).catch(() => undefined),
    });
    return { state, setPush: (p: typeof push) => (push = p) };
  });
  const { state } = parts;
  const resumable = useResumableState({});
  // The push function is set before initState, so nothing the load triggers can meet the empty
  // placeholder. The cleanup removes the state's listeners from the shared holdings streams, which
  // outlive the screen.
  useEffect(() => {
    parts.setPush((route, args) => resumable.pushNamed(route, args));
    state.initState();
    return () => state.dispose();
  }, [parts, state, resumable]);

  // Built once: a rebuilt tab view would move back to its first tab. The pages redraw on their own.
  const tabs = useMemo(
    () => (
      <CustomTabView
        itemCount={portfolioCapTabs.length}
        initPosition={state.tab}
        isScrollable
        tabBuilder={(i) => (
          <span data-testid="cap-tab" data-tab={i}>
            {portfolioCapTabs[i]}
          </span>
        )}
        betweenTabNLayout={<div style={{ height: 0.5, background: 'var(--zx-divider)' }} />}
        pageBuilder={(i) => <CapPage index={i} state={state} isDark={isDark} />}
        onPositionChange={(i) => state.changeTab(i)}
      />
    ),
    [state, isDark],
  );
  // The drawer and the IonContent must carry the same contentId, since the menu finds the content
  // it belongs to by that id.
  const drawer = useDrawerIds();
  return (
    <IonPage data-testid="screen-portfolio-cap">
      {/* Its own drawer: the frame's lies in the hidden page under this one. */}
      <SideDrawer menuId={drawer.menuId} contentId={drawer.contentId} />
      <GlobalAppBarSideMenu title="Portfolio" />
      <IonContent scrollY={false} id={drawer.contentId}>
        <div style={{ height: '100%', background: isDark ? 'var(--zx-background)' : '#FFFFFF' }}>{tabs}</div>
        <FabLayer state={state} />
      </IonContent>
    </IonPage>
  );
}
