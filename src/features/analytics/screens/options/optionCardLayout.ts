import type { OptionLine, ValueLook } from './optionCells';

/** What one option scanner prints on its cards and greeks sheet, and which contract a sheet opens. */
export interface OptionCardSpec<Row> {
  /** Names the screen in tests. */
  name: string;
  emptyText: string;
  look: ValueLook;
  symbol(row: Row): string;
  /** The contract line under the symbol. */
  getExpiry(row: Row): string;
  /** The right cell of line 1: top and bottom text (an empty bottom is left out). */
  right(row: Row): readonly [string, string];
  /** Line 2 of the card, also the sheet's first figure line. */
  cardLine(row: Row): OptionLine;
  /** The sheet's figure lines under its line 1. */
  sheetLines(row: Row): OptionLine[];
  /** The search key the sheet's symbol tap opens: security id, "-", segment id. */
  quoteKey(row: Row): string;
}
