/*
 * Hosts the three calculators as tabs of one screen and owns the state behind them. The route's
 * arguments are read when the screen mounts: they give the contract that the pages start from and
 * the tab to open on. The tab view asks for a page by index, and that request creates the page's
 * state or returns the existing one, so what was entered survives a change of tab.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { Solr } from '../../../feed/instruments/Solr';
import { CreateBottomBar } from '../../../shell/frame/tabs/CreateBottomBar';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import { CustomTabView } from '../../../ui/tabs/CustomTabView';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import { livePremium } from '../vm/livePremium';
import { MarginCal } from './MarginCal';
import { MarginCalState } from './MarginCalState';
import { OptionCals } from './OptionCals';
import { OptionCalsState } from './OptionCalsState';
import { SpanCal } from './SpanCal';
import { SpanCalState } from './SpanCalState';

/**
 * The order fixes the tab indexes: the page builder below maps 0 to Margin, 1 to Span and the rest
 * to Option, and the route's `selectedTab` counts the same way.
 */
const titles = ['Margin', 'Span', 'Option'] as const;

// Tells one opening of the screen from the next (a pick replaces the screen with a new one).
let openings = 0;

/** Each page's state, made when its tab is first shown and kept while the screen lives. */
class CalculatorPages {
  private margin: MarginCalState | null = null;
  private span: SpanCalState | null = null;
  private option: OptionCalsState | null = null;

  constructor(private readonly contract: Solr | null) {}

  marginPage(): MarginCalState {
    // This runs during rendering, so `??=` matters: a new state on each call would throw away the
    // form's contents at every redraw.
    return (this.margin ??= new MarginCalState(this.contract, {
      // Nobody waits for the dialog, so a rejection is swallowed here instead of surfacing as an
      // unhandled one.
      sessionExpired: () => void showSessionExpiredDialog(this).catch(() => undefined),
    }));
  }

  spanPage(): SpanCalState {
    return (this.span ??= new SpanCalState(this.contract));
  }

  optionPage(): OptionCalsState {
    return (this.option ??= new OptionCalsState(this.contract, {
      toast: (m) => void ModifiedToastMsgNew(m, undefined, 'error'),
      livePremium,
    }));
  }
}

/** "/Calculator": the Margin, Span and Option calculators, opened on the route's tab. */
export function Calculator() {
  const args = useScreenArguments();
  // The initializer runs at mount, so later arguments would not reach these pages. Another
  // contract needs a newly mounted screen.
  const [pages] = useState(() => new CalculatorPages(args?.solr ?? null));
  // Just the difference between two openings counts; the numbers may skip, as React's strict mode
  // calls initializers twice in development.
  const [opening] = useState(() => ++openings);
  const [refresh] = useState(() => new BroadcastStream<boolean>());
  // An index that is missing, fractional or out of range opens the Margin tab: -1, 1.5 and 3 all
  // become 0.
  const [selectedTab, setSelectedTab] = useState(() => {
    const t = args?.selectedTab ?? 0;
    return Number.isInteger(t) && t >= 0 && t < titles.length ? t : 0;
  });
  return (
    <IonPage data-testid="screen-calculator" data-opening={opening}>
      <GlobalAppBarNoOption title="Calculators" />
      <IonContent scrollY={false}>
        <CustomTabView
          itemCount={titles.length}
          initPosition={selectedTab}
          isScroll={false}
          tabBuilder={(i) => titles[i]}
          pageBuilder={(i) => (
            <div style={{ height: '100%', overflowY: 'auto' }}>
              {i === 0 ? (
                <MarginCal state={pages.marginPage()} />
              ) : i === 1 ? (
                <SpanCal state={pages.spanPage()} />
              ) : (
                <OptionCals state={pages.optionPage()} />
              )}
            </div>
          )}
          betweenTabNLayout={<div style={{ height: 0.7, background: 'var(--zx-divider)' }} />}
          onPositionChange={setSelectedTab}
        />
      </IonContent>
      <CreateBottomBar refresh={refresh} screenTag="calculators" />
    </IonPage>
  );
}
