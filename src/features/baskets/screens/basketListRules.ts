import type { ModelBulkOrderBasket } from '../model/ModelBulkOrderBasket';

export const maxBaskets = 25;
export const maxBasketOrders = 20;
export const basketFieldMaxLength = 20;

const allowed = /^[a-zA-Z0-9 @_\-=,&#*.;$!?/:+%()]*$/;

/** Whether the list's name and search fields (and the manage screen's name) accept a text. */
export function basketFieldAccepts(text: string): boolean {
  return text.length <= basketFieldMaxLength && allowed.test(text);
}

/** The baskets whose name holds the search text, any case, in list order; all for an empty text. */
export function searchBaskets(list: readonly ModelBulkOrderBasket[], search: string): ModelBulkOrderBasket[] {
  if (search === '') return [...list];
  const s = search.toUpperCase();
  return list.filter((b) => (b.basketName ?? '').toUpperCase().includes(s));
}

/** The first basket whose name equals the created one in any case. */
export function createdBasket(
  list: readonly ModelBulkOrderBasket[],
  name: string,
): ModelBulkOrderBasket | undefined {
  const n = name.toLowerCase();
  return list.find((b) => (b.basketName ?? '').toLowerCase() === n);
}
