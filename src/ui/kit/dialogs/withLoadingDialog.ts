import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { nextResult, type StateSource } from './nextResult';

/** The part of the kit's dialog service a request needs. */
export interface LoadingDialogs<H> {
  createDialog(): H;
  close(handle: H): boolean;
}

/**
 * Shows the loading dialog, runs one request and answers its one result; the dialog it opened
 * (and only that one) is closed before the caller acts on the result.
 */
export async function withLoadingDialog<H>(
  dialogs: LoadingDialogs<H>,
  source: StateSource,
  start: () => Promise<unknown>,
): Promise<RequestResponseState> {
  const handle = dialogs.createDialog();
  try {
    return await nextResult(source, start);
  } finally {
    dialogs.close(handle);
  }
}
