import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { Vm_Memos } from './Vm_Memos';

export const editFailed = 'Not able to edit Memos';
export const memoLimit = 50;

export type SaveOutcome =
  /** Back to the list. */
  | { kind: 'saved' }
  /** Back to the list; the old memo could not be removed, so both are kept. */
  | { kind: 'savedKeepingOld'; toast: string }
  /** The screen stays open with the typed text. */
  | { kind: 'failed'; toast: string };

/** Runs a step under the loading dialog and answers its state. */
export type Loading = (step: () => Promise<RequestResponseState>) => Promise<RequestResponseState>;

/**
 * Saves the note: an add, or for an edit the new memo first and only then the removal of the old
 * one, so a failed add never loses the memo.
 */
export async function saveMemo(
  vm: Vm_Memos,
  loading: Loading,
  { text, symbol, editing }: { text: string; symbol: string; editing: string | null },
): Promise<SaveOutcome> {
  const added = await loading(() => vm.addMemo(text.slice(0, memoLimit), symbol));
  if (added !== requestResponseState.DataReceived) return { kind: 'failed', toast: vm.message };
  if (editing === null) return { kind: 'saved' };
  const removed = await loading(() => vm.deleteMemo(editing));
  return removed === requestResponseState.DataReceived
    ? { kind: 'saved' }
    : { kind: 'savedKeepingOld', toast: editFailed };
}
