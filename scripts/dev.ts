// Development: the sandbox answers the back ends and Vite serves the app with hot reload,
// both on one origin, as in `npm start`.
import { createServer as createViteServer } from 'vite';
import { demoAccounts } from '../sandbox/fixtures/accounts';
import { startSandbox } from '../sandbox/server';

const port = Number(process.env.SANDBOX_PORT ?? 5173);
const vite = await createViteServer({
  mode: 'sandbox',
  server: { middlewareMode: true, hmr: { port: port + 1 } },
  appType: 'spa',
});
const sandbox = await startSandbox({
  port,
  // The next port is the hot-reload socket's.
  pagesPort: Number(process.env.SANDBOX_PAGES_PORT ?? port + 2),
  fallback: (req, res, next) => vite.middlewares(req, res, next),
  log: (line) => console.log(`[sandbox] ${line}`),
});
const demo = demoAccounts.find((a) => a.kind === 'active');
console.log(`Development server on ${sandbox.url}/`);
console.log(`Broker web pages on ${sandbox.pagesUrl}`);
if (demo) console.log(`Demo login: client code ${demo.clientId}, password ${demo.password}`);

const stop = () => void Promise.all([sandbox.close(), vite.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
