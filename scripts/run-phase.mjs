// Runs one test phase with a time limit: `node scripts/run-phase.mjs <seconds> <command> [args…]`.
// Past the limit the whole process group is stopped, so a broken login cannot make every browser
// test wait out its own time-outs and hold CI for its full allowance.
import { spawn } from 'node:child_process';

const [limitText, command, ...args] = process.argv.slice(2);
const limitSeconds = Number(limitText);
if (!command || !Number.isFinite(limitSeconds) || limitSeconds <= 0) {
  console.error('usage: run-phase.mjs <seconds> <command> [args…]');
  process.exit(2);
}

const child = spawn(command, args, { stdio: 'inherit', detached: true, shell: process.platform === 'win32' });
const stopGroup = (signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
};
const timer = setTimeout(() => {
  console.error(`\n${command} ${args.join(' ')}: stopped after ${limitSeconds} s (phase time limit)`);
  stopGroup('SIGTERM');
  setTimeout(() => stopGroup('SIGKILL'), 10_000).unref();
  process.exitCode = 124;
}, limitSeconds * 1000);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopGroup(signal));
child.on('exit', (code, signal) => {
  clearTimeout(timer);
  if (process.exitCode === 124) process.exit(124);
  process.exit(code ?? (signal ? 1 : 0));
});
