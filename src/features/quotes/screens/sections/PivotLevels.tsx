/*
 * Turns the pivot reading of an instrument into one view object and hands its needle to the gauge
 * and its texts to the boxes. The first view is computed on mount; later ones arrive through
 * `followPivots`.
 */
import { useEffect, useRef, useState } from 'react';
import type { Solr } from '../../../../feed/instruments/Solr';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import type { VmQuotes } from '../../vm/VmQuotes';
import { PivotGauge } from './PivotGauge';
import { PivotLevelBoxes } from './PivotLevelBoxes';
import { followPivots, initialPivots, samePivotView } from './pivotReading';

export interface PivotLevelsProps {
  solr: Solr;
  vmQuotes: VmQuotes;
}

/** Pivot levels of the previous session with the gauge of the price among them. */
export function PivotLevels({ solr, vmQuotes }: PivotLevelsProps) {
  const { isDark } = useMyTheme();
  const [view, setView] = useState(() => initialPivots(solr, vmQuotes));
  // The subscription reads the instrument through this ref, so a new `solr` is picked up without
  // subscribing again.
  const record = useRef(solr);
  useEffect(() => {
    record.current = solr;
  }, [solr]);
  // Returning `prev` for an equal view lets React skip the redraw. The effect is declared after
  // the one that fills the ref, so the ref is current when following starts.
  useEffect(
    () =>
      followPivots(
        () => record.current,
        vmQuotes,
        (next) => setView((prev) => (samePivotView(prev, next) ? prev : next)),
      ),
    [vmQuotes],
  );
  return (
    <div data-testid="pivot-levels" data-phrase={view.phrase} style={{ padding: '0 16px' }}>
      <PivotGauge needle={view.needle} isDark={isDark} />
      <div style={{ marginTop: -44 }}>
        <PivotLevelBoxes levels={view.levels} isDark={isDark} />
      </div>
    </div>
  );
}
