import { memo } from 'react';
import { brandColor, cssColor, gainColor, lossColor } from '../../../../ui/theme/colors';

export interface PivotGaugeProps {
  /** Where the needle points, 0 to 100; null: no needle. */
  needle: number | null;
  isDark: boolean;
}

// The dial: 150 degrees over the top of a circle centred low in a 300 × 200 box.
const cx = 150;
const cy = 140;
const radius = 112;
const band = 14;
const sweep = 150;

/** Degrees from straight up, clockwise, of a scale value. */
function angleOf(value: number): number {
  return -sweep / 2 + (sweep * Math.min(100, Math.max(0, value))) / 100;
}

function pointAt(value: number, r: number): [number, number] {
  const rad = (angleOf(value) * Math.PI) / 180;
  return [cx + r * Math.sin(rad), cy - r * Math.cos(rad)];
}

function arc(from: number, to: number, r: number): string {
  const [x0, y0] = pointAt(from, r);
  const [x1, y1] = pointAt(to, r);
  return `M${x0.toFixed(2)} ${y0.toFixed(2)}A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
}

const marks: readonly [string, number][] = [
  ['S3', 0],
  ['S2', 20],
  ['S1', 40],
  ['P', 50],
  ['R1', 60],
  ['R2', 80],
  ['R3', 100],
];

const red = cssColor(lossColor);
const green = cssColor(gainColor);
const blue = cssColor(brandColor);

/**
 * The pivot dial: a red half up to the pivot, a green half above it, the level names at their
 * scale values and a needle that eases to a new value in one second.
 */
export const PivotGauge = memo(function PivotGauge({ needle, isDark }: PivotGaugeProps) {
  const ink = isDark ? '#FFFFFF' : '#333333';
  return (
    <svg
      data-testid="pivot-gauge"
      viewBox="0 0 300 200"
      width="100%"
      height={200}
      role="img"
      aria-label="Pivot gauge"
    >
      <path d={arc(0, 50, radius)} stroke={red} strokeWidth={band} fill="none" />
      <path d={arc(50, 100, radius)} stroke={green} strokeWidth={band} fill="none" />
      {marks.map(([name, value]) => {
        const [x, y] = pointAt(value, radius - band - 12);
        return (
          <text
            key={name}
            data-testid={`pivot-mark-${name}`}
            x={x.toFixed(2)}
            y={y.toFixed(2)}
            textAnchor="middle"
            dominantBaseline="middle"
            fontSize={12}
            fill={name === 'P' ? blue : ink}
          >
            {name}
          </text>
        );
      })}
      {needle !== null && (
        <g
          data-testid="pivot-needle"
          data-value={needle}
          style={{
            transform: `rotate(${angleOf(needle)}deg)`,
            transformOrigin: `${cx}px ${cy}px`,
            transition: 'transform 1s ease',
          }}
        >
          <path d={`M${cx - 4} ${cy}L${cx} ${cy - radius + band + 24}L${cx + 4} ${cy}Z`} fill={ink} />
          <circle cx={cx} cy={cy} r={7} fill={ink} />
        </g>
      )}
    </svg>
  );
});
