/*
 * Draws a tab row whose selection belongs to the parent: a tap reports the label through
 * `onSelect`, and the highlight moves when a new `selected` comes back.
 */
import { Fragment } from 'react';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';
import { hitAreaClass } from '../../../ui/kit/reach/hitArea';

/** A row of text tabs separated by thin bars; the selected one in the medium face and the accent colour. */
export function CardTabs({
  tabs,
  selected,
  onSelect,
  isDark,
  testId,
}: {
  /**
   * Labels serve as React keys and test ids too, so they must differ from one another; "Top
   * Losers" with test id "x" gives "x-top losers".
   */
  tabs: readonly string[];
  selected: string;
  onSelect: (label: string) => void;
  isDark: boolean;
  testId: string;
}) {
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {tabs.map((label, i) => {
        // The match is exact, including case; a `selected` that is not among the tabs highlights
        // none.
        const on = label === selected;
        return (
          <Fragment key={label}>
            {i > 0 && <span style={{ width: 1, height: 14, background: '#999999' }} />}
            <a
              role="tab"
              aria-selected={on}
              data-testid={`${testId}-${label.toLowerCase()}`}
              className={hitAreaClass}
              tabIndex={0}
              onClick={() => onSelect(label)}
              onKeyDown={clickOnKey}
              style={{
                display: 'inline-block',
                cursor: 'pointer',
                fontSize: 13,
                fontWeight: on ? 600 : 400,
                color: on ? '#F6821F' : isDark ? '#FFFFFF' : '#333333',
              }}
            >
              {label}
            </a>
          </Fragment>
        );
      })}
    </div>
  );
}
