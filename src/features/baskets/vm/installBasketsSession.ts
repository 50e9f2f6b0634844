import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { resetBasketShared } from './basketShared';

// The next user must see none of this user's baskets, orders, margins or index lists.
registerSessionReset('baskets', () => {
  G.fetchBasketList = [];
  resetBasketShared();
});
