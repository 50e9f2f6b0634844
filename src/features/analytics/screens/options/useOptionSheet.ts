import { useRef, useState } from 'react';
import type { ResumableHooks } from '../../../../shell/lifecycle/ResumableController';

/** The greeks sheet of an option scanner: the row it shows and whether a pushed screen covers it. */
export interface OptionSheetHandle<Row> {
  row: Row | null;
  covered: boolean;
  open(row: Row): void;
  /** The sheet went away by itself (a swipe, a tap outside); a covered sheet stays. */
  dismissed(): void;
  /** Hides the sheet while a screen the screen pushed is up, and brings it back after. */
  hooks: ResumableHooks;
}

export function useOptionSheet<Row>(): OptionSheetHandle<Row> {
  const [row, setRow] = useState<{ row: Row } | null>(null);
  const [covered, setCovered] = useState(false);
  const coveredRef = useRef(false);
  const cover = (value: boolean) => {
    coveredRef.current = value;
    setCovered(value);
  };
  return {
    row: row?.row ?? null,
    covered,
    open: (r) => setRow({ row: r }),
    dismissed: () => {
      if (!coveredRef.current) setRow(null);
    },
    hooks: { onPause: () => cover(true), onResume: () => cover(false) },
  };
}
