import ts from 'typescript';

/** Elements that put a picture on the screen from the name or address they are given. */
const drawingTags = new Set(['img', 'image', 'AssetImage', 'Picture', 'NoDataPageImage']);

/** Props, fields, constants and calls that hand a picture on to what draws it (a dialog, a row, a trail). */
const handedTo = /image|picture|icon|flag|badge|dot|marker|^src$|^name$|^asset$/i;

const pictureName = /^\/?((?:assets|media)\/[A-Za-z0-9_./ -]+\.(?:png|svg|gif|jpe?g|webp|mp4))$/;

/** The names of the props, fields, constants and calls that hold a literal, innermost first. */
function holderNames(n: ts.Node): string[] {
  const out: string[] = [];
  for (let p: ts.Node | undefined = n.parent; p; p = p.parent) {
    if (ts.isJsxAttribute(p)) return [...out, p.name.getText()];
    if (ts.isPropertyAssignment(p) || ts.isVariableDeclaration(p)) out.push(p.name.getText());
    else if (ts.isCallExpression(p)) out.push(p.expression.getText());
    if (ts.isJsxElement(p) || ts.isJsxSelfClosingElement(p) || ts.isFunctionLike(p)) break;
  }
  return out;
}

/**
 * The pictures a source file draws: names written for an <img>, `AssetImage` or another drawing
 * element of the file, for a CSS url, or handed on as a picture prop or field (a dialog's image, a
 * table of row pictures). A name written only as a `data-asset` marker draws nothing.
 */
export function drawnPictures(path: string, source: string): Set<string> {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, kind);
  let draws = /url\(/.test(source);
  const written: { name: string; holders: string[] }[] = [];
  const walk = (n: ts.Node) => {
    if ((ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) && drawingTags.has(n.tagName.getText(file)))
      draws = true;
    if (ts.isStringLiteralLike(n)) {
      const m = pictureName.exec(n.text);
      if (m?.[1]) written.push({ name: m[1], holders: holderNames(n) });
    }
    n.forEachChild(walk);
  };
  walk(file);
  return new Set(
    written
      .filter(
        ({ holders }) =>
          holders[0] !== 'data-asset' && (draws || holders.some((h) => h !== 'data-asset' && handedTo.test(h))),
      )
      .map(({ name }) => name),
  );
}
