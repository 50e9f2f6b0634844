/*
 * Draws one button per label in bottomList, marking the one whose index equals the globally
 * selected tab. The selection is not kept in component state: a tap goes to onTabTapped with the
 * index, the screen tag and the refresh stream, and the next render reads the global again. Labels
 * and icons are separate lists joined only by position, so a reordered tab has to move in both.
 */
import { FitText } from '../../../ui/kit/text/FitText';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { IonIcon } from '@ionic/react';
import {
  briefcase,
  briefcaseOutline,
  home,
  homeOutline,
  list,
  listOutline,
  receipt,
  receiptOutline,
  trendingUp,
  trendingUpOutline,
} from 'ionicons/icons';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { cssColor } from '../../../ui/theme/colors';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { bottomList } from '../../navigation/navigationHelpers';
import { onTabTapped, selectedTabColour, unselectedTabColour } from './bottomBarRules';
import { useRefreshStream } from './useRefreshStream';

export interface CreateBottomBarProps {
  /** The hosting screen's redraw stream; a tap adds true to it. */
  refresh: BroadcastStream<boolean>;
  /** "" in the main frame; other screens pass their own tag and a tap then replaces the stack. */
  screenTag: string;
}

/** Each tab's icon, outlined and (when selected) filled, in `bottomList` order. */
const tabIcons: readonly (readonly [string, string])[] = [
  [homeOutline, home],
  [briefcaseOutline, briefcase],
  [listOutline, list],
  [receiptOutline, receipt],
  [trendingUpOutline, trendingUp],
];

/**
 * The platform is told by the build's event suffix, compared exactly; any other suffix counts as
 * not iOS.
 */
function onIos(): boolean {
  return BuildSettings.get().eventSuffix === '_iOS';
}

/** The bottom navigation bar of the five tabs. */
export function CreateBottomBar({ refresh, screenTag }: CreateBottomBarProps) {
  // The selected index is read from a plain global, which triggers no render when it changes, so
  // the bar relies on this stream to be redrawn.
  useRefreshStream(refresh);
  const { theme, isDark } = useMyTheme();
  const current = G.globalSelectedBottomTab;
  const background = theme.colors.bottomAppBar;
  // Slightly larger labels on iOS: 12.7 against 11.7.
  const fontSize = onIos() ? 12.7 : 11.7;
  return (
    <IonFooter className="ion-no-border">
      <nav
        data-testid="bottom-bar"
        style={{
          display: 'flex',
          borderTop: '0.7px solid #D2D2D2',
          boxShadow: '0 -2px 5px rgba(0, 0, 0, 0.08)',
          background: background === undefined ? undefined : cssColor(background),
        }}
      >
        {bottomList.map((label, index) => {
          // With current at 4 the fifth tab is selected and takes the second, filled icon of its
          // pair. An index outside the list selects no tab.
          const selected = index === current;
          // The screen tag affects only the selected colour; unselected tabs depend on the dark
          // flag alone.
          const colour = selected ? selectedTabColour(screenTag, isDark) : unselectedTabColour(isDark);
          // The label is also the React key and, in lower case, the test id, so labels must be
          // unique and renaming one changes its test id.
          return (
            <button
              key={label}
              type="button"
              data-testid={`tab-${label.toLowerCase()}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTabTapped(index, screenTag, refresh)}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                minHeight: 56,
                padding: '8px 0 6px',
                color: colour,
                fontFamily: 'Regular',
                fontSize,
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <IonIcon
                aria-hidden="true"
                icon={tabIcons[index]?.[selected ? 1 : 0]}
                style={{ display: 'block', fontSize: 22, margin: '0 auto 2px', color: colour }}
              />
              <FitText>{label}</FitText>
            </button>
          );
        })}
      </nav>
    </IonFooter>
  );
}
