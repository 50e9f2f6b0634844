import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { decodePageText } from '../../../../shell/webview/depositoryPage';
import { Vm_PlaceOrder } from '../../../orders/vm/Vm_PlaceOrder';
import { Vm_Position } from '../../../positions/vm/Vm_Position';
import type { RepledgeDetailModelArr } from '../../model/RePledgeModel';

const { Loading, DataReceived } = requestResponseState;
const pageTag = '|marginPledge';

export interface RePledgeDeps {
  /** Opens the depository page with its decoded HTML. */
  openPage(html: string): void;
  toastError(message: string): void;
}

/** The one margin-pledge request that covers every shortfall, quantities as the texts they came in. */
export function repledgeMap(rows: readonly RepledgeDetailModelArr[]): Record<string, unknown> {
  return {
    client_id: G.globalLoginId ?? '',
    req_identifier: 'MF',
    exch_id: 'NSE',
    source: 'M',
    req_type: 'O',
    record_list: JSON.stringify(
      rows.map((r) => ({
        isin_code: r.ISIN_CODE ?? '',
        qty: r.MISMATCH_QTY ?? '',
        segment: 'E',
        product_id: 'F',
      })),
    ),
  };
}

/**
 * The re-pledge screen ("/Repledge"): its own positions service lists the eMargin shortfalls,
 * its own order service sends the pledge. The order service's stream is heard once for the
 * screen's life, so each answer is handled exactly once; the button is off while one is out.
 */
export class RePledgeState {
  readonly vmPosition: Vm_Position;
  readonly vmPlaceOrder = new Vm_PlaceOrder();
  readonly buttonStream = new BroadcastStream<RequestResponseState>();
  busy = false;
  private stop: (() => void) | null = null;

  constructor(
    private readonly deps: RePledgeDeps,
    positions: Vm_Position = new Vm_Position(),
  ) {
    this.vmPosition = positions;
  }

  start(): void {
    this.stop = this.vmPlaceOrder.orderStateController.listen((s) => this.answered(s));
    // The list is the brokerage's; a vendor login holds no brokerage token, and is refused it.
    if (ServerCheckGlobal.get().IsLoginKestu) void this.vmPosition.repledge();
    else this.vmPosition.repledgeStream.add(requestResponseState.Error);
  }

  get rows(): readonly RepledgeDetailModelArr[] {
    return this.vmPosition.repledgeList;
  }

  repledgeNow(): void {
    if (this.busy || this.rows.length === 0) return;
    this.busy = true;
    this.buttonStream.add(Loading);
    void this.vmPlaceOrder.marginPledgeAPI('', '', '', '', [], {
      mapData: repledgeMap(this.rows),
      passingRecordMap: true,
    });
  }

  private answered(state: RequestResponseState): void {
    this.busy = false;
    this.buttonStream.add(DataReceived);
    if (state === DataReceived) {
      const text = typeof this.vmPlaceOrder.resultText === 'string' ? this.vmPlaceOrder.resultText : '';
      const page = text.endsWith(pageTag) ? text.slice(0, -pageTag.length) : text;
      this.deps.openPage(decodePageText(page));
      return;
    }
    this.deps.toastError(this.vmPlaceOrder.errorText ?? '');
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
    this.vmPosition.dispose();
  }
}
