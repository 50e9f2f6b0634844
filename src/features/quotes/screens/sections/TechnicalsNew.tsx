/*
 * Seeds two rows of texts from what the view-model already holds, then keeps them current from its
 * streams. Each reading passes through `withRow` into the state, and the render hands every text
 * to a box by position.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Solr } from '../../../../feed/instruments/Solr';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import type { VmQuotes } from '../../vm/VmQuotes';
import { TechnicalsBox } from './TechnicalsBox';
import { followTechnicals, initialTechnicals, withRow } from './technicalsReading';

export interface TechnicalsNewProps {
  solr: Solr;
  vmQuotes: VmQuotes;
  /** The last price text when the sections were built; kept, not shown (each box is coloured by its own sign). */
  ltp: string;
}

/**
 * Order matters: names pair by index with the texts from `technicalsReading`, four to a row.
 */
const returnNames = ['1 Week', '1 Month', '3 Months', '1 Year'];
const averageNames = ['20 DMA', '50 DMA', '100 DMA', '200 DMA'];
const rowStyle: CSSProperties = { display: 'flex', gap: 14 };

/** Returns over four periods and the four simple moving averages of the instrument. */
export function TechnicalsNew({ solr, vmQuotes }: TechnicalsNewProps) {
  const { isDark } = useMyTheme();
  // The initialiser runs on mount only; a later `solr` shows its figures at the next DataReceived.
  const [texts, setTexts] = useState(() => initialTechnicals(solr, vmQuotes));
  // Lets the long-lived listener read the latest instrument without subscribing again.
  const record = useRef(solr);
  useEffect(() => {
    record.current = solr;
  }, [solr]);
  // The returned cancel is the effect's cleanup, so a new `vmQuotes` drops the old listeners
  // first. `withRow` returns the same object for equal texts, which lets React skip the redraw.
  useEffect(
    () =>
      followTechnicals(
        () => record.current,
        vmQuotes,
        (row, values) => setTexts((prev) => withRow(prev, row, values)),
      ),
    [vmQuotes],
  );
  const heading: CSSProperties = {
    fontSize: 14,
    fontWeight: 500,
    margin: '12px 0 8px',
    color: isDark ? '#FFFFFF' : '#333333',
  };
  const row = (names: string[], values: readonly string[], id: string) => (
    <div data-testid={id} style={rowStyle}>
      {names.map((name, i) => (
        <TechnicalsBox
          key={name}
          name={name}
          value={values[i]!}
          isDark={isDark}
        />
      ))}
    </div>
  );
  return (
    <div data-testid="technicals" style={{ padding: '0 16px' }}>
      <div style={heading}>Performance</div>
      {row(returnNames, texts.returns, 'technicals-returns')}
      <div style={heading}>Moving Averages</div>
      {row(averageNames, texts.averages, 'technicals-averages')}
    </div>
  );
}
