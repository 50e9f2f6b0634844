import { memo } from 'react';
import type { OptionCardSpec } from './optionCardLayout';
import { optionCardTop } from './optionCardTop';
import { subRow } from './optionCells';

export interface OptionCardProps<Row> {
  spec: OptionCardSpec<Row>;
  row: Row;
}

function Card<Row>({ spec, row }: OptionCardProps<Row>) {
  return (
    <div data-testid="option-card">
      {optionCardTop(spec, row)}
      <div style={{ height: 15 }} />
      {subRow(...spec.cardLine(row), spec.look)}
    </div>
  );
}

/**
 * One idea's card. It prints server figures only, so a tick that redraws the list leaves the
 * card of an unchanged row alone.
 */
export const OptionCard = memo(Card) as typeof Card;
