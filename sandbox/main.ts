/*
 * Command-line entry of the sandbox: it takes its options from flags, then the environment, then
 * defaults, and exits with code 2 if the chosen back ends are refused. Otherwise it starts the
 * server and prints addresses read from the started sandbox, since a requested port may be 0. An
 * interrupt or termination signal closes it.
 */
import { resolve } from 'node:path';
import { demoAccounts, type DemoAccount } from './fixtures/accounts';
import { backEndModeProblem, type BackEnd } from './backEndMode';
import { startSandbox } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // The word after the flag is taken as it stands; an absent flag, or one that ends the command
  // line, gives undefined, so the caller's fallback applies.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.SANDBOX_PORT ?? 4173);
// With port 0 (any free port) the pages take any free port too, never port 1.
const pagesPort = Number(
  arg('--pages-port') ?? process.env.SANDBOX_PAGES_PORT ?? (port === 0 ? 0 : port + 1),
);
const serveApp = process.argv.includes('--serve-app');
const login = arg('--login') ?? 'brokerage';
/**
 * The feed follows the login: `--login vendor` alone puts both on vendor.
 */
const feed = arg('--feed') ?? login;
/**
 * Must come before the start, because the casts to `BackEnd` below check nothing at run time.
 */
const modeProblem = backEndModeProblem(login, feed);
if (modeProblem) {
  console.error(`Cannot start: ${modeProblem}.`);
  console.error('Use --login brokerage|vendor and --feed brokerage|vendor (both brokerage by default).');
  process.exit(2);
}

const sandbox = await startSandbox({
  port,
  pagesPort,
  host: process.env.SANDBOX_HOST ?? '127.0.0.1',
  appDir: serveApp ? resolve('dist') : null,
  log: (line) => console.log(`[sandbox] ${line}`),
  settings: { loginBackEnd: login as BackEnd, feedBackEnd: feed as BackEnd },
});

const roles: Record<DemoAccount['kind'], string> = {
  active: 'active',
  dormant: 'dormant (re-activation by OTP)',
  changePassword: 'must change its password',
  linked: 'active',
};
console.log('');
console.log(`Sandbox running on ${sandbox.url}`);
console.log(`Broker web pages on ${sandbox.pagesUrl}`);
if (serveApp) console.log(`Open the app at ${sandbox.url}/`);
console.log('Demo logins (client code or mobile number, password):');
for (const a of demoAccounts) {
  // An empty list joins to '', which is treated like a missing list: no suffix.
  const others = a.linkedTo?.join(', ');
  const links = !others ? '' : a.kind === 'linked' ? `, secondary of ${others}` : `, primary of ${others}`;
  console.log(`  ${a.clientId} / ${a.mobile}, password ${a.password}: ${roles[a.kind]}${links}`);
}
console.log(`Back ends: login ${login}, feed ${feed}; switch them at ${sandbox.url}/__dev/mode`);
console.log(`OTPs are printed below and listed at ${sandbox.url}/__dev/otps`);
console.log(`Biometric prompt outcome: ${sandbox.url}/__dev/biometric`);
console.log(`Accounts, orders and order requests: ${sandbox.url}/__dev/orders?client=DEMO01`);
console.log('Press Ctrl+C to stop.');

/**
 * The process exits only once the close has finished.
 */
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
