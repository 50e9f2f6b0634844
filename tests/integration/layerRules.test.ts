/*
 * Lints one-line modules as if they stood in a given layer and counts the errors of the import
 * path rule. The first table holds imports that must be refused, the second their permitted
 * neighbours, so together they pin each side of the boundary. Static imports, re-exports and
 * import() calls are mixed on purpose, since the rule has to see through the form to the file.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The layer rules of the lint configuration, run on code placed in each layer: every import is
// resolved to its file, however it is written.
const rule = 'import-x/no-restricted-paths';
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

async function layerErrors(filePath: string, code: string): Promise<number> {
  // The probe file need not exist, but its path is where relative imports start: '../login/…' from
  // src/features/home leads to src/features/login. The imported file must exist, because the rule
  // passes over what it cannot resolve. After a move, a refused case would count 0 and fail, while
  // an allowed case would go on passing and prove nothing.
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === rule).length;
}

describe('the layer rules', () => {
  it.each([
    [
      "a relative import of another feature's screen",
      'src/features/home/probe.ts',
      "import { LoginMain } from '../login/screens/entry/login/LoginMain';\nexport const x = LoginMain;\n",
    ],
    [
      "a dynamic import of another feature's screen",
      'src/features/home/probe.ts',
      "export const x = () => import('../login/screens/entry/login/LoginMain');\n",
    ],
    [
      "an import of another feature's order form, kept beside its rules",
      'src/features/gtt/probe.ts',
      "export * from '../orders/form/PlaceOrderNew';\n",
    ],
    [
      'a dynamic import of a drawn part of the watchlist search',
      'src/features/home/probe.ts',
      "export const x = () => import('../watchlist/search/results/SearchResultRow');\n",
    ],
    [
      'a dynamic import of a feature from the shell',
      'src/shell/probe.ts',
      "export const x = () => import('../features/home/DashboardState');\n",
    ],
    [
      'start-up importing a feature',
      'src/startup/probe.ts',
      "export * from '../features/home/DashboardState';\n",
    ],
    ['a re-export of the feed from core', 'src/core/probe.ts', "export * from '../feed/store/FeedKey';\n"],
    ['core importing start-up', 'src/core/probe.ts', "export * from '../startup/initialDataLoads';\n"],
    [
      'the sandbox importing the app',
      'sandbox/probe.ts',
      "export const x = () => import('../src/core/format/records/JsonNumbers');\n",
    ],
  ])('refuse %s', async (_, filePath, code) => {
    // Exactly one: an import caught by two restricted zones would be reported twice and fail here.
    expect(await layerErrors(filePath, code)).toBe(1);
  });

  it.each([
    [
      "a feature using another feature's view-model",
      'src/features/home/probe.ts',
      "export const x = () => import('../login/vm/Vm_Login');\n",
    ],
    [
      "a feature using the rules of another feature's part",
      'src/features/gtt/probe.ts',
      "export * from '../orders/book/rows/gttRowTexts';\n",
    ],
    ['the kit waiting on start-up', 'src/ui/kit/probe.ts', "export * from '../../startup/startupReady';\n"],
    [
      'a feature using the shell',
      'src/features/home/probe.ts',
      "export * from '../../shell/navigation/NavigationService';\n",
    ],
  ])('allow %s', async (_, filePath, code) => {
    expect(await layerErrors(filePath, code)).toBe(0);
  });
});
