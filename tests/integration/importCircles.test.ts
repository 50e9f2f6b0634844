/*
 * Builds a graph of which source file imports which under the two roots, searches it for groups
 * that import one another, and expects to find none. Data runs one way: the file walk yields
 * absolute paths, import specifiers are matched against that same set of paths, and the search
 * turns the edges into groups. An empty graph would satisfy that check too, so the second test
 * looks up edges that must be there.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// No import runs in a circle in src or sandbox: static, type-only, re-exports and import() alike.
// Two files that need each other's types share a third; the composition sits at the top.
const roots = ['src', 'sandbox'];

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function importGraph(): Map<string, string[]> {
  const files = roots.flatMap((r) => sources(r)).map((f) => resolve(f));
  const known = new Set(files);
  // Package names give undefined and so no edge. './a.js' tries a.js, a.js.ts and a.js.tsx before
  // a.ts, and the first path the walk collected wins, so tests and declaration files are never
  // targets.
  const target = (from: string, spec: string): string | undefined => {
    if (!spec.startsWith('.')) return undefined;
    const base = resolve(dirname(from), spec);
    const stem = base.replace(/\.(js|mjs)$/, '');
    return [base, `${base}.ts`, `${base}.tsx`, `${stem}.ts`, `${stem}.tsx`, join(base, 'index.ts')].find(
      (c) => known.has(c),
    );
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    graph.set(
      file,
      importedFiles.map((i) => target(file, i.fileName)).filter((t): t is string => t !== undefined),
    );
  }
  return graph;
}

/** Tarjan's strongly connected components of more than one file (or a file importing itself). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      // For a → b → a, a gets index 0 and b index 1. From b, a is still on the stack, so b's low
      // drops to 0 and b closes no group; back in a, low equals index and both are popped
      // together.
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group);
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  // The sort steadies the output: names in a group stand in alphabetical order, not import order.
  return found.map((g) => g.map((f) => relative(process.cwd(), f).split('\\').join('/')).sort());
}

describe('imports', () => {
  it('run in no circle', () => {
    expect(circles(importGraph()).map((c) => c.join(' → '))).toEqual([]);
  });

  it('are read as the module resolver reads them', () => {
    const graph = importGraph();
    const at = (f: string) => (graph.get(resolve(f)) ?? []).map((t) => relative(process.cwd(), t));
    // A type-only import, a re-export and a lazy import() each count as an edge.
    expect(at('src/features/baskets/vm/basketHost.ts')).toContain(
      join('src/features/baskets/vm/basketResults.ts'),
    );
    expect(at('sandbox/orders/pledge/marginPledgeBook.ts')).toContain(
      join('sandbox/orders/pledge/pledgeTypes.ts'),
    );
    expect(at('src/shell/frame/frameRoutes.ts')).toContain(join('src/shell/frame/MainNavigationPage.tsx'));
  });
});
