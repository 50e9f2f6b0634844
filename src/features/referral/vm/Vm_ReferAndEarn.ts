/*
 * Fetches a batch of referral events, styles it by position and announces how the fetch ended.
 * `list` is replaced before the state goes out, so a listener finds the batch that belongs to it.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_ReferAndEarn } from '../api/Api_ReferAndEarn';
import { ModelReferAndEarn } from '../model/ModelReferAndEarn';

/** The referral stream: each fetch ends with DataReceived (the batch in `list`) or Error (empty). */
export class Vm_ReferAndEarn {
  readonly api = new Api_ReferAndEarn();
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  list: ModelReferAndEarn[] = [];

  async getReferralFeed(): Promise<RequestResponseState> {
    let batch: ModelReferAndEarn[] | null = null;
    try {
      const reply = await this.api.getReferralFeedApi();
      // A single event that does not parse throws here and drops the whole batch; a reply that is
      // not an array also ends as Error.
      if (Array.isArray(reply)) batch = reply.map((e) => ModelReferAndEarn.fromJson(e));
    } catch {
      batch = null;
    }
    this.list = batch ?? [];
    this.list.forEach((e, i) => {
      e.radius = i % 2 === 0 ? 0 : 5;
      e.filled = i % 2 === 0;
    });
    // An empty array still counts as DataReceived.
    const state = batch === null ? requestResponseState.Error : requestResponseState.DataReceived;
    this.stateStream.add(state);
    return state;
  }

  dispose(): void {
    this.stateStream.close();
  }
}
