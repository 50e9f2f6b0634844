import { BuildSettings } from '../../../core/config/BuildSettings';
import { analyticsAuthorization, analyticsSignedHeaders } from '../../../core/envelopes/analyticsSignature';

/**
 * The request class of FII/DII, market status and IPO. The FII/DII summary is signed with the
 * platform's letter and spells its broker, client and source headers in lower case.
 */
export class Api_Markets {
  /** The Authorization value for the current moment. */
  getHash(now: Date = new Date()): Promise<string> {
    return analyticsAuthorization(BuildSettings.get().platformLetter, now);
  }

  /** The signed header set of the FII/DII summary. */
  signedHeaders(now: Date = new Date()): Promise<Record<string, string>> {
    return analyticsSignedHeaders(BuildSettings.get().platformLetter, { lowerCase: true, now });
  }
}
