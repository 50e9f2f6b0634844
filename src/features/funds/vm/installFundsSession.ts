import { registerSessionReset } from '../../../core/session/postLoginLoads';

// The next user must not see this user's balances. The service's code loads only then.
registerSessionReset('fundLimits', async () => {
  const { Vm_Limit } = await import('./Vm_Limit');
  Vm_Limit.limitMap = new Map();
});
