import type { ModelMyMemo } from './ModelMyMemo';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yy" of the memo's own fields. */
export function memoDay(memo: ModelMyMemo): string {
  const w = memo.written;
  return `${two(w.day)} ${months[w.month - 1]} ${two(w.year % 100)}`;
}

/** "hh:mm aa" of the memo's own fields. */
export function memoTime(memo: ModelMyMemo): string {
  const h = memo.written.hour;
  return `${two(h % 12 === 0 ? 12 : h % 12)}:${two(memo.written.minute)} ${h < 12 ? 'AM' : 'PM'}`;
}
