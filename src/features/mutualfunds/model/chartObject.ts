import { decimalText } from '../../../core/format/records/JsonNumbers';

/**
 * One NAV series, oldest point first: labels are dates written "dd MMM yyyy" inside double
 * quotes, values the NAVs. The two lists have the same length.
 */
export class chartObject {
  constructor(
    readonly labels: readonly string[],
    readonly values: readonly number[],
  ) {}

  /** The chart page's argument text: `[labels],[values]`, whole values keeping ".0". */
  toCustomString(): string {
    return `${listText(this.labels)},${listText(this.values.map(decimalText))}`;
  }
}

function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}
