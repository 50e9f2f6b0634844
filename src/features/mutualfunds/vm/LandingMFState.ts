/** The states of the mutual-fund view-models' streams; compared by identity. */
export const LandingMFState = {
  Loading: Object.freeze({ name: 'Loading' as const }),
  DataRecieved: Object.freeze({ name: 'DataRecieved' as const }),
  Error: Object.freeze({ name: 'Error' as const }),
};

export type LandingMFState = (typeof LandingMFState)[keyof typeof LandingMFState];
