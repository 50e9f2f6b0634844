import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../theme/colors';
import { readableColours } from '../../theme/readableColours';
import { useMyTheme } from '../../theme/ThemeContext';
import { easeIn, easeOut, lerpArgb } from '../animation/easing';
import { ExpansionHeader } from './ExpansionHeader';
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
  // An open tile's header in the brand blue, or its readable variant on the dark page.
  const secondary = readableColours[theme.brightness].linkText;
  const iconFrom = theme.colors.disabled ?? 0xff4c4c4c;
  const fill =
    backgroundColor === undefined ? transparent : lerpArgb(transparent, backgroundColor, easeOut(progress));
  const tIn = easeIn(progress);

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
      <ExpansionHeader
        isExpanded={isExpanded}
        onTap={onTap}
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
      </ExpansionHeader>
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
