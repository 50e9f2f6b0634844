import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { dropDownChoices, futureFilterMessage } from './futureSheetRules';
import { sortChoiceOf, type SortRowKey } from '../sheets/SortFilterState';

/**
 * The futures bar without its view: the pending and saved sort, the three drop-down choices and
 * the messages SAVE and APPLY write on the screen's channel. Choices survive closing a sheet for
 * as long as the bar lives; `changed` tells the view to draw again.
 */
export class SortFilterFutureScannerState {
  sortChoice = 'NONE';
  savedSort = '';
  readonly choices: [string, string, string] = ['', '', ''];
  appliedFirstChoice = '';
  /** The market variant sorts only. */
  readonly showFilter = !G.globalIsPseBuild;
  readonly changed = new BroadcastStream<void>();

  constructor(
    private readonly channel: BroadcastStream<string>,
    readonly scannerKind: string,
  ) {}

  /** Entries of drop-down `which`; an empty list means the sheet shows no such section. */
  entries(which: 0 | 1 | 2): readonly string[] {
    return dropDownChoices(this.scannerKind, which);
  }

  /** Run when the filter sheet opens: an empty choice takes its first entry, a made one stays. */
  openFilter(): void {
    for (const which of [0, 1, 2] as const) {
      const first = this.entries(which)[0];
      if (this.choices[which] === '' && first !== undefined) this.choices[which] = first;
    }
    this.changed.add();
  }

  choose(which: 0 | 1 | 2, text: string): void {
    this.choices[which] = text;
    this.changed.add();
  }

  tapArrow(rowKey: SortRowKey, isUp: boolean): void {
    const choice = sortChoiceOf(rowKey, isUp);
    if (choice === null) return;
    this.sortChoice = choice;
    this.changed.add();
  }

  isChosen(rowKey: SortRowKey, isUp: boolean): boolean {
    return sortChoiceOf(rowKey, isUp) === this.sortChoice;
  }

  save(): void {
    if (this.sortChoice !== 'NONE') this.savedSort = this.sortChoice;
    this.channel.add('SORT|' + this.sortChoice);
    this.changed.add();
  }

  apply(): void {
    if (!this.showFilter) return;
    this.appliedFirstChoice = this.choices[0];
    this.channel.add(futureFilterMessage(this.scannerKind, this.choices));
    this.changed.add();
  }

  get sortDot(): boolean {
    return this.savedSort !== '';
  }

  get filterDot(): boolean {
    return this.appliedFirstChoice !== '';
  }
}
