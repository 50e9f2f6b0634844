/*
 * Runs the pledge form load and the per-row pledge or withdraw requests, turning every outcome
 * into one `RequestResponseState` that is both broadcast and returned. A reply passes the same
 * gates in each case: absent means failed, then `parseResponse` accepts it or `refused` sorts the
 * refusal. The parsed payload and the refusal text come from the session globals rather than from
 * the reply itself. Thrown errors are caught and become the failed state.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { isRow } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { TransportResult } from '../../../core/transport/WebServices';
import { Api_pledgeHold, pledgeHoldPaths } from '../api/Api_pledgeHold';
import { ModelPledgeForm } from '../model/ModelPledgeForm';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
const sessionInvalid = 'Session Invalidate';

/**
 * Only null and undefined count as no answer; an empty string still goes on to `parseResponse`.
 */
const noAnswer = (reply: TransportResult): boolean => reply === undefined || reply === null;

/** The older pledge and withdraw forms: the form rows and one request per ticked row. */
export class Vm_pledgeHold {
  readonly api = new Api_pledgeHold();
  formList: ModelPledgeForm[] = [];
  /**
   * Within this class only `refused` writes it, so a failure from an absent reply or a thrown
   * error leaves the earlier text.
   */
  errorMessage = '';
  readonly formStream = new BroadcastStream<RequestResponseState>();
  readonly pledgeStream = new BroadcastStream<RequestResponseState>();
  readonly unpledgeStream = new BroadcastStream<RequestResponseState>();

  private async refused(path: string, map: Record<string, unknown>): Promise<RequestResponseState> {
    this.errorMessage = G.globalErrorMessage ?? '';
    // The whole text must match; a null message becomes "" and so ends as a plain failure, with no
    // expiry logged.
    if (this.errorMessage !== sessionInvalid) return Failed;
    await logVendorExpiry(path, map, this.errorMessage);
    return SessionExpired;
  }

  /** Any row of the wrong shape fails the whole form; the earlier rows stay. */
  async getFormDetails(operation: string): Promise<RequestResponseState> {
    let state: RequestResponseState = Failed;
    try {
      const reply = await this.api.getPledgeForm(operation);
      if (noAnswer(reply)) {
        // nothing to read
      } else if (!(await parseResponse(reply))) {
        state = await this.refused(pledgeHoldPaths.form, Api_pledgeHold.formMap(operation));
      } else {
        const payload = G.globalResponseData;
        if (!Array.isArray(payload)) throw new TypeError('the form is not a list');
        // The assignment waits until `map` has converted every row: if the third of five throws,
        // `formList` is still the previous array. An empty list is accepted and empties the form.
        this.formList = payload.map((r) => {
          if (!isRow(r)) throw new TypeError('a form row is not an object');
          return ModelPledgeForm.fromJson(r);
        });
        state = DataReceived;
      }
    } catch {
      state = Failed;
    }
    // Sent after `formList` is replaced, so a listener acting on `DataReceived` finds the new
    // rows.
    this.formStream.add(state);
    return state;
  }

  pledgeMargin(row: ModelPledgeForm): Promise<RequestResponseState> {
    return this.send(row, true);
  }

  unPledgeMargin(row: ModelPledgeForm): Promise<RequestResponseState> {
    return this.send(row, false);
  }

  /**
   * Sends every row side by side and resolves once each has answered, so a caller keeps its
   * loading dialog up until nothing is left out; the states come in row order.
   */
  submitAll(rows: readonly ModelPledgeForm[], isPledge: boolean): Promise<RequestResponseState[]> {
    // `send` turns a failed request into a state, so one bad row does not reject the whole batch.
    // Three rows give three stream events, in the order they finish.
    return Promise.all(rows.map((r) => this.send(r, isPledge)));
  }

  private async send(row: ModelPledgeForm, isPledge: boolean): Promise<RequestResponseState> {
    const stream = isPledge ? this.pledgeStream : this.unpledgeStream;
    let state: RequestResponseState;
    try {
      const reply = await (isPledge ? this.api.pledgeMarginApi(row) : this.api.unPledgeMarginApi(row));
      if (noAnswer(reply)) state = Failed;
      else if (await parseResponse(reply)) state = DataReceived;
      else
        state = await this.refused(
          isPledge ? pledgeHoldPaths.pledge : pledgeHoldPaths.unpledge,
          Api_pledgeHold.rowMap(row),
        );
    } catch {
      state = Failed;
    }
    stream.add(state);
    return state;
  }
}
