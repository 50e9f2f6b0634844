/** The event every view-model emits on its state streams; compared by identity only. */
export const requestResponseState = {
  Loading: Object.freeze({ name: 'Loading' as const, toString: () => 'requestResponseState.Loading' }),
  DataReceived: Object.freeze({
    name: 'DataReceived' as const,
    toString: () => 'requestResponseState.DataReceived',
  }),
  Error: Object.freeze({ name: 'Error' as const, toString: () => 'requestResponseState.Error' }),
  SessionExpired: Object.freeze({
    name: 'SessionExpired' as const,
    toString: () => 'requestResponseState.SessionExpired',
  }),
};

export type RequestResponseState = (typeof requestResponseState)[keyof typeof requestResponseState];
