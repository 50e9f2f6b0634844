import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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
 * is, and the keyboard opens it through a toggle laid over it, named by the header's line and
 * ringed around it. That toggle is the row's one stop: the header's own controls join the tab
 * order only while the row is open.
 */
export function ExpansionHeader({ isExpanded, onTap, style, children }: ExpansionHeaderProps) {
  const header = useRef<HTMLDivElement>(null);
  const id = useId();
  const [holdsControls, setHoldsControls] = useState(false);
  useLayoutEffect(() => {
    const controls = Array.from(header.current?.querySelectorAll<HTMLElement>(innerControls) ?? []);
    setHoldsControls(controls.length > 0);
    // A control marked as a stop of its own (a selection tick) stays in the tab order.
    for (const c of controls.filter((el) => !el.hasAttribute('data-zx-row-stop'))) {
      if (!isExpanded) {
        if (!c.hasAttribute('data-zx-tab')) c.setAttribute('data-zx-tab', c.getAttribute('tabindex') ?? '');
        c.tabIndex = -1;
      } else if (c.hasAttribute('data-zx-tab')) {
        const was = c.getAttribute('data-zx-tab') ?? '';
        if (was === '') c.removeAttribute('tabindex');
        else c.setAttribute('tabindex', was);
        c.removeAttribute('data-zx-tab');
      }
    }
  }, [children, isExpanded, holdsControls]);

  const content = (
    <div
      ref={header}
      id={`${id}-line`}
      className={holdsControls ? undefined : 'zx-expansion-header'}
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
  );
  // One shape whether or not the toggle shows, so the header's own controls are never drawn anew.
  return (
    <div className="zx-row-toggle-frame">
      {holdsControls && (
        <button
          type="button"
          className="zx-row-toggle"
          aria-expanded={isExpanded}
          aria-labelledby={`${id}-line ${id}-say`}
          onClick={onTap}
        >
          {/* Not drawn: a name part only (a hidden text named by aria-labelledby still counts). */}
          <span id={`${id}-say`} hidden>
            {isExpanded ? 'hide details' : 'show details'}
          </span>
        </button>
      )}
      {content}
    </div>
  );
}
