/*
 * Checks the login and feed pairing at three levels: the plain check function, a sandbox started
 * in this process, and the command-line entry run as a child process. For the last two, the
 * outcome is read back over HTTP as remote-config flags, so a mode that is accepted but not served
 * fails. In-process sandboxes share one variable that is closed after each test, while a child
 * that starts serving is ended by the helper that spawned it.
 */
import { spawn } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { backEndModeProblem } from './backEndMode';
import { startSandbox, type SandboxHandle } from './server';

/**
 * The order is login, feed, chart, and the values are strings. The chart flag follows the login,
 * so a brokerage login with a vendor feed reads 'true', 'false', 'true'.
 */
const flags = async (url: string): Promise<(string | undefined)[]> => {
  const values = (await (await fetch(`${url}/__cloud/remote-config`)).json()) as Record<string, string>;
  return [values['IsLoginKestu'], values['isKestuFeed'], values['IsKestuChart']];
};

let sandbox: SandboxHandle | null = null;
// The pair checks start no sandbox, so there may be nothing to close; the reset keeps a later test
// from closing the same one twice.
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

describe('the back-end mode', () => {
  it.each([
    ['brokerage', 'brokerage', null],
    ['vendor', 'vendor', null],
    ['brokerage', 'vendor', null],
    [
      'vendor',
      'brokerage',
      'the brokerage feed needs a brokerage login: a vendor login holds no brokerage token',
    ],
    ['kestu', 'vendor', 'login back end must be "brokerage" or "vendor", not "kestu"'],
    ['vendor', '', 'feed back end must be "brokerage" or "vendor", not ""'],
  ])('login %s with feed %s: %s', (login, feed, problem) => {
    expect(backEndModeProblem(login, feed)).toBe(problem);
  });

  it.each([
    [{}, ['true', 'true', 'true']],
    [{ loginBackEnd: 'vendor', feedBackEnd: 'vendor' } as const, ['false', 'false', 'false']],
    [{ loginBackEnd: 'brokerage', feedBackEnd: 'vendor' } as const, ['true', 'false', 'true']],
  ])('the remote flags follow the settings %j', async (settings, expected) => {
    sandbox = await startSandbox({ port: 0, settings });
    expect(await flags(sandbox.url)).toEqual(expected);
  });

  it('the development page switches the flags for the next fetch and refuses a pair that cannot run', async () => {
    sandbox = await startSandbox({ port: 0 });
    const post = (body: string) =>
      fetch(`${sandbox!.url}/__dev/mode`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
    expect(
      (await (await fetch(`${sandbox.url}/__dev/mode`)).text()).includes(
        'data-testid="mode-login-now">brokerage',
      ),
    ).toBe(true);

    const refused = await post('login=vendor&feed=brokerage');
    expect(refused.status).toBe(400);
    expect(await refused.text()).toContain('Not switched: the brokerage feed needs a brokerage login');
    // A refused pair must leave both settings alone: had the login been stored before the check,
    // the first flag would now be 'false'.
    expect(await flags(sandbox.url)).toEqual(['true', 'true', 'true']);

    const switched = await post('login=vendor&feed=vendor');
    expect(switched.status).toBe(200);
    expect(await switched.text()).toContain('Switched: reload the app');
    expect(await flags(sandbox.url)).toEqual(['false', 'false', 'false']);
  });
});

/** Runs `npm start`'s sandbox with these options until it prints its address or exits. */
function runMain(
  args: string[],
): Promise<{ code: number | null; out: string; served: (string | undefined)[] | null }> {
  return new Promise((resolve) => {
    // The script path is relative, so the tests must run from the directory that holds sandbox/.
    // Port 0 lets the system pick a free port.
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', '0', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const onData = (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so both texts are looked for in everything
      // received so far.
      out += chunk.toString();
      const url = /Sandbox running on (\S+)/.exec(out)?.[1];
      if (url && out.includes('Press Ctrl+C')) {
        // From here the fetched flags settle the promise, not the exit that the kill below causes;
        // dropping the data listeners keeps later output from starting a second fetch.
        child.removeAllListeners('exit');
        child.stdout.off('data', onData);
        child.stderr.off('data', onData);
        void flags(url)
          .then((served) => resolve({ code: null, out, served }))
          .finally(() => child.kill('SIGTERM'));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Reached when the process ends before it serves, as with a refused pair.
    child.on('exit', (code) => resolve({ code, out, served: null }));
  });
}

describe('npm start options', () => {
  it.each([
    [[], 'Back ends: login brokerage, feed brokerage', ['true', 'true', 'true']],
    [['--login', 'vendor'], 'Back ends: login vendor, feed vendor', ['false', 'false', 'false']],
    [
      ['--login', 'brokerage', '--feed', 'vendor'],
      'Back ends: login brokerage, feed vendor',
      ['true', 'false', 'true'],
    ],
  ])(
    '%j starts on the back ends it names and serves their flags',
    async (args, line, served) => {
      // With only "--login vendor" the feed is expected to follow the login, since a brokerage
      // feed would make the pair one that cannot run.
      const run = await runMain(args);
      expect(run.out).toContain(line);
      expect(run.served).toEqual(served);
    },
    30_000,
  );

  it('refuses a pair that cannot run, saying why', async () => {
    const run = await runMain(['--login', 'vendor', '--feed', 'brokerage']);
    expect(run.code).toBe(2);
    expect(run.out).toContain('Cannot start: the brokerage feed needs a brokerage login');
  }, 30_000);
});
