/*
 * Lays out a card's title row, with optional controls and an optional "View All" link. The link is
 * an anchor without an address, so `tabIndex` and `clickOnKey` give it keyboard use.
 */
import type { ReactNode } from 'react';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';
import { hitAreaClass } from '../../../ui/kit/reach/hitArea';
import { themeVars } from '../../../ui/theme/readableColours';

/** A card's title with its "View All" link (or other controls) on the right. */
export function CardHeader({
  title,
  isDark,
  onViewAll,
  testId,
  children,
}: {
  title: string;
  isDark: boolean;
  /**
   * When absent, no link is drawn.
   */
  onViewAll?: () => void;
  /**
   * Prefix of the link's test id: "news" gives "news-view-all".
   */
  testId: string;
  /**
   * Drawn between the title and the link when both are given.
   */
  children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 }}>
      <span
        role="heading"
        aria-level={2}
        style={{ fontSize: 16, fontWeight: 600, color: isDark ? '#FFFFFF' : '#333333' }}
      >
        {title}
      </span>
      {children}
      {onViewAll && (
        <a
          role="button"
          data-testid={`${testId}-view-all`}
          className={hitAreaClass}
          tabIndex={0}
          onClick={onViewAll}
          onKeyDown={clickOnKey}
          style={{ display: 'inline-block', fontSize: 13, color: themeVars.linkText, cursor: 'pointer' }}
        >
          View All
        </a>
      )}
    </div>
  );
}
