/**
 * Creates the basket named in the kit's "Create New" dialog (trimmed, and as typed); `clearName`
 * empties the dialog's field once the handler is done with it.
 */
export type CreateBasketHandler = (trimmed: string, typed: string, clearName: () => void) => void;

let handler: CreateBasketHandler | null = null;

/** The baskets feature installs the handler that pages without their own one use. */
export function setCreateBasketHandler(next: CreateBasketHandler | null): void {
  handler = next;
}

export function createBasketHandler(): CreateBasketHandler | null {
  return handler;
}
