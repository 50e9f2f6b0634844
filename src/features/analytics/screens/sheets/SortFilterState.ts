import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { GetSetIndex } from '../../../../feed/index/master/GetSetIndex';
import type { IndexMap } from '../../../markets/model/indexMaps';
import { VmMovers } from '../../../markets/vm/VmMovers';

/** The rows of the sort sheet, by key. */
export type SortRowKey = 'Name' | 'Price' | '%Change';

const arrowChoices: Record<string, readonly [up: string, down: string]> = {
  name: ['Alphabetically A-Z', 'Alphabetically Z-A'],
  price: ['Price High to Low', 'Price Low to High'],
  '%change': ['Percentage High to Low', 'Percentage Low to High'],
};

/** The sort choice an arrow of a row sets: up ascends names but descends figures. */
export function sortChoiceOf(key: string, isUp: boolean): string | null {
  const pair = arrowChoices[key.trim().toLowerCase()];
  return pair ? pair[isUp ? 0 : 1] : null;
}

const highLowChoices = ['All', 'Day', '1 Week', '2 Week', '1 Month', '52 Week'] as const;
const volumeShockerChoices = ['1 Month', '3 Month'] as const;
const highLowCodes: ReadonlyMap<string, number> = new Map([
  ['All', -1],
  ['Day', 0],
  ['1 Week', 1],
  ['2 Week', 2],
  ['1 Month', 4],
  ['52 Week', 52],
]);

/** The high/low period code of a label; any other text -1 (all periods). */
export function highLowBreakerValue(label: string): number {
  return highLowCodes.get(label) ?? -1;
}

/** The volume-shocker average of a label: 22 days for "3 Month", 5 otherwise. */
export function volumeShockerValue(label: string): number {
  return label === '3 Month' ? 22 : 5;
}

type Kind = 'highlowbreaker' | 'volumeshocker' | '';
const kindOf = (scannerKind: string): Kind => {
  const k = scannerKind.toLowerCase();
  return k === 'highlowbreaker' || k === 'volumeshocker' ? k : '';
};

/** The period choices of a scanner kind (compared in any case); none for other kinds. */
export function indicatorChoicesOf(scannerKind: string): readonly string[] {
  const kind = kindOf(scannerKind);
  if (kind === 'highlowbreaker') return highLowChoices;
  if (kind === 'volumeshocker') return volumeShockerChoices;
  return [];
}

/** The last field of a filter message for a kind's period label. */
export function indicatorValueOf(scannerKind: string, label: string): number {
  const kind = kindOf(scannerKind);
  if (kind === 'highlowbreaker') return highLowBreakerValue(label);
  if (kind === 'volumeshocker') return volumeShockerValue(label);
  return 0;
}

/**
 * The stock scanners' sort and filter bar without its view. Nothing is sent until SAVE or APPLY,
 * each of which writes one message on the screen's channel; the choices live as long as the bar.
 */
export class SortFilterState {
  sortChoice = 'NONE';
  savedSort = '';
  filterExchange = 'NSE';
  indexRecords: readonly GetSetIndex[] = [];
  selectedIndexName = '';
  readonly indicatorChoices: readonly string[];
  indicatorLabel = '';
  appliedExchange = '';
  /** The sheets draw again. */
  readonly changed = new BroadcastStream<void>();

  constructor(
    private readonly channel: BroadcastStream<string>,
    private readonly scannerKind: string,
    private readonly showMcx: boolean,
    private readonly indexMap: () => IndexMap = () => VmMovers.indexMap,
  ) {
    this.indicatorChoices = indicatorChoicesOf(scannerKind);
  }

  get exchanges(): readonly string[] {
    return this.showMcx ? ['NSE', 'BSE', 'MCX'] : ['NSE', 'BSE'];
  }

  get indexNames(): string[] {
    return this.indexRecords.map((r) => r.name ?? '');
  }

  isChosen(key: SortRowKey, isUp: boolean): boolean {
    return this.sortChoice === sortChoiceOf(key, isUp);
  }

  tapArrow(key: SortRowKey, isUp: boolean): void {
    const choice = sortChoiceOf(key, isUp);
    if (choice === null) return;
    this.sortChoice = choice;
    this.redraw();
  }

  /** SAVE: the choice (or "NONE") goes out; only a real choice lights the dot. */
  save(): void {
    if (this.sortChoice !== 'NONE') this.savedSort = this.sortChoice;
    this.channel.add('SORT|' + this.sortChoice);
    this.redraw();
  }

  /** Every opening starts from the exchange's first index and the kind's first period. */
  openFilter(): void {
    this.loadIndexList();
    if (this.indicatorChoices.length > 0) this.indicatorLabel = this.indicatorChoices[0]!;
    this.redraw();
  }

  chooseExchange(exchange: string): void {
    this.filterExchange = exchange;
    this.loadIndexList();
    this.redraw();
  }

  chooseIndex(name: string): void {
    this.selectedIndexName = name;
    this.redraw();
  }

  chooseIndicator(label: string): void {
    this.indicatorLabel = label;
    this.redraw();
  }

  /** APPLY: exchange, the chosen index's id (-1 when none matches) and the period code. */
  apply(): void {
    const record = this.indexRecords.find((r) => r.name === this.selectedIndexName);
    const indexId = record?.indexSecId ?? -1;
    const code = indicatorValueOf(this.scannerKind, this.indicatorLabel);
    this.appliedExchange = this.filterExchange;
    this.channel.add(`FILTER|${this.filterExchange}|${indexId}|${code}`);
    this.redraw();
  }

  dispose(): void {
    this.changed.close();
  }

  private loadIndexList(): void {
    this.indexRecords = this.indexMap().get(this.filterExchange) ?? [];
    this.selectedIndexName = this.indexRecords[0]?.name ?? '';
  }

  private redraw(): void {
    this.changed.add();
  }
}
