/*
 * Shows the news list under a title search, with the search text held by the owner. Items pass
 * through filterNews at each render, so the full list stays untouched and clearing the search
 * brings it back. An empty result shows the same message whether there is no news or no title
 * matches.
 */
import { DatePattern } from '../../../../core/format/dates/DatePattern';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { isoMillis } from '../../../../core/format/records/fieldTable';
import { filterNews, type ModelGlobalNews } from '../../model/ModelGlobalNews';
import { KitSearchField } from '../../../../ui/kit/fields/KitSearchField';

import { themeVars } from '../../../../ui/theme/readableColours';
import { clickOnKey } from '../../../../ui/kit/reach/clickOnKey';
const writePub = DatePattern.of('dd MMM yy hh:mm aa');

/** "22 Dec 26 03:30 PM"; the text as it came when it does not read. */
export function pubDateText(text: string): string {
  // The text is read as an instant, so the clock time shown can differ from the one written in it:
  // 10:00 UTC reads 03:30 PM at an offset of +05:30.
  const ms = isoMillis(text);
  // Compared with null because 0 milliseconds is a valid instant that a plain truth test would
  // reject.
  return ms === null ? text : writePub.format(new Date(ms));
}

export interface NewsViewProps {
  loading: boolean;
  items: readonly ModelGlobalNews[];
  search: string;
  onSearch: (text: string) => void;
  onOpen: (item: ModelGlobalNews) => void;
}

/** The news with the title search; the spinner only until the load's outcome. */
export function NewsView({ loading, items, search, onSearch, onOpen }: NewsViewProps) {
  // Returns before the search field is built, so no search can be typed until the load has ended,
  // well or badly.
  if (loading) return <LoadingIndicator />;
  // Ignores letter case: "nifty" keeps both "Nifty ends higher" and "NIFTY bank slips".
  const shown = filterNews(items, search);
  return (
    <div data-testid="news-view">
      <KitSearchField
        data-testid="news-search"
        type="search"
        placeholder="Search for News"
        value={search}
        onChange={(e) => onSearch(e.target.value)}
        icon={<img src="assets/Search.png" alt="" width={16} height={16} />}
        style={{ margin: 12 }}
      />
      <NoDataPageImage
        image="assets/noPosition.png"
        itemCount={shown.length}
        message="No News today"
        subText=""
        child={shown.map((item, i) => (
          <div
            key={i}
            data-testid="news-row"
            role="link"
            tabIndex={0}
            onKeyDown={clickOnKey}
            onClick={() => onOpen(item)}
            style={{
              padding: '8px 12px',
              borderBottom: '0.5px solid var(--zx-divider)',
              cursor: 'pointer',
              color: themeVars.mainText,
            }}
          >
            <div style={{ fontSize: 12, fontFamily: 'Medium' }}>{item.dimValueName}</div>
            <div style={{ fontSize: 12, fontFamily: 'Regular' }} data-testid="news-title">
              {item.title}
            </div>
            <div style={{ fontSize: 11, color: '#999999' }}>{pubDateText(item.pubDate)}</div>
          </div>
        ))}
      />
    </div>
  );
}
