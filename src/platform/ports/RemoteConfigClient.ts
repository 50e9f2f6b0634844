/** The remote-configuration client of the cloud project, reduced to what the app uses. */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; resolves whether new values were activated, rejects on failure. */
  fetchAndActivate(): Promise<boolean>;
  /** Absent key: the empty text. */
  getString(key: string): string;
  /** Absent key: false. */
  getBool(key: string): boolean;
  /** Absent key: 0. */
  getInt(key: string): number;
}
