import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_OnScreenHelp } from '../api/Api_OnScreenHelp';
import { ticketRequest, ticketResultMessage, type TicketInput } from '../model/ticketRequest';

/** The help screen's requests: the support ticket (one result per attempt) and the partner page. */
export class Vm_OnScreenHelp {
  readonly api = new Api_OnScreenHelp();
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  /** The success text of the last ticket. */
  resultMessage = '';
  lastRequestId = 0;
  lastResult: { id: number; state: RequestResponseState } | null = null;

  getQuery(input: TicketInput): Promise<unknown> {
    return this.api.postQuery(JSON.stringify(ticketRequest(input)));
  }

  async raiseQuery(input: TicketInput): Promise<RequestResponseState> {
    const id = ++this.lastRequestId;
    let message: string | null;
    try {
      message = ticketResultMessage(await this.getQuery(input));
    } catch {
      message = null;
    }
    if (message !== null) this.resultMessage = message;
    const state = message === null ? requestResponseState.Error : requestResponseState.DataReceived;
    this.lastResult = { id, state };
    this.stateStream.add(state);
    return state;
  }

  /** The partner help page's address; null when none came. */
  async helpPageAddress(): Promise<string | null> {
    try {
      const reply = await this.api.helpPage(G.globalLoginId ?? '');
      const address = reply?.trim() ?? '';
      return address === '' ? null : address;
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.stateStream.close();
  }
}
