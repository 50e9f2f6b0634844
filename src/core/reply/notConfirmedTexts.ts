/** The words for a write whose reply never came, on every screen that reports one. */

/** Under the heading: what happened and what to do, naming the book to check ("the order book"). */
export function notConfirmedText(book: string): string {
  return `No reply came, so this was not confirmed. It may have gone through: check ${book} before you try again.`;
}

export const checkingText = (book: string) => `Checking ${book}…`;

export const checkFailedText = (book: string) =>
  `Could not check ${book}. It is checked again when the network returns.`;

export const checkAgainLabel = 'Check again';
