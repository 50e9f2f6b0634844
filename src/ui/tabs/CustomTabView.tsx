import { IonLabel } from '../ionic/IonLabel';
import { IonSegment } from '../ionic/IonSegment';
import { IonSegmentButton } from '../ionic/IonSegmentButton';
import type { CSSProperties, ReactNode } from 'react';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { useLongPress } from '../controls/gestures/useLongPress';
import { cssColor } from '../theme/colors';
import { themeVars } from '../theme/readableColours';
import { useMyTheme } from '../theme/ThemeContext';
import { SwipePages } from './SwipePages';
import { clampTab } from './tabBookkeeping';
import { useTabView } from './useTabView';
import './tabs.css';

export interface CustomTabViewProps {
  itemCount: number;
  pageBuilder: (index: number) => ReactNode;
  tabBuilder: (index: number) => ReactNode;
  /** Tab to open; given again on a rebuild, the view moves to it. */
  initPosition?: number;
  /** Told the new index once a change of tab has settled. */
  onPositionChange?: (index: number) => void;
  /** Told the fractional tab position at every step of a swipe or move. */
  onScroll?: (position: number) => void;
  isScrollable?: boolean;
  isScroll?: boolean;
  isCenter?: boolean;
  fontSize?: number;
  labelPadding?: number;
  betweenTabNLayout?: ReactNode;
  /** Told the tab's index after a half-second press on it; the press then selects nothing. */
  onTabLongPress?: (index: number) => void;
}

/**
 * One tab. The press handlers sit on the segment button itself: the button draws its label with
 * pointer events off, so a handler on the label would never hear the press.
 */
function TabButton({
  index,
  style,
  onLongPress,
  children,
}: {
  index: number;
  style: CSSProperties;
  onLongPress?: (index: number) => void;
  children: ReactNode;
}) {
  const press = useLongPress(() => onLongPress?.(index));
  return (
    <IonSegmentButton
      className="zx-tab"
      value={String(index)}
      layout="icon-hide"
      style={style}
      {...(onLongPress ? press : {})}
    >
      {children}
    </IonSegmentButton>
  );
}

const brand = '#043B72';
const unselected = '#999999';

/** Underlined text tabs over swipeable pages, sharing one tab controller. */
export function CustomTabView(props: CustomTabViewProps) {
  const {
    itemCount,
    pageBuilder,
    tabBuilder,
    isScrollable = true,
    isScroll,
    isCenter = false,
    fontSize = 14,
    labelPadding = 16,
    betweenTabNLayout,
  } = props;
  const controller = useTabView(props, true);
  const { theme } = useMyTheme();
  if (itemCount < 1) return null;
  const dark = GlobalFunctionsVariables.globalIsDarkTheme;
  const selected = clampTab(controller.index, itemCount);
  const barBackground = dark ? cssColor(theme.colors.appBarBackground ?? 0xff1f1f1f) : '#FFFFFF';

  return (
    <div
      className="zx-tab-view"
      // The tab the pages have come to rest on, once its change has been told to the owner.
      data-settled-tab={controller.indexIsChanging ? undefined : selected}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        style={{
          width: '100%',
          background: barBackground,
          display: 'flex',
          justifyContent: isCenter ? 'center' : 'flex-start',
        }}
      >
        <IonSegment
          scrollable={isScrollable}
          value={String(selected)}
          onIonChange={(e) => {
            const v = Number(e.detail.value);
            if (Number.isInteger(v) && v !== controller.index) controller.animateTo(v);
          }}
          style={{
            width: isScrollable ? 'auto' : '100%',
            // Fixed tabs share the bar by their titles' widths, so a long title is not cut to an
            // equal share.
            ...(isScrollable ? {} : { gridAutoColumns: 'auto' }),
            background: 'transparent',
            minHeight: 0,
          }}
        >
          {Array.from({ length: itemCount }, (_, i) => (
            <TabButton
              key={i}
              index={i}
              onLongPress={props.onTabLongPress}
              style={
                {
                  '--padding-start': `${labelPadding}px`,
                  '--padding-end': `${labelPadding}px`,
                  '--color': unselected,
                  // The chosen label in the readable link colour; the underline keeps the brand's.
                  '--color-checked': themeVars.linkText,
                  '--indicator-color': brand,
                  '--indicator-height': '2px',
                  '--indicator-box-shadow': 'none',
                  '--zx-label-padding': `${labelPadding}px`,
                  '--background-checked': 'transparent',
                  minHeight: 0,
                  minWidth: 0,
                  fontSize,
                  fontFamily: i === selected ? 'Medium' : 'Regular',
                  textTransform: 'none',
                  letterSpacing: 'normal',
                } as CSSProperties
              }
            >
              <IonLabel>{tabBuilder(i)}</IonLabel>
            </TabButton>
          ))}
        </IonSegment>
      </div>
      <div style={{ height: 5 }} />
      {betweenTabNLayout ?? null}
      <SwipePages
        controller={controller}
        itemCount={itemCount}
        pageBuilder={pageBuilder}
        isScroll={isScroll}
      />
    </div>
  );
}
