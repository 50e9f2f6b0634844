/** Install-attribution service: named events with a small text map. */
export interface AttributionClient {
  logEvent(name: string, values: Record<string, string>): Promise<unknown>;
  setUninstallToken(token: string): void;
}

/** Session-recording analytics service; every call is fire-and-forget. */
export interface SessionRecorder {
  logEvent(name: string, properties?: Record<string, unknown>): void;
  startTimer(name: string, properties: Record<string, unknown>): void;
  startScreen(name: string): void;
  setUserIdentifier(id: string): void;
  pause(): void;
  resume(): void;
}
