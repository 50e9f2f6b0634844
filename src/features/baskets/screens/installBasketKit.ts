import { setCreateBasketHandler } from '../../../ui/kit/feedback/createBasketHandler';

// The basket service loads only when someone creates a basket.
setCreateBasketHandler(
  (trimmed, _typed, clearName) =>
    void import('./createBasketFromKit').then((m) => m.createBasketFromKit(trimmed, clearName)),
);
