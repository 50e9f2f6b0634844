import { resolve } from 'node:path';
import { demoAccounts } from './fixtures/accounts';
import { startSandbox } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.SANDBOX_PORT ?? 4173);
const serveApp = process.argv.includes('--serve-app');

const sandbox = await startSandbox({
  port,
  host: process.env.SANDBOX_HOST ?? '127.0.0.1',
  appDir: serveApp ? resolve('dist') : null,
  log: (line) => console.log(`[sandbox] ${line}`),
});

const demo = demoAccounts.find((a) => a.kind === 'active');
console.log('');
console.log(`Sandbox running on ${sandbox.url}`);
if (serveApp) console.log(`Open the app at ${sandbox.url}/`);
if (demo) console.log(`Demo login: client code ${demo.clientId}, password ${demo.password}`);
console.log('Press Ctrl+C to stop.');

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
