import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Screens draw their primary and outlined actions with the kit's KitButton; a button of their own
// filled with the brand navy is a second way of drawing the same control.
const navyFill = /(?:'--background'|\bbackground)\s*:\s*[^,}\n]*(?:#043B72|--ion-color-primary)/i;

/** The opening tag from `start` (a `<`) to its closing `>`, stepping over `{…}` and quoted text. */
function openingTag(code: string, start: number): string {
  let depth = 0;
  let quote = '';
  for (let i = start + 1; i < code.length; i++) {
    const c = code[i]!;
    if (quote) {
      if (c === quote && code[i - 1] !== '\\') quote = '';
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '{') depth++;
    else if (c === '}') depth--;
    else if (c === '>' && depth === 0) return code.slice(start, i + 1);
  }
  return code.slice(start);
}

/** The test ids (or first words) of the buttons in `code` that fill themselves with navy. */
export function navyButtons(code: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/<(button|IonButton)\b/g)) {
    const tag = openingTag(code, m.index);
    // A style kept in a constant of the same file counts as inline.
    const named = /style=\{(\w+)\}/.exec(tag)?.[1];
    const constant = named
      ? (new RegExp(`const ${named}\\b[^=]*=\\s*\\{[^;]*?\\}`).exec(code)?.[0] ?? '')
      : '';
    if (!navyFill.test(tag) && !navyFill.test(constant)) continue;
    const id = /data-testid=(?:"([^"]+)"|\{`([^`]+)`\})/.exec(tag);
    found.push(
      id
        ? (id[1] ?? id[2]!)
        : code
            .slice(m.index + tag.length)
            .trim()
            .split(/\s/)[0]!,
    );
  }
  return found;
}

function tsxFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return tsxFiles(path);
    return e.name.endsWith('.tsx') && !e.name.includes('.test.') ? [path] : [];
  });
}

// The navy-filled buttons that are another kind of control, each with why.
const allowed: Record<string, string> = {
  "src/features/mutualfunds/screens/redeem/Redeem.tsx mf-redeem-mode-${byUnits ? 'units' : 'value'}":
    'a units/value switch, navy when chosen',
  'src/features/portfolio/screens/cap/PortfolioCap.tsx cap-authorisation':
    'a floating pill with its lock icon over the list, not a form action',
};

describe("the kit's one action button", () => {
  it.each([
    [
      'an inline navy fill',
      `<button data-testid="go" style={{ border: 0, background: '#043B72' }}>Go</button>`,
      ['go'],
    ],
    [
      'a restyled Ionic button',
      `<IonButton data-testid="ok" style={{ '--background': '#043b72' }}>Ok</IonButton>`,
      ['ok'],
    ],
    [
      'the theme primary',
      `<button onClick={() => f()} style={{ background: 'var(--ion-color-primary)' }}>Save</button>`,
      ['Save</button>'],
    ],
    [
      'a fill chosen by state',
      "<button data-testid={`t-${i}`} style={{ background: on ? '#043B72' : '#FFF' }} />",
      ['t-${i}'],
    ],
    [
      'a style kept in a constant',
      'const button = { padding: 12, background: \'#043B72\' } as const;\n<button data-testid="s" style={button}>S</button>',
      ['s'],
    ],
    ['the kit button', `<KitButton data-testid="k" style={{ width: '100%' }}>K</KitButton>`, []],
    [
      'a navy dot beside a button',
      `<span style={{ background: '#043B72' }} /><button data-testid="c">C</button>`,
      [],
    ],
    [
      'a grey cancel',
      `<button data-testid="x" style={{ background: '#F2F2F2', color: '#043B72' }}>X</button>`,
      [],
    ],
  ])('tell %s', (_, code, expected) => {
    expect(navyButtons(code)).toEqual(expected);
  });

  it('leave no screen drawing its own navy button but the listed other kinds', () => {
    const found = ['src/features', 'src/shell']
      .flatMap(tsxFiles)
      .flatMap((file) => navyButtons(readFileSync(file, 'utf8')).map((id) => `${relative('.', file)} ${id}`));
    expect(found.sort()).toEqual(Object.keys(allowed).sort());
  });
});
