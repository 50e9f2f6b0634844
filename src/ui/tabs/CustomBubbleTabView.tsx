import { IonSegment } from '../ionic/IonSegment';
import { IonSegmentButton } from '../ionic/IonSegmentButton';
import type { CSSProperties, ReactNode } from 'react';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { cssColor } from '../theme/colors';
import { themeVars } from '../theme/readableColours';
import { useMyTheme } from '../theme/ThemeContext';
import { chipShape } from '../kit/buttons/chipLook';
import { bubbleFill } from './bubbleFill';
import { SwipePages } from './SwipePages';
import { clampTab } from './tabBookkeeping';
import { useTabView } from './useTabView';
import './tabs.css';

/** The bar's side margin and each bubble's, in px. */
const barMargin = 6;
const bubbleMargin = 3.4;

export interface CustomBubbleTabViewProps {
  /** Shown between the bubble bar and the pages. */
  middleChild?: ReactNode;
  initPosition?: number;
  itemCount: number;
  onPositionChange?: (index: number) => void;
  pageBuilder: (index: number) => ReactNode;
  tabBuilder: (index: number) => ReactNode;
  fontSize?: number;
  isScroll?: boolean;
  isScrollable?: boolean;
  /**
   * Width of every bubble; when absent, the screen width ÷ 3.3, narrowed so that three bubbles or
   * fewer always fit the screen.
   */
  width?: number;
}

/** Rounded bubble tabs whose fill shows the selection, over swipeable pages. */
export function CustomBubbleTabView(props: CustomBubbleTabViewProps) {
  const {
    middleChild,
    itemCount,
    pageBuilder,
    tabBuilder,
    fontSize = 12,
    isScroll,
    isScrollable = false,
  } = props;
  // Every controller notification redraws, so the fills follow a move as it happens.
  const controller = useTabView(props, false);
  const { theme } = useMyTheme();
  if (itemCount < 1) return null;
  const dark = GlobalFunctionsVariables.globalIsDarkTheme;
  const selected = clampTab(controller.index, itemCount);
  // In viewport units, so the bubbles follow the screen when it turns or resizes.
  const width =
    props.width ??
    (itemCount <= 3
      ? `min(100vw / 3.3, (100vw - ${barMargin * 2 + 2}px) / ${itemCount} - ${bubbleMargin * 2}px)`
      : 'calc(100vw / 3.3)');
  const labels = {
    selected: cssColor(theme.colors.tabSelectedLabel ?? 0xffffffff),
    unselected: cssColor(theme.colors.tabUnselectedLabel ?? 0xff999999),
  };

  return (
    <div className="zx-bubble-tab-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          background: themeVars.cardSurface,
          margin: `12px ${barMargin}px`,
          display: 'flex',
          justifyContent: 'flex-start',
        }}
      >
        <IonSegment
          scrollable={isScrollable}
          value={String(selected)}
          onIonChange={(e) => {
            const v = Number(e.detail.value);
            if (Number.isInteger(v) && v !== controller.index) controller.animateTo(v);
          }}
          style={{ width: 'auto', background: 'transparent', minHeight: 0 }}
        >
          {Array.from({ length: itemCount }, (_, i) => {
            const look = bubbleFill(i === controller.index, dark, labels);
            return (
              <IonSegmentButton
                key={i}
                className="zx-bubble-tab"
                value={String(i)}
                layout="icon-hide"
                style={
                  {
                    '--indicator-color': 'transparent',
                    '--indicator-box-shadow': 'none',
                    '--background': 'transparent',
                    '--background-checked': 'transparent',
                    '--color': look.color,
                    '--color-checked': look.color,
                    '--border-radius': `${chipShape.borderRadius}px`,
                    margin: `0 ${bubbleMargin}px`,
                    // The kit chip's shape: a bubble and a chip are one control to the eye.
                    ...chipShape,
                    width,
                    minWidth: width,
                    maxWidth: width,
                    background: look.background,
                    fontSize,
                  } as CSSProperties
                }
              >
                {tabBuilder(i)}
              </IonSegmentButton>
            );
          })}
        </IonSegment>
      </div>
      {middleChild ?? null}
      <SwipePages
        controller={controller}
        itemCount={itemCount}
        pageBuilder={pageBuilder}
        isScroll={isScroll}
      />
    </div>
  );
}
