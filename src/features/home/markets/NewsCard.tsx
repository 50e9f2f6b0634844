/*
 * Shows up to three news items in a box of fixed height, each with its source, title and date. The
 * items come from the newsList of the view model in markets, and a mark on the card's hub key
 * makes the card read them again. A click on a row hands the whole item to openNews, and the
 * header leads to the full list.
 */
import { hitAreaClass } from '../../../ui/kit/reach/hitArea';
import { CardHeader } from './CardHeader';
import { cardBox, divider } from './cardBox';
import type { DashboardMarkets } from './DashboardMarkets';
import { firstThree, marketCardKeys, newsDate } from './marketCardTexts';
import { useCardVersion } from './useCardVersion';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';

/** "News": the first three items of the news list; nothing while the list is empty. */
export function NewsCard({ markets, isDark }: { markets: DashboardMarkets; isDark: boolean }) {
  // Called before the empty check so that an empty card still listens and can appear when news
  // arrives.
  useCardVersion(markets.hub, marketCardKeys.news);
  // Fewer than three items come back as they are, and a null list counts as empty.
  const items = firstThree(markets.globalVm.newsList);
  if (items.length === 0) return null;
  return (
    <section data-testid="dashboard-news">
      <CardHeader title="News" isDark={isDark} onViewAll={() => markets.viewAllNews()} testId="news" />
      <div style={{ ...cardBox, height: 270 }}>
        {items.map((item, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            onKeyDown={clickOnKey}
            data-testid="news-row"
            className={hitAreaClass}
            onClick={() => markets.openNews(item)}
            style={{ cursor: 'pointer' }}
          >
            <div style={{ padding: '8px 12px' }}>
              <div style={{ fontSize: 13, fontWeight: 500, color: isDark ? '#FFFFFF' : '#333333' }}>
                {item.dimValueName}
              </div>
              <div style={{ fontSize: 12, color: isDark ? '#DDDDDD' : '#333333' }}>{item.title}</div>
              <div style={{ fontSize: 11, color: '#999999' }}>{newsDate(item)}</div>
            </div>
            <div style={divider} />
          </div>
        ))}
      </div>
    </section>
  );
}
