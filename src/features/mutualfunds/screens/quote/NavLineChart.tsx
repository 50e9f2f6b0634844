import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartData,
  type ChartOptions,
} from 'chart.js';
import { useMemo, useState } from 'react';
import { Line } from 'react-chartjs-2';
import { formatPrice } from '../../../../core/format/numberFormats';
import { readLineChartCall } from '../../detail/quoteOneRules';

import { themeVars } from '../../../../ui/theme/readableColours';
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale);

/**
 * Kept clear of the screen's edges, with the period's first and last dates under the line and a
 * dot on the point under a finger (or the pointer), whose date and NAV the chart reads out.
 */
const baseOptions: ChartOptions<'line'> = {
  responsive: true,
  maintainAspectRatio: false,
  animation: false,
  layout: { padding: { left: 12, right: 12, top: 8 } },
  interaction: { mode: 'index', intersect: false },
  elements: { point: { radius: 0, hoverRadius: 4, hitRadius: 8 } },
  scales: {
    x: {
      grid: { display: false },
      border: { display: false },
      ticks: {
        autoSkip: false,
        maxRotation: 0,
        color: '#999999',
        font: { size: 11 },
        // Only the period's ends, the first aligned to the start and the last to the end.
        callback(_value, index, ticks) {
          return index === 0 || index === ticks.length - 1 ? this.getLabelForValue(index) : null;
        },
        align: 'inner',
      },
    },
    y: { display: false },
  },
};

/** The NAV line of a chart call text, read strictly; a text that does not read draws nothing. */
export function NavLineChart({ call }: { call: string }) {
  const parsed = useMemo(() => readLineChartCall(call), [call]);
  // The point under the finger, read out above the line; none once the finger leaves.
  const [touched, setTouched] = useState<number | null>(null);
  const options = useMemo<ChartOptions<'line'>>(
    () => ({
      ...baseOptions,
      onHover: (_event, elements) => setTouched(elements[0]?.index ?? null),
    }),
    [],
  );
  const data = useMemo<ChartData<'line'> | null>(
    () =>
      parsed && {
        labels: parsed.labels,
        datasets: [{ data: parsed.values, borderColor: parsed.colour, borderWidth: 2, tension: 0 }],
      },
    [parsed],
  );
  if (!data || !parsed) return <div data-testid="nav-chart" data-points="0" style={{ height: 180 }} />;
  return (
    <div
      data-testid="nav-chart"
      data-points={parsed.values.length}
      data-colour={parsed.colour}
      data-first={parsed.labels[0] ?? ''}
      data-last={parsed.labels.at(-1) ?? ''}
      style={{ height: 200, position: 'relative' }}
      onPointerLeave={() => setTouched(null)}
    >
      <div
        data-testid="nav-readout"
        aria-live="polite"
        style={{ height: 18, padding: '0 12px', fontSize: 12, color: themeVars.secondaryText }}
      >
        {touched !== null && parsed.labels[touched] !== undefined
          ? `${parsed.labels[touched]} · NAV ₹ ${formatPrice(parsed.values[touched], true)}`
          : ''}
      </div>
      <div style={{ height: 182 }}>
        <Line data={data} options={options} aria-label="NAV chart" />
      </div>
    </div>
  );
}
