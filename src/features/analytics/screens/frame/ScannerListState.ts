import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { openScannerQuote, type ScannerPush } from './openScannerQuote';

/** A stream a tab page draws from: its view-model's state events. */
export type StateStream = BroadcastStream<RequestResponseState>;

const noPush: ScannerPush = () => undefined;

/**
 * A scanner list screen without its view: the tab, the exchange and index of the requests, the
 * sort label, and the sort and filter channel its bar writes ("SORT|label", "FILTER|…"). Members
 * say which request each tab makes and on which stream each tab's list is announced.
 */
export abstract class ScannerListState {
  currentTab = 0;
  selectedExchange = G.globalIsPseBuild ? 'PSE' : 'NSE';
  indexSecId = -1;
  sortLabel: string | null = null;
  readonly sortFilterChannel = new BroadcastStream<string>();
  /** The view's push, given when it is mounted. */
  protected push: ScannerPush = noPush;
  private offChannel: (() => void) | null = null;

  constructor(readonly tabLabels: readonly string[]) {}

  /** The view is mounted: rows open screens through `push`; then the start itself. */
  start(push: ScannerPush): void {
    this.push = push;
    this.initState();
  }

  /** Fetches the current tab, then follows the bar's messages. */
  initState(): void {
    this.callApi();
    this.offChannel = this.sortFilterChannel.listen((text) => this.onMessage(text));
  }

  /** The request of the current tab; other tabs ask nothing. */
  abstract callApi(): void;

  /** The stream on which the tab's list is announced; null for a tab without a list. */
  abstract streamOf(tab: number): StateStream | null;

  /** Closes the view-model's streams. */
  protected abstract disposeVm(): void;

  /** A tab change settled: every change fetches that tab afresh. */
  changeTab(tab: number): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this.callApi();
  }

  onMessage(text: string): void {
    const fields = text.split('|');
    if (fields[0] === 'SORT') {
      this.sortLabel = fields[1] ?? '';
      if (this.sortLabel !== 'NONE') this.streamOf(this.currentTab)?.add(requestResponseState.DataReceived);
    } else if (fields[0] === 'FILTER') {
      this.applyFilter(fields.slice(1));
      this.callApi();
    }
  }

  /** A filter's exchange and index; members taking more fields read them too. */
  protected applyFilter(fields: readonly string[]): void {
    this.selectedExchange = fields[0] ?? this.selectedExchange;
    this.indexSecId = decimalOr(fields[1], -1);
  }

  /** A row tap: the quote of the instrument under its search key. */
  openQuote(key: string): void {
    openScannerQuote(this, key, this.push);
  }

  dispose(): void {
    this.offChannel?.();
    this.sortFilterChannel.close();
    this.disposeVm();
    this.push = noPush;
  }
}

/** A field read as a decimal integer; `fallback` when it is none. */
export function decimalOr(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return fallback;
  return Number.parseInt(text.trim(), 10);
}
