import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../theme/colors';
import { useMyTheme } from '../theme/ThemeContext';
import { easeIn, easeOut, lerpArgb } from './easing';
import { HeightFactorClip } from './HeightFactorClip';
import { useExpansion } from './useExpansion';
import './controls.css';

export interface CustomExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  initiallyExpanded?: boolean;
  /** Fill of the tile when fully open; it fades in as the tile opens. */
  backgroundColor?: number;
  borderColor?: number;
  borderRadius?: number;
  tilePadding?: CSSProperties['padding'];
  childrenPadding?: CSSProperties['padding'];
  /** Where the open state is remembered, so a rebuilt row opens as it was left. */
  storageKey?: string;
}

const transparent = 0x00000000;
const innerControls = 'button, a[href], input, select, textarea, [role="button"], [tabindex]';

/** An expandable row in a bordered box: the header opens and closes its children. */
export function CustomExpansionTile({
  title,
  children,
  onExpansionChanged,
  initiallyExpanded = false,
  backgroundColor,
  borderColor = 0xffe6e6e6,
  borderRadius = 0,
  tilePadding = '0 16px',
  childrenPadding = 0,
  storageKey,
}: CustomExpansionTileProps) {
  const { theme } = useMyTheme();
  const { isExpanded, progress, closed, onTap } = useExpansion(
    storageKey,
    initiallyExpanded,
    onExpansionChanged,
  );
  const headerFrom = theme.primaryText.titleMedium?.color ?? 0xff999999;
  const secondary = theme.colors.primary;
  const iconFrom = theme.colors.disabled ?? 0xff4c4c4c;
  const fill =
    backgroundColor === undefined ? transparent : lerpArgb(transparent, backgroundColor, easeOut(progress));
  const tIn = easeIn(progress);
  // A title holding controls of its own (a row's buttons) cannot sit inside the header's control:
  // the header is then tapped as it is, and the keyboard opens it through a toggle beside it.
  const header = useRef<HTMLDivElement>(null);
  const [holdsControls, setHoldsControls] = useState(false);
  useLayoutEffect(() => {
    setHoldsControls(header.current?.querySelector(innerControls) != null);
  }, [title]);

  return (
    <div
      className="zx-expansion-tile"
      style={{
        border: `0.3px solid ${cssColor(borderColor)}`,
        borderRadius,
        background: cssColor(fill),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {holdsControls && (
        <button
          type="button"
          className="zx-offscreen-toggle"
          aria-expanded={isExpanded}
          aria-label={isExpanded ? 'Hide details' : 'Show details'}
          onClick={onTap}
        />
      )}
      <div
        ref={header}
        role={holdsControls ? undefined : 'button'}
        tabIndex={holdsControls ? undefined : 0}
        aria-expanded={holdsControls ? undefined : isExpanded}
        onClick={onTap}
        onKeyDown={(e) => {
          if (holdsControls) return;
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
        style={
          {
            padding: tilePadding,
            cursor: 'pointer',
            color: cssColor(lerpArgb(headerFrom, secondary, tIn)),
            '--zx-tile-icon-color': cssColor(lerpArgb(iconFrom, secondary, tIn)),
          } as CSSProperties
        }
      >
        {title}
      </div>
      {!closed && (
        <HeightFactorClip factor={tIn}>
          <div
            style={{
              padding: childrenPadding,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {children}
          </div>
        </HeightFactorClip>
      )}
    </div>
  );
}
