import type { KeyboardEvent } from 'react';

/**
 * Enter or Space on an element drawn as a control (a role and a tab stop) taps it, as they press a
 * native button; keys pressed on a control inside it are that control's own.
 */
export function clickOnKey(e: KeyboardEvent<HTMLElement>): void {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  e.currentTarget.click();
}
