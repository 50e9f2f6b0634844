/*
 * Builds the common body of the sample market pages: a note, then tabs for overview, statistics
 * and option chain. The caller supplies what differs, namely the statistics titles and a finished
 * option-chain element; the other pages are filled with the same sample rows.
 */
import type { ReactNode } from 'react';
import { CustomBubbleTabView } from '../../../../../ui/tabs/CustomBubbleTabView';
import { CustomTabView } from '../../../../../ui/tabs/CustomTabView';
import { samplePricesNote } from '../../../model/samplePages';
import { SampleRow } from './SampleRow';
import { themeVars } from '../../../../../ui/theme/readableColours';

/**
 * The order is tied to the index checks in pageBuilder: 0 is the overview, 1 the statistics, and
 * anything else the option chain.
 */
const tabTitles = ['Overview', 'Stats', 'Option Chain'] as const;

/**
 * The rows get no data, so the overview and every statistics tab show the same content.
 */
const fiveRows = () => Array.from({ length: 5 }, (_, i) => <SampleRow key={i} />);

/**
 * The three tabs of a sample market page; the note that the figures are samples stays above
 * them on every tab, so no one reads them as prices.
 */
export function SampleMarketTabs({
  statsTitles,
  optionChain,
}: {
  /**
   * Its length sets the number of inner tabs, five for commodities and three for currencies.
   */
  statsTitles: readonly string[];
  optionChain: ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="sample-note"
        role="note"
        style={{
          padding: '6px 12px',
          background: themeVars.noticeSurface,
          color: themeVars.warmText,
          fontSize: 12,
        }}
      >
        {samplePricesNote}
      </div>
      <CustomBubbleTabView
        itemCount={tabTitles.length}
        isScrollable
        fontSize={12}
        tabBuilder={(i) => tabTitles[i]}
        pageBuilder={(i) =>
          i === 0 ? (
            <div>{fiveRows()}</div>
          ) : i === 1 ? (
            <CustomTabView
              itemCount={statsTitles.length}
              tabBuilder={(j) => statsTitles[j]}
              pageBuilder={() => <div>{fiveRows()}</div>}
            />
          ) : (
            optionChain
          )
        }
      />
    </div>
  );
}
