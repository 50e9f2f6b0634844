import { isJsonObject } from '../../../core/config/jsonValues';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { api_edis, edisPaths } from '../api/api_edis';
import type { ModeleDis } from '../model/ModeleDis';
import { edisStoresOf } from './edisStores';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
const sessionInvalid = 'Session Invalidate';

/** The absent "message" of an answer reads as the text "null", as the service's peers write it. */
const messageText = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v)).trim();

/**
 * The e-DIS service: a new TPIN, the client's authorisations into the process-wide stores, and
 * the revocation of one authorisation. Cheap to make; each operation ends with one event on its
 * stream and resolves to that same state.
 */
export class Vm_edis {
  /** The successful rows of the last successful details answer; null before the first. */
  static edisDetailsList: ModeleDis[] | null = null;
  /** Symbol to the summed quantity of its successful authorisations. */
  static edisNameQtyMap: Map<string, number> = new Map();

  readonly api = new api_edis();
  message = '';
  errorMessage = '';
  status = '';
  readonly stateController = new BroadcastStream<RequestResponseState>();
  readonly revokeStateController = new BroadcastStream<RequestResponseState>();

  /** Forgets the last client's authorisations (logout, expiry). */
  static clearStores(): void {
    Vm_edis.edisDetailsList = null;
    Vm_edis.edisNameQtyMap = new Map();
  }

  private emit(stream: BroadcastStream<RequestResponseState>, state: RequestResponseState) {
    // Always after the reply, so a caller that subscribes right after starting hears it.
    if (!stream.isClosed) stream.add(state);
    return state;
  }

  /** Asks for a new TPIN to be sent to the client; "Session Invalidate" is a plain error here. */
  async getedis(): Promise<RequestResponseState> {
    try {
      const reply = await this.api.getApiEdis();
      if (!(await parseResponse(reply))) {
        this.errorMessage = G.globalErrorMessage ?? '';
        return this.emit(this.stateController, Failed);
      }
      const payload = G.globalResponseData;
      this.message = messageText(isJsonObject(payload) ? payload['message'] : undefined);
      return this.emit(this.stateController, DataReceived);
    } catch {
      return this.emit(this.stateController, Failed);
    }
  }

  /** Rebuilds both stores from the client's authorisations; any failure leaves them as they were. */
  async getedisDetails(): Promise<RequestResponseState> {
    try {
      const reply = await this.api.getApiEdisDetails();
      if (!(await parseResponse(reply))) {
        this.errorMessage = G.globalErrorMessage ?? '';
        if (this.errorMessage !== sessionInvalid) return this.emit(this.stateController, Failed);
        await logVendorExpiry(edisPaths.details, api_edis.detailsMap(), this.errorMessage);
        return this.emit(this.stateController, SessionExpired);
      }
      const stores = edisStoresOf(G.globalResponseData);
      Vm_edis.edisDetailsList = stores.rows;
      Vm_edis.edisNameQtyMap = stores.nameQty;
      return this.emit(this.stateController, DataReceived);
    } catch {
      return this.emit(this.stateController, Failed);
    }
  }

  /**
   * Asks to revoke one authorisation. An accepted answer keeps its "status" and its page text
   * ("message") whatever the status says; the screen decides what a status other than success means.
   */
  async edisRevoke(uniqueTxnId: string, dpTxnId: string, isin: string): Promise<RequestResponseState> {
    try {
      const reply = await this.api.edisRevoke(uniqueTxnId, dpTxnId, isin);
      if (!(await parseResponse(reply))) {
        this.errorMessage = G.globalErrorMessage ?? '';
        if (this.errorMessage !== sessionInvalid) return this.emit(this.revokeStateController, Failed);
        await logVendorExpiry(
          edisPaths.revoke,
          api_edis.revokeMap(uniqueTxnId, dpTxnId, isin),
          this.errorMessage,
        );
        return this.emit(this.revokeStateController, SessionExpired);
      }
      const payload = G.globalResponseData;
      if (!isJsonObject(payload)) return this.emit(this.revokeStateController, Failed);
      this.status = messageText(payload['status']);
      this.message = messageText(payload['message']);
      return this.emit(this.revokeStateController, DataReceived);
    } catch {
      return this.emit(this.revokeStateController, Failed);
    }
  }
}

// The next client must never see this one's authorisations.
registerSessionReset('edisStores', () => Vm_edis.clearStores());
