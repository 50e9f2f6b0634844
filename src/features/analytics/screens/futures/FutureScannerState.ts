import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { openScannerQuote } from '../frame/openScannerQuote';
import { ScannerListState, type StateStream } from '../frame/ScannerListState';
import { sortScannerRows, type ScannerSortKeys } from '../frame/sortScannerRows';
import type { CellText } from './futureCells';

export type Filter = Readonly<Record<string, string>>;

/** The bar at the foot: the futures bar of a kind, or the stock bar (roll-over). */
export type BarSpec =
  | {
      readonly kind: 'future';
      readonly scannerKind: string;
      readonly firstSortCaption: string;
      readonly secondSortCaption: string;
      readonly headerFirst: string;
      readonly headerSecond?: string;
      readonly headerThird?: string;
    }
  | {
      readonly kind: 'stock';
      readonly firstSortCaption: string;
      readonly secondSortCaption: string;
      readonly showMcx: boolean;
    };

/** What one one-list futures screen does differently from the others. */
export interface FutureScreenSpec<Vm, Row> {
  readonly name: string;
  readonly emptyText: string;
  readonly header: readonly [[string, string], [string, string], [string, string]];
  readonly rowWidths: readonly [number, number, number];
  readonly bar: BarSpec;
  readonly initialFilter: Filter;
  makeVm(): Vm;
  stream(vm: Vm): BroadcastStream<RequestResponseState>;
  list(vm: Vm): Row[] | null | undefined;
  disposeVm(vm: Vm): void;
  request(vm: Vm, filter: Filter): void;
  /** The filter the fields of a FILTER message after its kind give. */
  readFilter(fields: readonly string[], filter: Filter): Filter;
  /** Missing figures are NaN and sort as the lowest. */
  readonly sortKeys: ScannerSortKeys<Row>;
  cells(row: Row): readonly [CellText, CellText, CellText];
  /** The search-record key a row tap opens (security id, "-", segment id), or null. */
  rowKey(row: Row): string | null;
}

/**
 * A one-list futures screen without its view: no tabs; requests with the screen's filter at
 * start and on every FILTER message, re-announces its one list on a sort, sorts it in place.
 */
export class FutureScannerState<Vm, Row> extends ScannerListState {
  filter: Filter;
  private vmHeld: Vm | null = null;

  constructor(readonly spec: FutureScreenSpec<Vm, Row>) {
    super([]);
    this.filter = spec.initialFilter;
  }

  /** Made on first use: the view reads the list and stream in its first draw, before the start. */
  get vm(): Vm {
    this.vmHeld ??= this.spec.makeVm();
    return this.vmHeld;
  }

  get stream(): StateStream {
    return this.spec.stream(this.vm);
  }

  callApi(): void {
    this.spec.request(this.vm, this.filter);
  }

  streamOf(): StateStream {
    return this.stream;
  }

  protected override applyFilter(fields: readonly string[]): void {
    this.filter = this.spec.readFilter(fields, this.filter);
  }

  /** The view-model's own list, sorted in place by the last sort label. */
  rows(): Row[] {
    return sortScannerRows(this.spec.list(this.vm), this.sortLabel, this.spec.sortKeys);
  }

  /** Opens the quote of a row; a row without an id opens nothing. */
  tap(context: unknown, row: Row): void {
    const key = this.spec.rowKey(row);
    if (key !== null) openScannerQuote(context, key, this.push);
  }

  protected disposeVm(): void {
    if (this.vmHeld !== null) this.spec.disposeVm(this.vmHeld);
  }
}
