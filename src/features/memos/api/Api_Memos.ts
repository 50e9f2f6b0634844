import { BuildSettings } from '../../../core/config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { memoProfileId } from '../../../core/session/memoProfile';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

const special = /[+\-&|!(){}[\]^"~*?:\\/ ]/g;

/** A value made literal for the index's query syntax: every special character backslashed. */
export function escapeQueryValue(value: string): string {
  return value.replace(special, (c) => '\\' + c);
}

function source(): string {
  return BuildSettings.get().platformLetter === 'I' ? 'I' : 'A';
}

/** The memo index's list request of one symbol of the current profile, newest first. */
export function memoListAddress(symbol: string): string {
  // encodeURIComponent rather than the search box's partial escaping: "+" and "%" must reach the index as typed.
  const fq = (q: string) => 'fq=' + encodeURIComponent(q);
  return (
    BuildSettings.memoIndexHost() +
    'solr/ZadivAdodera/select?q=' +
    encodeURIComponent('*:*') +
    '&' +
    [
      fq('profile_id:' + escapeQueryValue(memoProfileId())),
      fq('symbol:' + escapeQueryValue(symbol)),
      fq('broker_id:*'),
    ].join('&') +
    '&sort=' +
    encodeURIComponent('msg_ts desc') +
    '&wt=json'
  );
}

/** The memo service and the memo index; `addMemo` and `deleteMemo` answer null for their own failures. */
export class Api_Memos {
  getUserMemoDetails(): Promise<TransportResult> {
    const body = {
      ClientId: G.globalLoginId ?? '',
      BrokerId: BuildSettings.brokerCode(G.globalIsLiveBroker),
      Source: source(),
    };
    return WebServices.postRequest(BuildSettings.memoBaseUrl() + 'User/getDetails', JSON.stringify(body));
  }

  getMemoDetailsAPI(symbol: string): Promise<TransportResult> {
    return WebServices.getRequestMemo(memoListAddress(symbol));
  }

  async addMemo(text: string, symbol: string): Promise<TransportResult> {
    try {
      return await WebServices.postRequestMemo(
        BuildSettings.memoBaseUrl() + 'Notes/addNote',
        text,
        memoProfileId(),
        source(),
        symbol,
      );
    } catch {
      return null;
    }
  }

  async deleteMemo(msgId: string): Promise<TransportResult> {
    try {
      const body = { ProfileId: memoProfileId(), MsgId: msgId, Source: source() };
      return await WebServices.postRequest(
        BuildSettings.memoBaseUrl() + 'Notes/delNote',
        JSON.stringify(body),
      );
    } catch {
      return null;
    }
  }
}
