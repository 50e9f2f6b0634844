/*
 * Guards the app's pictures, icons and characters by reading source files, picture files and fonts
 * from disk instead of rendering screens. Picture names found in the source, or built from titles,
 * must exist on disk, and the shipped files must agree with the list the art scripts draw from.
 * Screens are then parsed as syntax trees to find controls written as characters and icon buttons
 * without a name. Last, the characters in the screens' texts are looked up in the font files. The
 * small readers and finders are tested on samples of their own, since a finder that finds nothing
 * would let the checks pass.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { strategyTiles } from '../../src/features/analytics/screens/analyticsHub/hubTiles';
import {
  scannerImagePath,
  scannersOfSection,
  sectionsOf,
} from '../../src/features/analytics/screens/hub/screenerTitles';
import { curatedTiles } from '../../src/features/mutualfunds/screens/dashboard/mfActions';
import { artwork } from '../../scripts/art/artwork';
import { drawnPictures } from '../support/drawnPictures';
import { fontCodePoints, fontFaces } from '../support/fontGlyphs';
import { plainIconStandIns, screenPictures } from './screenPictures';

/**
 * Paths are built from this folder and not from the working directory. Messages cut it off again
 * with slice(root.length + 1), the one being the separator.
 */
const root = join(import.meta.dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    // Test files are included here; callers that want screens only filter them out.
    return /\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every quoted "assets/…" or "media/…" picture or clip name written in the source. */
function namedPictures(source: string): string[] {
  // The leading slash stays outside the captured group, so "/assets/a.png" and "assets/a.png" give
  // the same name. A template with a ${…} part does not match, because the allowed characters
  // include neither "$" nor braces; names built that way need the separate test below.
  const quoted = /['"`]\/?((?:assets|media)\/[A-Za-z0-9_./ -]+\.(?:png|svg|gif|jpe?g|webp|mp4))['"`]/g;
  return [...source.matchAll(quoted)].map((m) => m[1] ?? '');
}

const shipped = (name: string) =>
  existsSync(join(root, 'public', name)) || existsSync(join(root, 'src', name));

describe('every picture a screen names is shipped', () => {
  it('finds names the way screens write them', () => {
    // The last two entries are near misses: a folder that only starts like "assets", and an ending
    // that is no picture.
    const sample = `src="assets/a.png" data-asset={'/assets/svg/b.svg'} u=\`media/c.mp4\` x="assetsy/d.png" "assets/e.txt"`;
    expect(namedPictures(sample)).toEqual(['assets/a.png', 'assets/svg/b.svg', 'media/c.mp4']);
  });

  it('names written in src/', () => {
    const names = new Set(
      sourceFiles(join(root, 'src')).flatMap((f) => namedPictures(readFileSync(f, 'utf8'))),
    );
    // An empty set would pass the next line without checking anything.
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((n) => !shipped(n))).toEqual([]);
  });

  it('names built from a tile or scanner title', () => {
    // Rebuilds the names the way the code puts them together, as the search for quoted names
    // cannot see them. The index runs from 0 to 7, which gives Scanner1 to Scanner8, and a scanner
    // without a picture gives '' and is dropped.
    const built = [
      ...sectionsOf(false).flatMap((s) => (scannersOfSection(s) ?? []).map((t) => scannerImagePath(s, t))),
      ...strategyTiles.map(([, icon]) => `assets/${icon}.png`),
      ...Array.from({ length: 8 }, (_, i) => `assets/Scanner${i + 1}.png`),
      ...curatedTiles.map((t) => `assets/svg/${t.icon}.svg`),
    ].filter((n) => n !== '');
    expect(built.filter((n) => !shipped(n))).toEqual([]);
  });
});

/** Every picture or clip file under `dir` (relative to the project), recursively. */
function pictureFiles(dir: string): string[] {
  // A folder that does not exist counts as holding no pictures instead of raising an error.
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    // Joined with "/" and not with join(), so the result compares equal to the art list's paths on
    // any system.
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return pictureFiles(path);
    return /\.(?:png|svg|gif|jpe?g|webp|mp4)$/.test(e.name) ? [path] : [];
  });
}

/** Pixel width and height of a PNG or GIF file, from its header. */
function pixelSize(file: Buffer): [number, number] | null {
  // The first byte of a PNG is not a letter, so the comparison starts at the second. PNG stores
  // its numbers with the high byte first and GIF with the low byte first, hence the two kinds of
  // read.
  if (file.subarray(1, 4).toString('latin1') === 'PNG') return [file.readUInt32BE(16), file.readUInt32BE(20)];
  if (file.subarray(0, 3).toString('latin1') === 'GIF') return [file.readUInt16LE(6), file.readUInt16LE(8)];
  return null;
}

/** Shipped pictures scripts/art does not draw, each with the reason. */
const notDrawn: Readonly<Record<string, string>> = {};

describe('every shipped picture is drawn by scripts/art', () => {
  // What the app fetches, what the sandbox's image host serves and any picture kept with the code.
  const shippedFiles = ['public', 'src', 'sandbox/fixtures/pictures'].flatMap(pictureFiles);
  const drawnPaths = artwork.map((a) => a.path);

  it('reads the size of a PNG and a GIF from the file', () => {
    // 24 bytes is the least that works: the height is a four-byte number starting at byte 20.
    const png = Buffer.alloc(24);
    png.write('\x89PNG', 'latin1');
    png.writeUInt32BE(330, 16);
    png.writeUInt32BE(240, 20);
    // The bytes 60 00 read low byte first are 0x0060 = 96, and 30 00 are 0x0030 = 48.
    const gif = Buffer.from('GIF89a\x60\x00\x30\x00', 'latin1');
    expect([pixelSize(png), pixelSize(gif), pixelSize(Buffer.from('<svg/>'))]).toEqual([
      [330, 240],
      [96, 48],
      null,
    ]);
  });

  it('the art draws every shipped picture but the listed exceptions', () => {
    expect(shippedFiles.length).toBeGreaterThan(0);
    const drawn = new Set(drawnPaths);
    // A new picture therefore needs an entry in the art list, or one in notDrawn with its reason.
    expect(shippedFiles.filter((f) => !drawn.has(f) && !(f in notDrawn))).toEqual([]);
  });

  it('each exception is shipped and not drawn', () => {
    for (const path of Object.keys(notDrawn)) {
      // The path is part of the compared value so that a failure names the file.
      expect([path, shippedFiles.includes(path), drawnPaths.includes(path)]).toEqual([path, true, false]);
    }
  });

  it('each picture is drawn once', () => {
    // indexOf gives the first position, so a path is listed at its second and later places: a, b,
    // a leaves a.
    expect(drawnPaths.filter((p, i) => drawnPaths.indexOf(p) !== i)).toEqual([]);
  });

  it('each drawn picture is shipped as the art last wrote it', () => {
    // An entry that is in order adds nothing and a stale one adds a message, so one run reports
    // them all.
    const stale = artwork.flatMap((a) => {
      if (!existsSync(join(root, a.path))) return [`${a.path}: not written`];
      const file = readFileSync(join(root, a.path));
      // An SVG is compared as text, so a change of a single character in the drawing asks for the
      // file to be written again.
      if (a.path.endsWith('.svg')) return file.toString('utf8') === a.svg ? [] : [`${a.path}: not as drawn`];
      // For a clip only its presence is checked.
      if (a.path.endsWith('.mp4')) return [];
      // An entry that gives no size is taken as 96 × 96.
      const [width, height] = a.size ?? [96, 96];
      const size = pixelSize(file);
      // A file whose size cannot be read gives null, fails the first comparison and is reported,
      // not skipped.
      return size?.[0] === width && size[1] === height
        ? []
        : [`${a.path}: ${size?.join('×')}, drawn ${width}×${height}`];
    });
    expect(stale).toEqual([]);
  });
});

describe('every screen draws the pictures it must', () => {
  it('tells a drawn picture from a marker that draws nothing', () => {
    // The expected names are in sorted order because the result is sorted before the comparison. A
    // name in data-asset or in a plain constant draws nothing and must not count.
    const cases: [string, string[]][] = [
      ['<AssetImage name="assets/a.png" />', ['assets/a.png']],
      ['<img src="/assets/a.png" alt="" />', ['assets/a.png']],
      ['<span data-asset="assets/a.png"><IonIcon icon={x} /></span>', []],
      ['<div data-asset={on ? "assets/a.png" : "assets/b.png"} />', []],
      ['const rows = [{ icon: "assets/a.png" }];', ['assets/a.png']],
      ['showDialog({ image: ok ? "assets/a.png" : "assets/b.png" });', ['assets/a.png', 'assets/b.png']],
      ['dialogPicture(el, "assets/a.png", 90);', ['assets/a.png']],
      ['const label = "assets/a.png";', []],
      ['<p>{"assets/a.png"}</p><img src={x} />', ['assets/a.png']],
    ];
    for (const [source, drawn] of cases) {
      expect([source, [...drawnPictures('a.tsx', source)].sort()]).toEqual([source, drawn]);
    }
  });

  it.each(Object.entries(screenPictures))('%s', (screen, pictures) => {
    const drawn = drawnPictures(screen, readFileSync(join(root, screen), 'utf8'));
    // Only missing pictures are reported; a screen may draw more than its list names.
    expect(pictures.filter((p) => !drawn.has(p))).toEqual([]);
    expect(pictures.filter((p) => !shipped(p))).toEqual([]);
  });

  it('plain icons stand in for their pictures only on the screens listed, and those pictures ship', () => {
    for (const [screen, pictures] of Object.entries(plainIconStandIns)) {
      // A listed screen that is moved or deleted fails here until its entry is changed.
      expect([screen, existsSync(join(root, screen))]).toEqual([screen, true]);
      expect(pictures.filter((p) => !shipped(p))).toEqual([]);
    }
  });
});

describe('no character stands in for an icon', () => {
  // Characters without a glyph in the app's font: they draw as empty boxes where no system font has them.
  const boxes = /[＋ⓘ🪙🗑📅📈⌕⚲⚑🔍⏱✎⟳✓✖✔▦☰✉📄🕒❚☑☐⇅▲▼▾▴✕★☆▶⧉⤓⇪↻⦁→˄˅]/u;

  it('screens draw icons as pictures, not as these characters', () => {
    const screens = sourceFiles(join(root, 'src')).filter((f) => f.endsWith('.tsx') && !f.includes('.test.'));
    // The whole file text is tested, so one of these characters in a comment counts too. The
    // pattern has no "g" flag, so test() keeps no position from one file to the next.
    const offenders = screens.filter((f) => boxes.test(readFileSync(f, 'utf8')));
    expect(offenders.map((f) => f.slice(root.length + 1))).toEqual([]);
  });
});

/**
 * Where a back, forward or close control is written as a character: a JSX text or string that is
 * the character alone, or a text that ends in " ›"; and a button whose only mark is "-" or "+".
 * Comments and texts such as "300 × 200" pass.
 */
function glyphControls(path: string, source: string): string[] {
  // The fourth argument sets parent links, which the stepper check needs to look up from a text to
  // its button.
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: string[] = [];
  const walk = (n: ts.Node) => {
    // Comments are not nodes of the tree, so a "×" in one never gets here.
    if (ts.isStringLiteralLike(n) || ts.isJsxText(n)) {
      const text = n.text.trim();
      // A button whose only mark is a minus or a plus: a stepper drawn with characters.
      const parent = n.parent;
      // The mark must be the button's own text and its only child apart from white space.
      // "+{formatRupeesWhole(q)}" has two children and is therefore an amount, not a stepper.
      const stepMark =
        ts.isJsxText(n) &&
        /^[-+−]$/u.test(text) &&
        ts.isJsxElement(parent) &&
        /^(button|IonButton)$/.test(parent.openingElement.tagName.getText(file)) &&
        parent.children.filter((c) => !ts.isJsxText(c) || c.text.trim() !== '').length === 1;
      // The text has been trimmed, so "Learn More ›" ends in the mark and is found, while "Next ›
      // page" has it in the middle and passes.
      if (/^[‹›×]$/u.test(text) || / ›$/u.test(text) || stepMark) {
        // Lines count from 0 here and from 1 in an editor, hence the + 1 in the message.
        const { line } = file.getLineAndCharacterOfPosition(n.getStart(file));
        out.push(`${path}:${line + 1}: ${JSON.stringify(text)}`);
      }
    }
    n.forEachChild(walk);
  };
  walk(file);
  return out;
}

/**
 * Only these tags count as icons; a new icon component must be added here, or buttons holding it
 * are passed over.
 */
const iconTags = new Set(['ChevronMark', 'CloseMark', 'BackChevron', 'IonIcon']);

/** Buttons whose only content is an icon and that carry no name for a screen reader. */
function unnamedIconControls(path: string, source: string): string[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: string[] = [];
  const walk = (n: ts.Node) => {
    if (ts.isJsxElement(n)) {
      const tag = n.openingElement.tagName.getText(file);
      // A spread has no name of its own, so it is recorded as '{...}' for the check below.
      const attrs = n.openingElement.attributes.properties.map((p) =>
        ts.isJsxAttribute(p) ? p.name.getText(file) : '{...}',
      );
      // Any role attribute makes an element a control here, whatever its value.
      const control = tag === 'button' || tag === 'IonButton' || attrs.includes('role');
      // Line breaks and indentation around the icon are texts in the tree and must not count as
      // content.
      const content = n.children.filter((c) => !(ts.isJsxText(c) && c.text.trim() === ''));
      // Without the length test an empty button would be reported, as every() is true for an empty
      // list. One text or expression next to the icon is enough to let the button pass.
      const onlyIcons =
        content.length > 0 &&
        content.every((c) => ts.isJsxSelfClosingElement(c) && iconTags.has(c.tagName.getText(file)));
      // A spread may carry the name; the check trusts it.
      const named = attrs.some((a) => a === 'aria-label' || a === 'aria-labelledby' || a === '{...}');
      if (control && onlyIcons && !named) {
        const { line } = file.getLineAndCharacterOfPosition(n.getStart(file));
        out.push(`${path}:${line + 1}`);
      }
    }
    n.forEachChild(walk);
  };
  walk(file);
  return out;
}

describe('no character stands in for a back, forward or close control', () => {
  it('tells a control drawn as a character from a comment or a dimension', () => {
    // The number is how many controls must be found in the sample.
    const cases: [string, number][] = [
      ['<button aria-label="Close">×</button>', 1],
      ['<button>\n  ‹\n</button>', 1],
      ['<span>{title} ›</span>', 1],
      ['<span>Learn More ›</span>', 1],
      ['<Picture fallback="‹" />', 1],
      ["const x = <b>{'›'}</b>;", 1],
      ['// The × at the top right', 0],
      ['/** An 18 × 18 icon. */ const a = 1;', 0],
      ['<span>300 × 200</span>', 0],
      ["const label = 'Next › page';", 0],
      ['<button type="button" onClick={less}>\n  -\n</button>', 1],
      ['<IonButton onClick={more}>+</IonButton>', 1],
      ['<span>-</span>', 0],
      ['<button>+{formatRupeesWhole(q)}</button>', 0],
      ["const none = '-';", 0],
    ];
    for (const [source, found] of cases) {
      expect([source, glyphControls('a.tsx', source).length]).toEqual([source, found]);
    }
  });

  it('screens draw them with icons', () => {
    const screens = sourceFiles(join(root, 'src')).filter((f) => f.endsWith('.tsx') && !f.includes('.test.'));
    // The path is shortened before the call, since glyphControls puts it into its messages.
    const found = screens.flatMap((f) => glyphControls(f.slice(root.length + 1), readFileSync(f, 'utf8')));
    expect(found).toEqual([]);
  });

  it('tells a button holding only an icon and no name from a named one or one with a text', () => {
    // The last two samples show the limits: a text beside the icon serves as the name, and a span
    // without a role is no control.
    const cases: [string, number][] = [
      ['<button onClick={f}><CloseMark /></button>', 1],
      ['<IonButton>\n  <BackChevron size={24} colour="#333333" />\n</IonButton>', 1],
      ['<div role="button"><ChevronMark /></div>', 1],
      ['<button aria-label="Close"><CloseMark /></button>', 0],
      ['<button {...props}><IonIcon icon={close} /></button>', 0],
      ['<button>View Chart <ChevronMark /></button>', 0],
      ['<span><ChevronMark /></span>', 0],
    ];
    for (const [source, found] of cases) {
      expect([source, unnamedIconControls('a.tsx', source).length]).toEqual([source, found]);
    }
  });

  it('a button holding only an icon says what it does', () => {
    const screens = sourceFiles(join(root, 'src')).filter((f) => f.endsWith('.tsx') && !f.includes('.test.'));
    const found = screens.flatMap((f) =>
      unnamedIconControls(f.slice(root.length + 1), readFileSync(f, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});

/** Every text written in a source file: string literals, template parts and JSX text, not comments. */
function writtenTexts(path: string): string[] {
  // Plain .ts files are parsed as such, because a type assertion like <T>x would be read as a JSX
  // tag in TSX.
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // Parent links are left out, as this walk only goes downwards.
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false, kind);
  const out: string[] = [];
  const walk = (n: ts.Node) => {
    // The text of a string is its value, so a character written as an escape is checked like one
    // typed directly.
    if (ts.isStringLiteralLike(n) || ts.isJsxText(n) || ts.isTemplateLiteralToken(n)) out.push(n.text);
    n.forEachChild(walk);
  };
  walk(file);
  return out;
}

describe('every character the screens write has a glyph in the shipped font', () => {
  // The style sheet gives the family, range and file of each face, and the file itself gives the
  // characters it holds. Both are needed, since a range can claim a character that the file lacks.
  const faces = fontFaces(readFileSync(join(root, 'src/ui/theme/fonts.css'), 'utf8')).map((f) => ({
    ...f,
    points: fontCodePoints(join(root, 'node_modules', f.src)),
  }));
  // Several faces share a family, each covering a part of the characters, so the names are reduced
  // to one each.
  const families = [...new Set(faces.map((f) => f.family))];
  /** Drawn by Inter in every family: inside a face's unicode-range and in that face's file. */
  const drawn = (c: number) =>
    families.every((family) =>
      faces.some(
        (f) => f.family === family && f.ranges.some(([a, b]) => c >= a && c <= b) && f.points.has(c),
      ),
    );
  // The order keypad's name for its backspace key; BackspaceKey draws Ionic's icon for it.
  const keyNames = new Set(['⌫']);

  it('reads the faces and glyphs of the shipped files', () => {
    // Order matters: the names come in the order the style sheet first uses them.
    expect(families).toEqual(['Regular', 'Medium', 'Bold']);
    for (const [ch, has] of [
      ['₹', true],
      ['↑', true],
      ['›', true],
      ['→', false],
      ['✓', false],
      ['▲', false],
      ['★', false],
    ] as const) {
      // Pairs the character with the result so that a failure shows which one changed.
      expect([ch, drawn(ch.codePointAt(0) ?? 0)]).toEqual([ch, has]);
    }
  });

  // It reads every screen's source: allowed longer on a busy machine.
  it('texts of features, shell and UI kit', { timeout: 30_000 }, () => {
    const files = ['features', 'shell', 'ui']
      .flatMap((d) => sourceFiles(join(root, 'src', d)))
      .filter((f) => !f.includes('.test.'));
    // Spreading the text splits it by code point, so an emoji stays one character. Those up to
    // 0x7e are skipped as plain ASCII; "₹" is 0x20b9 and is looked up. The message quotes the
    // first 40 units of the text, enough to find it in the file.
    const missing = files.flatMap((f) =>
      writtenTexts(f).flatMap((text) =>
        [...text]
          .filter(
            (ch) => (ch.codePointAt(0) ?? 0) > 0x7e && !keyNames.has(ch) && !drawn(ch.codePointAt(0) ?? 0),
          )
          .map((ch) => `${f.slice(root.length + 1)}: ${ch} in ${JSON.stringify(text.slice(0, 40))}`),
      ),
    );
    expect(missing).toEqual([]);
  });
});
