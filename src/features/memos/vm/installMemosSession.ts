import { clearMemoProfileId } from '../../../core/session/memoProfile';
import { registerSessionReset } from '../../../core/session/postLoginLoads';

// The next user never reads or writes memos under this user's profile.
registerSessionReset('memos', async () => clearMemoProfileId());
