// `npm run bench:ui [-- --rows N]`: the watchlist scenario (its options are its own), then the
// quote, movers, scanner, strategies, basket and fund scenarios. Exits non-zero when either missed a target.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const tsx = resolve(import.meta.dirname, '../node_modules/.bin/tsx');
const run = (script: string, args: string[]) =>
  spawnSync(tsx, [resolve(import.meta.dirname, script), ...args], { stdio: 'inherit' }).status ?? 1;

const watchlist = run('watchlist/run.ts', process.argv.slice(2));
const quotes = run('quotes/run.ts', []);
const movers = run('movers/run.ts', []);
const scanners = run('scanners/run.ts', []);
const strategies = run('strategies/run.ts', []);
const baskets = run('baskets/run.ts', []);
const funds = run('funds/run.ts', []);
const scenarios = { watchlist, quotes, movers, scanners, strategies, baskets, funds };
console.log('\nbench:ui scenarios');
for (const [name, status] of Object.entries(scenarios))
  console.log(
    `  ${name.padEnd(12)} ${status === 0 ? 'every target met' : 'a target not met, or the run failed'}`,
  );
process.exit(Object.values(scenarios).every((s) => s === 0) ? 0 : 1);
