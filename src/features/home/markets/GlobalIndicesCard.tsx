/*
 * Lists up to three world indices, each as a tile with flag, trade time, price and change. The
 * rows come from a list held statically on Vm_Global, while redraws come from the hub in markets,
 * so a new list shows once the card's key is marked there. The tiles get no live key; their
 * figures change with a redraw of the card.
 */
import { Fragment } from 'react';
import { Vm_Global } from '../../markets/vm/Vm_Global';
import { CardHeader } from './CardHeader';
import { cardBox, divider } from './cardBox';
import type { DashboardMarkets } from './DashboardMarkets';
import { DashboardListTile } from './DashboardListTile';
import { firstThree, globalChangeText, globalSubtitle, globalValue, marketCardKeys } from './marketCardTexts';
import { useCardVersion } from './useCardVersion';

/** "Global Indices": the three most recently traded world indices; nothing before the first list. */
export function GlobalIndicesCard({ markets, isDark }: { markets: DashboardMarkets; isDark: boolean }) {
  // This hook must stay above the early return, because React needs the same hooks on each render,
  // with or without rows.
  useCardVersion(markets.hub, marketCardKeys.globalIndex);
  // Takes the list's own order and sorts nothing here.
  const rows = firstThree(Vm_Global.globalIndicesList);
  if (rows.length === 0) return null;
  return (
    <section data-testid="dashboard-global-indices">
      <CardHeader
        title="Global Indices"
        isDark={isDark}
        onViewAll={() => markets.viewAllGlobal()}
        testId="global-indices"
      />
      <div style={cardBox}>
        {rows.map((r, i) => (
          <Fragment key={`${i}:${r.symbol}`}>
            {i > 0 && <div style={divider} />}
            <DashboardListTile
              hub={markets.hub}
              liveKey={null}
              name={r.symbol}
              flag={r.flag}
              subtitle={() => globalSubtitle(r)}
              value={() => globalValue(r)}
              changeText={() => globalChangeText(r)}
              isDark={isDark}
              testId="global-index-row"
            />
          </Fragment>
        ))}
      </div>
    </section>
  );
}
