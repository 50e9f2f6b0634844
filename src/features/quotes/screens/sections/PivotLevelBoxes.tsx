/*
 * Lays out seven ready-made level texts in three equal columns inside one bordered box. It does no
 * arithmetic or formatting: the texts arrive in scale order, are split by position, and pass
 * through a small name-and-value row for the outer columns, while the pivot gets its own centred
 * block.
 */
import type { CSSProperties } from 'react';
import { cssColor, gainColor, lossColor } from '../../../../ui/theme/colors';

export interface PivotLevelBoxesProps {
  /** Level texts S3, S2, S1, P, R1, R2, R3. */
  levels: readonly string[];
  isDark: boolean;
}

const column: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', gap: 6, padding: 8 };
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', fontSize: 12 };

/**
 * The name is both the visible label and part of the test id, so S1 is found as `pivot-S1`.
 */
function Level({ name, text, colour }: { name: string; text: string; colour: string }) {
  return (
    <div style={row}>
      <span>{name}</span>
      <span data-testid={`pivot-${name}`} style={{ color: colour, fontWeight: 500 }}>
        {text}
      </span>
    </div>
  );
}

/** Supports left in red, the pivot in the middle, resistances right in green. */
export function PivotLevelBoxes({ levels, isDark }: PivotLevelBoxesProps) {
  // Position alone decides which text is which, so the caller must pass all seven, lowest support
  // first. The `!` marks below only satisfy the type checker and add no check at run time.
  // Supports are then drawn S1 to S3, the reverse of their order here, so the level nearest the
  // pivot is on top in both outer columns.
  const [s3, s2, s1, p, r1, r2, r3] = levels;
  const red = cssColor(lossColor);
  const green = cssColor(gainColor);
  return (
    <div
      data-testid="pivot-boxes"
      style={{
        display: 'flex',
        position: 'relative',
        border: '1px solid var(--zx-divider)',
        borderRadius: 6,
        background: isDark ? '#0E172C' : '#FFFFFF',
      }}
    >
      <div style={column}>
        <Level name="S1" text={s1!} colour={red} />
        <Level name="S2" text={s2!} colour={red} />
        <Level name="S3" text={s3!} colour={red} />
      </div>
      <div style={{ ...column, alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ color: cssColor(0xff999999), fontSize: 12 }}>Pivot</span>
        <span data-testid="pivot-P" style={{ fontSize: 14, fontWeight: 500 }}>
          {p}
        </span>
      </div>
      <div style={column}>
        <Level name="R1" text={r1!} colour={green} />
        <Level name="R2" text={r2!} colour={green} />
        <Level name="R3" text={r3!} colour={green} />
      </div>
    </div>
  );
}
