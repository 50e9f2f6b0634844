import { BuildSettings } from '../../../core/config/BuildSettings';

/**
 * Addresses and build switches of the login side services. The pre-login mapping is a
 * deployment setting on the build's back-end host; the live app uses neither switch.
 */
export const loginEndpoints = {
  /** Build setting: the test-environment addresses. */
  isUatBuild: false,
  /** Build setting: map the client to its server before the vendor login. */
  isPreLoginMapping: false,
  preLoginUrl(): string {
    return BuildSettings.backendAddress('PreLogin/getMappedClient/');
  },
  preLoginUrlUat(): string {
    return BuildSettings.backendAddress('uat/PreLogin/getMappedClient/');
  },
};
