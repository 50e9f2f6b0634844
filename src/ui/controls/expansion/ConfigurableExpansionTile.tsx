import type { ReactNode } from 'react';
import { easeIn } from '../animation/easing';
import { ExpansionHeader } from './ExpansionHeader';
import { HeightFactorClip } from './HeightFactorClip';
import { useExpansion } from './useExpansion';

export interface ConfigurableExpansionTileProps {
  /** Header while closed, and while open when there is no `expandedHeader`. */
  header: ReactNode;
  expandedHeader?: ReactNode;
  children?: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  storageKey?: string;
}

/** A bare expandable row whose header can change while open (drawer groups, research lists). */
export function ConfigurableExpansionTile({
  header,
  expandedHeader,
  children,
  onExpansionChanged,
  storageKey,
}: ConfigurableExpansionTileProps) {
  const { isExpanded, progress, closed, onTap } = useExpansion(storageKey, false, onExpansionChanged);
  // The header switches at the tap, not at the end of the animation.
  const shownHeader = isExpanded ? (expandedHeader ?? header) : header;
  return (
    <div className="zx-configurable-expansion-tile" style={{ display: 'flex', flexDirection: 'column' }}>
      <ExpansionHeader
        isExpanded={isExpanded}
        onTap={onTap}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {shownHeader}
      </ExpansionHeader>
      {!closed && (
        <HeightFactorClip factor={easeIn(progress)}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
        </HeightFactorClip>
      )}
    </div>
  );
}
