import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import { convertPath } from '../model/conversion';

export const netpositionPath = 'Netposition';
export const repledgePath = 'cdrp/V1/getmtfrepledge';

/**
 * The positions' requests to the vendor trading web service; no state. Each answers the decoded
 * reply (null on a failed call or another status than 200, "" on time-out).
 */
export class Api_Position {
  /** The map of the day's net positions request. */
  netpositionMap(referId: string): RequestMap {
    return {
      rws_token_id: G.globalTokenId,
      rws_clientcode: G.globalLoginId,
      source: 'M',
      row_1: '',
      row_2: '',
      refer_id: referId,
    };
  }

  async netposition(
    referId: string,
    map: RequestMap = this.netpositionMap(referId),
  ): Promise<TransportResult> {
    return WebServices.postRequest(
      Urls.serviceUrl + netpositionPath,
      await Api_Common.makeMakeJsonObject(map),
    );
  }

  /** A product conversion ("ConvtoDel/index"); a lost reply answers `noReply` (it may have been done). */
  async convertPosition(map: RequestMap): Promise<TransportResult> {
    return WebServices.postRequest(Urls.serviceUrl + convertPath, await Api_Common.makeMakeJsonObject(map), {
      markNoReply: true,
    });
  }

  /** The eMargin positions to pledge again, on the brokerage API with its bearer token. */
  repledgeApi(): Promise<TransportResult> {
    return WebServices.postRequest(
      RemoteValues.baseUrlKestu + repledgePath,
      JSON.stringify({ client_id: G.globalLoginId }),
      { isFromKestu: true },
    );
  }
}
