import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import type { Loading } from '../vm/memoEdits';

/** Each step under its own loading dialog, closed before the step's result is acted on. */
export const underLoadingDialog: Loading = async (step) => {
  const dialogs = kitDialogs();
  const handle = dialogs.createDialog();
  try {
    return await step();
  } finally {
    dialogs.close(handle);
  }
};
