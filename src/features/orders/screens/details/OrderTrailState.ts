import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { ModelOrderbook } from '../../model/ModelOrderbook';
import type { ModelOrderTrail } from '../../model/ModelOrderTrail';

const { Loading, DataReceived, SessionExpired } = requestResponseState;

/** What the trail screen uses of its view-model. */
export interface OrderTrailVm {
  readonly stateStream: BroadcastStream<RequestResponseState>;
  readonly trailList: readonly ModelOrderTrail[];
  orderTrail(orderNumber: string, segment: string): Promise<unknown>;
}

export interface OrderTrailDeps {
  makeVm(): OrderTrailVm;
  /** The shared session-expired dialog, over the screen's context. */
  sessionExpired(context: unknown): void;
}

export interface OrderTrailSnapshot {
  state: RequestResponseState;
  /** The steps shown: those of the last DataReceived, empty before it. */
  list: readonly ModelOrderTrail[];
}

/**
 * The trail screen's state: its own view-model, the one fetch it starts, and what its stream
 * said last. A failure leaves the list it had (empty unless a fetch succeeded before).
 */
export class OrderTrailState {
  readonly vm: OrderTrailVm;
  private snap: OrderTrailSnapshot = { state: Loading, list: [] };
  private readonly listeners = new Set<() => void>();
  private off: (() => void) | null = null;
  private fetched = false;

  constructor(
    readonly order: ModelOrderbook,
    private readonly deps: OrderTrailDeps,
  ) {
    this.vm = deps.makeVm();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): OrderTrailSnapshot => this.snap;

  /** Listens to the view-model and fetches the trail, the latter once in the screen's life. */
  start(): void {
    this.off ??= this.vm.stateStream.listen((state) => this.heard(state));
    if (this.fetched) return;
    this.fetched = true;
    const { orderNumber, segment } = this.order;
    void this.vm
      .orderTrail(orderNumber === null ? '' : String(orderNumber), segment ?? '')
      .catch(() => undefined);
  }

  dispose(): void {
    this.off?.();
    this.off = null;
    this.listeners.clear();
  }

  private heard(state: RequestResponseState): void {
    const list = state === DataReceived ? [...this.vm.trailList] : this.snap.list;
    this.snap = { state, list };
    for (const l of [...this.listeners]) l();
    if (state === SessionExpired) this.deps.sessionExpired(this);
  }
}
