/**
 * Loads the app root's initial data load starts besides its own (the movers and the shared
 * holdings view-models register here when they exist). Each is started, not awaited.
 */
export type InitialDataLoad = () => unknown;

const loads = new Map<string, InitialDataLoad>();

/** Adds (or, under a name already used, replaces) a load of the initial data. */
export function registerInitialDataLoad(name: string, load: InitialDataLoad): void {
  loads.set(name, load);
}

export function clearInitialDataLoads(): void {
  loads.clear();
}

/** Starts every registered load in registration order; a failing one is logged by name. */
export function runInitialDataLoads(): void {
  for (const [name, load] of loads) {
    const failed = () => console.warn(`initial data load "${name}" failed`);
    try {
      const result = load();
      if (result instanceof Promise) result.catch(failed);
    } catch {
      failed();
    }
  }
}
