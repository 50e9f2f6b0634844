/*
 * Draws a sector allocation card, a ring on the left and a scrolling legend on the right.
 * `sectorLists` splits the items into names and percentages, and `getSectorAllocate` pairs them
 * with colours by position. The resulting slices feed both `SectorDoughnut` and the legend rows,
 * which keeps a marker's colour equal to its arc's. The slices live in state from the first
 * render, while the caption and theme are read on each one.
 */
import { useState } from 'react';
import { decimalFormatter } from '../../../core/format/numberFormats';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { TextThemeWise } from '../../../ui/kit/text/TextThemeWise';
import { cssColor } from '../../../ui/theme/colors';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { getSectorAllocate, sectorLists, type SectorAllocate, type SectorItem } from './sectorAllocate';
import { SectorDoughnut } from './SectorDoughnut';

/**
 * Items are neither sorted nor regrouped here, and those past the fifth get no combined slice: 30,
 * 20, 15, 10, 8, 5 and 2 leave a legend adding up to 83.
 */
export interface PortAnalyticsProps {
  /** The sectors in the order to show; the first five are drawn. */
  value: readonly SectorItem[];
  /** The caption in the ring's hole, above "Portfolio". */
  name: string;
}

function SectorLegendRow({ slice }: { slice: SectorAllocate }) {
  const { theme } = useMyTheme();
  // The border is drawn inside the 10px box, so two 3.5px sides leave a 3px hollow centre. The
  // percentage is printed as supplied, not as the arc's share: sectors of 30 and 10 read 30.00%
  // and 10.00% but fill three quarters and one quarter of the ring.
  return (
    <div
      data-testid="sector-legend-row"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}
    >
      <span
        data-testid="sector-marker"
        data-colour={cssColor(slice.colour)}
        style={{
          width: 10,
          height: 10,
          flex: 'none',
          boxSizing: 'border-box',
          border: `3.5px solid ${cssColor(slice.colour)}`,
          borderRadius: 2,
        }}
      />
      <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 6 }}>
        <TextThemeWise text={slice.x} textStyle={theme.primaryText.titleLarge} />
        <span data-testid="sector-percentage">
          <TextThemeWise
            text={`(${decimalFormatter.format(slice.percentage)}%)`}
            textStyle={theme.primaryText.displaySmall}
          />
        </span>
      </span>
    </div>
  );
}

/**
 * A sector allocation: a doughnut of at most five sectors with a legend of their names and
 * percentages beside it. The slices are built once; a later `value` changes only the caption.
 */
export function PortAnalytics({ value, name }: PortAnalyticsProps) {
  const { theme } = useMyTheme();
  // The initialiser is passed as a function so that it runs on mount and not on later renders. To
  // show other sectors, a parent has to remount the component, for example with a new `key`. The
  // unchanged array also lets `SectorDoughnut` keep its memoised chart data.
  const [slices] = useState(() => {
    const { names, percentages } = sectorLists(value);
    return getSectorAllocate(names, percentages);
  });
  const dark = G.globalIsDarkTheme;
  const caption = theme.primaryText.displaySmall;
  // The two overlays meet at the ring's middle: the upper half aligns `name` to its bottom edge,
  // and the lower half starts with "Portfolio". They ignore the pointer so that it reaches the
  // chart beneath. On a 400 by 1000 viewport the disc is min(200, 250) = 200px across. Index keys
  // suffice for the legend because the slices never change order while mounted.
  return (
    <div
      data-testid="port-analytics"
      style={{ background: dark ? 'rgba(153, 153, 153, 0.098)' : '#FFFFFF', height: '100%' }}
    >
      <div
        style={{
          background: cssColor(theme.colors.background ?? 0xffffffff),
          borderRadius: 6,
          display: 'flex',
          alignItems: 'center',
          padding: 8,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <div
            style={{
              position: 'relative',
              // A disc, not an oval: as wide as it is high, within half the width and a quarter of the height.
              width: 'min(50vw, 25vh)',
              height: 'min(50vw, 25vh)',
              flex: 'none',
              borderRadius: '50%',
              background: 'rgba(18, 124, 221, 0.047)',
            }}
          >
            <SectorDoughnut slices={slices} />
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                height: '50%',
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <span data-testid="sector-caption">
                <TextThemeWise text={name} textStyle={caption} textAlign="center" />
              </span>
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: '50%',
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <TextThemeWise text="Portfolio" textStyle={caption} textAlign="center" />
            </div>
          </div>
        </div>
        <div style={{ width: 10 }} />
        <div
          data-testid="sector-legend"
          style={{ flex: 1, minWidth: 0, maxHeight: '100%', overflowY: 'scroll' }}
        >
          {slices.map((s, i) => (
            <SectorLegendRow key={i} slice={s} />
          ))}
        </div>
      </div>
    </div>
  );
}
