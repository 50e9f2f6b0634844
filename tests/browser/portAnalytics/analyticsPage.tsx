// The sector allocation chart in a few cases for the browser test, with the app's build settings.
import { Chart } from 'chart.js';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PortAnalytics } from '../../../src/features/portfolio/analytics/PortAnalytics';
import type { SectorItem } from '../../../src/features/portfolio/analytics/sectorAllocate';
import { GetMyTheme } from '../../../src/ui/theme/GetMyTheme';

const sectors = (...percentages: number[]): SectorItem[] =>
  percentages.map((holdingperc, i) => ({ name: `Sector ${i + 1}`, holdingperc }));

/**
 * 'two' adds up to 40 and 'five' to 15, so a percentage as given and a share of the ring cannot be
 * mistaken for each other.
 */
const cases: Record<string, SectorItem[]> = {
  seven: sectors(30, 20, 15, 10, 8, 5, 2),
  five: sectors(5, 4, 3, 2, 1),
  two: sectors(30, 10),
  empty: [],
};

/**
 * Filled in when `Cases` mounts; until then a call to `analytics.change` does nothing.
 */
let change: (() => void) | null = null;

function Cases() {
  // Goes one way only. The keys stay the same, so React hands the new sectors and caption to the
  // charts already mounted and does not create new ones.
  const [later, setLater] = useState(false);
  useEffect(() => {
    change = () => setLater(true);
  }, []);
  return (
    <>
      {Object.entries(cases).map(([id, value]) => (
        <div key={id} data-case={id} style={{ height: 240 }}>
          <PortAnalytics value={later ? sectors(50, 50) : value} name={later ? `${id} later` : id} />
        </div>
      ))}
    </>
  );
}

/** The drawn ring of one case: its arcs' colours and their shares of the full circle. */
function read(id: string) {
  const canvas = document.querySelector<HTMLCanvasElement>(`[data-case="${id}"] canvas`);
  const chart = canvas ? Chart.getChart(canvas) : undefined;
  // Null tells the test that the chart is not there yet, and it polls until it is.
  if (!chart) return null;
  // `getProps` with `true` gives the values an animation ends on, so a ring read half way through
  // is still exact. Circumference is in radians: π gives a share of 0.5.
  const arcs = chart.getDatasetMeta(0).data;
  return {
    colours: arcs.map((a) => String((a.options as { backgroundColor?: unknown }).backgroundColor)),
    shares: arcs.map(
      (a) => (a.getProps(['circumference'], true) as { circumference: number }).circumference / (2 * Math.PI),
    ),
    plugins: Object.keys(chart.options.plugins ?? {}).filter((k) => chart.isPluginEnabled(k)),
  };
}

// The arrow looks `change` up at call time; passing the variable itself would fix the null it
// holds now.
Object.assign(window, { analytics: { read, change: () => change?.() } });

createRoot(document.getElementById('root')!).render(
  <GetMyTheme>
    <Cases />
  </GetMyTheme>,
);
