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
import { useMemo } from 'react';
import { Line } from 'react-chartjs-2';
import { readLineChartCall } from '../../detail/quoteOneRules';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale);

const options: ChartOptions<'line'> = {
  responsive: true,
  maintainAspectRatio: false,
  animation: false,
  elements: { point: { radius: 0 } },
  scales: { x: { display: false }, y: { display: false } },
};

/** The NAV line of a chart call text, read strictly; a text that does not read draws nothing. */
export function NavLineChart({ call }: { call: string }) {
  const parsed = useMemo(() => readLineChartCall(call), [call]);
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
      style={{ height: 180 }}
    >
      <Line data={data} options={options} aria-label="NAV chart" />
    </div>
  );
}
