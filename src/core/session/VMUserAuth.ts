import { BuildSettings } from '../config/BuildSettings';
import { RemoteValues } from '../config/RemoteValues';
import { WebServices } from '../transport/WebServices';

const validatePath = 'sign/V1.1/validate-access';

function withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

/** The session-validity probe of the periodic session check. */
export class VMUserAuth {
  /** `address` fixes the probe's address (a background worker has no remote values of its own). */
  constructor(private readonly address: string | null = null) {}

  /** The validity address: the build's validate-access base when set, else the brokerage API base. */
  static validateAccessUrl(): string {
    const base = BuildSettings.get().validateAccessBase;
    return withSlash(base !== '' ? base : RemoteValues.baseUrlKestu) + validatePath;
  }

  get url(): string {
    return this.address ?? VMUserAuth.validateAccessUrl();
  }

  /** False only when the server answers HTTP 401; any other status or a failed call counts as valid. */
  async checkUserAuth(accessToken: string): Promise<boolean> {
    const status = await WebServices.getRequestWithToken(this.url, accessToken);
    return status !== 401;
  }
}
