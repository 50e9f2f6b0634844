import { ArcElement, Chart, DoughnutController, type ChartData, type ChartOptions } from 'chart.js';
import { useMemo } from 'react';
import { Doughnut } from 'react-chartjs-2';
import { cssColor } from '../../../ui/theme/colors';
import type { SectorAllocate } from './sectorAllocate';

// Only the doughnut: no legend, tooltip or label plugins are registered.
Chart.register(ArcElement, DoughnutController);

const options: ChartOptions<'doughnut'> = { responsive: true, maintainAspectRatio: false };

/** The ring of the slices; each slice's share of the ring is its percentage's share of their sum. */
export function SectorDoughnut({ slices }: { slices: readonly SectorAllocate[] }) {
  const data = useMemo<ChartData<'doughnut'>>(
    () => ({
      labels: slices.map((s) => s.x),
      datasets: [
        {
          data: slices.map((s) => s.percentage),
          backgroundColor: slices.map((s) => cssColor(s.colour)),
        },
      ],
    }),
    [slices],
  );
  return <Doughnut data={data} options={options} data-testid="sector-doughnut" />;
}
