import type { LiveRowWriters } from '../../../feed/live/LiveListFeed';
import { Api_Scanners } from '../api/Api_Scanners';
import { ScannerListSlot, type SlotLoad } from './ScannerListSlot';

/** The row writers of a list, given the exchange that list was last loaded for. */
export type ListWriters<Row> = (loadedExchange: () => string, isFirst: boolean) => LiveRowWriters<Row>;

/**
 * What the two-list scanners share: the first and second list with their streams, each list
 * keyed by the exchange it was loaded for, re-subscription and dispose. `List` is `Row[] | null`
 * for a scanner whose lists are unset until their first reply.
 */
export class TwoListScanner<Row, List extends Row[] | null = Row[]> {
  readonly api = new Api_Scanners();
  /** The exchange of the last request. */
  exch = '';
  readonly first: ScannerListSlot<Row>;
  readonly second: ScannerListSlot<Row>;
  private readonly loadedExchange = ['', ''];

  constructor(
    writers: ListWriters<Row> | null,
    private readonly unset: List = [] as Row[] as List,
  ) {
    // Each slot starts with a list of its own.
    const start = () => (unset === null ? null : []);
    this.first = new ScannerListSlot<Row>(
      writers ? writers(() => this.loadedExchange[0]!, true) : null,
      start(),
    );
    this.second = new ScannerListSlot<Row>(
      writers ? writers(() => this.loadedExchange[1]!, false) : null,
      start(),
    );
  }

  get firstList(): List {
    return (this.first.rows ?? this.unset) as List;
  }

  get secondList(): List {
    return (this.second.rows ?? this.unset) as List;
  }

  /** Subscribes the first list again in place of every scrip subscription (resume, refresh). */
  connectBroadcast(): void {
    this.first.connect();
  }

  connectBroadcast2(): void {
    this.second.connect();
  }

  /** Closes both streams and ends both tick listeners; the lists and subscriptions stay. */
  dispose(): void {
    this.first.close();
    this.second.close();
  }

  /** Loads one list for an exchange; its rows are keyed by that exchange once they are stored. */
  protected loadList(
    isFirst: boolean,
    exchange: string,
    spec: Omit<SlotLoad<Row>, 'beforeStore'>,
  ): ReturnType<ScannerListSlot<Row>['load']> {
    this.exch = exchange;
    return (isFirst ? this.first : this.second).load({
      ...spec,
      beforeStore: () => {
        this.loadedExchange[isFirst ? 0 : 1] = exchange;
      },
    });
  }
}
