/** One run of styled text. */
export interface TextSpan {
  readonly text: string;
  readonly bold: boolean;
}

const open = '<b>';
const close = '</b>';

/**
 * Splits text at pairs of b tags: what a pair encloses is bold, the rest plain. Anything else,
 * an unclosed "<b>" or a stray "</b>" included, stays text as written; nothing is interpreted
 * as markup beyond the pairs.
 */
export function boldSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  const push = (t: string, bold: boolean) => {
    if (t === '') return;
    const last = spans[spans.length - 1];
    if (last && last.bold === bold) spans[spans.length - 1] = { text: last.text + t, bold };
    else spans.push({ text: t, bold });
  };
  let at = 0;
  while (at < text.length) {
    const start = text.indexOf(open, at);
    const end = start < 0 ? -1 : text.indexOf(close, start + open.length);
    if (start < 0 || end < 0) break;
    push(text.slice(at, start), false);
    push(text.slice(start + open.length, end), true);
    at = end + close.length;
  }
  push(text.slice(at), false);
  return spans;
}
