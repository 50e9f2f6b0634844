import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { CellText } from './futureCells';
import { sortRows, type SortKeys } from './sortRows';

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
  /** The filter a FILTER message's fields give, or null when the screen ignores the message. */
  readFilter(fields: readonly string[], filter: Filter): Filter | null;
  readonly sortKeys: SortKeys<Row>;
  cells(row: Row): readonly [CellText, CellText, CellText];
  /** The search-record key a row tap opens (security id, "-", segment id), or null. */
  rowKey(row: Row): string | null;
  /** Feed key of a live row (most active only). */
  feedKey?(row: Row): string | null;
}

/**
 * A one-list futures screen without its view: requests with the screen's filter at start and on
 * every FILTER message, re-announces the list on a sort, and sorts the list in place.
 */
export class FutureScannerState<Vm, Row> {
  readonly sortFilterChannel = new BroadcastStream<string>();
  sortLabel: string | null = null;
  filter: Filter;
  private vmHeld: Vm | null = null;
  private off: (() => void) | null = null;

  constructor(readonly spec: FutureScreenSpec<Vm, Row>) {
    this.filter = spec.initialFilter;
  }

  get vm(): Vm {
    if (this.vmHeld === null) throw new Error('the screen has not started');
    return this.vmHeld;
  }

  get stream(): BroadcastStream<RequestResponseState> {
    return this.spec.stream(this.vm);
  }

  initState(): void {
    this.vmHeld = this.spec.makeVm();
    this.callApi();
    this.off = this.sortFilterChannel.listen((m) => this.onMessage(m));
  }

  callApi(): void {
    this.spec.request(this.vm, this.filter);
  }

  onMessage(message: string): void {
    const fields = message.split('|');
    if (fields[0] === 'SORT') {
      this.sortLabel = fields[1] ?? '';
      if (this.sortLabel !== 'NONE') this.stream.add(requestResponseState.DataReceived);
    } else if (fields[0] === 'FILTER') {
      const next = this.spec.readFilter(fields, this.filter);
      if (next === null) return;
      this.filter = next;
      this.callApi();
    }
  }

  /** The view-model's own list, sorted in place by the last sort label. */
  rows(): Row[] {
    return sortRows(this.spec.list(this.vm) ?? [], this.sortLabel, this.spec.sortKeys);
  }

  dispose(): void {
    this.off?.();
    this.sortFilterChannel.close();
    if (this.vmHeld !== null) this.spec.disposeVm(this.vmHeld);
  }
}
