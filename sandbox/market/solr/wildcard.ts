/**
 * Compiles a pattern where "*" stands for any run of characters into a test of whole texts.
 * The literal pieces are found left to right, each at its first place after the one before:
 * for "*" alone that earliest place is always right, so nothing is ever retried and a test
 * costs one pass over the text per piece, whatever the pattern.
 */
export function compileWildcard(pattern: string): (text: string) => boolean {
  const pieces = pattern.split('*');
  if (pieces.length === 1) return (text) => text === pattern;
  const head = pieces[0]!;
  const tail = pieces[pieces.length - 1]!;
  const middle = pieces.slice(1, -1).filter((p) => p !== '');
  const fixed = head.length + tail.length;
  return (text) => {
    if (text.length < fixed || !text.startsWith(head) || !text.endsWith(tail)) return false;
    const end = text.length - tail.length;
    let at = head.length;
    for (const piece of middle) {
      const found = text.indexOf(piece, at);
      if (found < 0 || found + piece.length > end) return false;
      at = found + piece.length;
    }
    return true;
  };
}
