/*
 * Compares the registered route names with the walk's support lists and with the app's own source
 * text. The feature modules are imported for their effects and the shell routes registered before
 * the names are read, so the order of the top-level steps matters.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import '../../src/featureModules';
import { registeredRouteNames } from '../../src/shell/routes/routeRegistry';
import { registerShellRoutes } from '../../src/shell/routes/shellRoutes';
import { emptyContainers, notYetLinked, outsideOnly, reachTable } from '../support/routeReach';

registerShellRoutes();
const names = registeredRouteNames();

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const path = join(dir, f);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [path] : [];
  });
}

// The app's own code, with the route registrations taken out: what is left opens screens.
const code = sources('src')
  .map((f) =>
    readFileSync(f, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '')
      .replace(/registerRoute\(\s*'[^']*'/g, ''),
  )
  .join('\n');

describe('every screen has a way in', () => {
  it('the reach table and the outside-only list name registered routes only', () => {
    const unknown = [...Object.keys(reachTable), ...Object.keys(outsideOnly)].filter(
      (n) => !names.includes(n),
    );
    expect(unknown).toEqual([]);
  });

  it('a route the walk does not tap its way to is opened somewhere in the code, or known not to be', () => {
    const walked = new Set([...Object.keys(reachTable), ...Object.keys(outsideOnly), ...emptyContainers]);
    // The quotes are part of the search, so '/a' is not found inside '/a/b'. A name put together
    // at run time is not found either.
    const unopened = names
      .filter((n) => !walked.has(n))
      .filter((n) => !code.includes(`'${n}'`) && !code.includes(`"${n}"`));
    // Equality works both ways: a listed route that gains an opener has to leave notYetLinked.
    expect(unopened.sort()).toEqual([...notYetLinked].sort());
  });
});
