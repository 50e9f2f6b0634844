/*
 * Checks what makes the key from testPagesKey change and what leaves it alone. Each test gets its
 * own temporary tree with one source, one page and a .env, takes a key, alters the tree or the
 * environment passed in, and compares a second key with the first.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testPagesKey } from '../support/testPagesCache';

describe('the key of a cached test-page build', () => {
  let root = '';
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'pages-key-'));
    await mkdir(join(root, 'src/core'), { recursive: true });
    await mkdir(join(root, 'tests/browser/entry'), { recursive: true });
    await writeFile(join(root, 'src/core/a.ts'), 'export const a = 1;\n');
    await writeFile(join(root, 'tests/browser/entry/index.html'), '<html></html>\n');
    await writeFile(join(root, '.env'), '# settings\nVITE_FLAG=true\nCSP_PAGE_SOURCES=\n');
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it.each([
    ['a source changes', () => writeFile(join(root, 'src/core/a.ts'), 'export const a = 2;\n'), {}],
    ['a page is added', () => writeFile(join(root, 'tests/browser/entry/more.html'), '<html></html>\n'), {}],
    [
      'a file moves',
      async () => {
        // The text stays the same and only the path differs, so the key has to cover paths as well
        // as contents.
        await rm(join(root, 'src/core/a.ts'));
        await writeFile(join(root, 'src/b.ts'), 'export const a = 1;\n');
      },
      {},
    ],
    ['the environment sets a build value apart from .env', async () => undefined, { VITE_FLAG: 'false' }],
    ['the environment sets a build value .env lacks', async () => undefined, { VITE_OTHER: 'x' }],
  ])('changes when %s', async (_case, change, env) => {
    // VITE_FLAG starts out equal to its .env value, so in the environment cases only the differing
    // or added variable can move the key.
    const before = await testPagesKey(root, { VITE_FLAG: 'true' });
    await change();
    expect(await testPagesKey(root, { VITE_FLAG: 'true', ...env })).not.toBe(before);
  });

  it('stays for the same sources, with .env values and other variables in the environment', async () => {
    const before = await testPagesKey(root, {});
    // Writing the same bytes renews the modification time, so a key built on file times would fail
    // here.
    await writeFile(join(root, 'src/core/a.ts'), 'export const a = 1;\n');
    expect(
      await testPagesKey(root, { VITE_FLAG: 'true', CSP_PAGE_SOURCES: '', HOME: '/x', CI: 'true' }),
    ).toBe(before);
  });
});
