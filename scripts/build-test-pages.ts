// Builds the browser tests' pages ahead of their phase (`npm test` runs it beside the unit tests);
// the browser phase then finds them built for the same sources.
import { cachedTestPages } from '../tests/support/testPagesCache';

const started = Date.now();
const { built } = await cachedTestPages();
console.log(`test pages ${built ? 'built' : 'already built'} in ${Date.now() - started} ms`);
