import { BuildSettings } from '../config/BuildSettings';
import { EncryptionHelper } from '../crypto/EncryptionHelper';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';

/** A request map as the API classes build it. */
export type RequestMap = Record<string, unknown>;

/** An analytics publisher body; the caller JSON-encodes it. */
export type AnalyticsBody = Record<string, unknown>;

function platformLetter(): string {
  return BuildSettings.get().platformLetter;
}

function brokerCode(): string {
  return BuildSettings.brokerCode(G.globalIsLiveBroker);
}

function userIdOrGuest(): string {
  const id = G.globalLoginId;
  return id == null || id.trim() === '' ? 'guest' : id;
}

/**
 * The request envelopes of the back ends, built from the session state at the moment of the call.
 * Envelope texts are compact JSON; member order carries no meaning to the receivers.
 */
export class Api_Common {
  /** Vendor trading and back-office envelope: the map's JSON, AES-encrypted with the session key. */
  static async makeMakeJsonObject(map: RequestMap): Promise<string> {
    const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(map), G.globalAesKey);
    // Built by hand: this runs for every vendor call and Base64 needs no escaping.
    return (
      '{"user_id_2":' +
      JSON.stringify(G.globalLoginId) +
      ',"token_id_2":' +
      JSON.stringify(G.globalTokenId) +
      ',"source":"M","data":"' +
      data +
      '","iv":"' +
      iv +
      '"}'
    );
  }

  /** Mutual-fund request manager envelope; the map travels as a nested object while no key is set. */
  static async makeMakeJsonObjectMF(mapperCode: string, map: RequestMap): Promise<string> {
    const key = G.globalMfAesKey;
    let data: unknown = map;
    let iv = '';
    if (key !== '') [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(map), key);
    return JSON.stringify({
      client_id: G.globalLoginId,
      source: platformLetter(),
      broker_code: '',
      utype: 'C',
      d_key: G.globalDeviceKey,
      mapper_code: mapperCode,
      data,
      init_vector: iv,
    });
  }

  /** Plain forwarder envelope: the map's JSON text as a string member. */
  static makeJsonObjectFrowder(map: RequestMap, url: string): string {
    return JSON.stringify({
      Source: platformLetter(),
      Url: url,
      ClientId: G.globalLoginId,
      reserved: G.globalDeviceKey,
      broker_code: '',
      data: JSON.stringify(map),
    });
  }

  /**
   * Encrypting forwarder envelope. When it encrypts it keeps the IV in `globalForwarderIv`: the
   * forwarder's answer comes back under the same IV.
   */
  static async makeJsonObjectFrowderEnc(map: RequestMap, url: string): Promise<string> {
    const key = G.globalMfAesKey;
    let data = JSON.stringify(map);
    let iv = '';
    if (key !== '') {
      [data, iv] = await EncryptionHelper.encrypt(data, key);
      G.globalForwarderIv = iv;
    }
    return JSON.stringify({
      Source: platformLetter(),
      Url: url,
      ClientId: G.globalLoginId,
      reserved: G.globalDeviceKey,
      broker_code: '',
      d_key: G.globalDeviceKey,
      data,
      init_vector: iv,
    });
  }

  static makeAnalyticalObject(
    data: unknown,
    requestCode: number,
    { count = 50 }: { count?: number } = {},
  ): AnalyticsBody {
    return {
      Count: count,
      Data: JSON.stringify(data),
      DoCompress: false,
      RequestCode: requestCode,
      Reserved: brokerCode(),
      Source: platformLetter(),
      UserId: userIdOrGuest(),
      UserType: 'C',
    };
  }

  /** Strategy variant: "Data" as given and the login id as it is (no guest fallback). */
  static makeAnalyticalObjectStrategy(data: unknown, requestCode: number): AnalyticsBody {
    return {
      Count: 50,
      Data: data,
      DoCompress: false,
      RequestCode: requestCode,
      Reserved: brokerCode(),
      Source: platformLetter(),
      UserId: G.globalLoginId,
      UserType: 'C',
    };
  }

  /** High/low variant: lower-case "request_code" as a number and no "DoCompress". */
  static makeAnalyticalHighLow(map: RequestMap, requestCode: number): AnalyticsBody {
    return {
      Count: 50,
      Data: JSON.stringify(map),
      request_code: requestCode,
      Reserved: brokerCode(),
      Source: platformLetter(),
      UserId: userIdOrGuest(),
      UserType: 'C',
    };
  }

  /** Lower-case "count" and "request_code", the latter as decimal text. */
  static makeAnalyticalObjectCopy(map: RequestMap, requestCode: number): AnalyticsBody {
    return {
      count: 50,
      Data: JSON.stringify(map),
      DoCompress: false,
      request_code: String(requestCode),
      Reserved: brokerCode(),
      Source: platformLetter(),
      UserId: userIdOrGuest(),
      UserType: 'C',
    };
  }
}
