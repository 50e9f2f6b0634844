import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './controls.css';

export interface ExpansionHeaderProps {
  isExpanded: boolean;
  onTap: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}

const innerControls = 'button, a[href], input, select, textarea, [role="button"], [tabindex]';

/**
 * The header of an expandable row, the control that opens and closes it. A header holding
 * controls of its own (a row's buttons) cannot sit inside that control: it is then tapped as it
 * is, and the keyboard opens it through a toggle placed before it (its box shows the focus).
 */
export function ExpansionHeader({ isExpanded, onTap, style, children }: ExpansionHeaderProps) {
  const header = useRef<HTMLDivElement>(null);
  const [holdsControls, setHoldsControls] = useState(false);
  useLayoutEffect(() => {
    setHoldsControls(header.current?.querySelector(innerControls) != null);
  }, [children]);

  return (
    <>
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
        style={style}
      >
        {children}
      </div>
    </>
  );
}
