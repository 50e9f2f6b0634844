/*
 * Drives the feed sockets `/kfeed/ws` and `/vfeed` over real connections and checks which events
 * close a socket and which must leave its neighbours running. The malformed-frame tests share one
 * sandbox in a child process, while the origin and session tests start theirs in this process
 * through `start`, which leaves the handle for the cleanup hook. Where a socket has to close, a
 * second client stays connected beside it. That client's later frames, or its still empty close
 * code, show that the closing did not spread.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSandbox, type SandboxHandle } from '../../server';
import { feedHubOf } from './marketFeeds';

// Hostile traffic is written byte by byte over raw TCP, as an attacker would send it.

let sandbox: SandboxHandle | null = null;
// Runs after a failed test too. The reset to null keeps a later test that starts no sandbox here
// from closing the same handle twice.
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

/**
 * Port 0 lets the system pick a free port, so addresses must come from the returned handle. Call
 * it once per test, because a second call would overwrite the handle the cleanup needs.
 */
async function start(): Promise<SandboxHandle> {
  sandbox = await startSandbox({
    port: 0,
    settings: { marketDate: '2026-12-22', feedTicksPerSecond: 40 },
  });
  return sandbox;
}

const wsUrl = (s: SandboxHandle, path: string) => s.url.replace(/^http/, 'ws') + path;

/** A raw TCP connection that has completed the WebSocket handshake on `path`. */
async function rawUpgrade(port: number, path: string): Promise<{ socket: Socket; ended: Promise<Buffer> }> {
  const socket = connect(port, '127.0.0.1');
  const chunks: Buffer[] = [];
  // Settles on `close` alone, which Node also emits after an error, so bytes received before a
  // reset are still returned. The empty `error` listener stops Node from throwing on that event.
  const ended = new Promise<Buffer>((ok) => {
    socket.on('close', () => ok(Buffer.concat(chunks)));
    socket.on('error', () => {});
  });
  await new Promise<void>((ok) => socket.once('connect', () => ok()));
  socket.write(
    `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  // Waits for the blank line that ends the HTTP response, then empties `chunks`, so `ended` yields
  // WebSocket frames only. Anything in the same chunk as that blank line is dropped too, so this
  // suits a path that stays silent until the client writes.
  await new Promise<void>((ok) => {
    socket.on('data', function onData(c: Buffer) {
      chunks.push(c);
      if (Buffer.concat(chunks).includes('\r\n\r\n')) {
        socket.off('data', onData);
        chunks.length = 0;
        socket.on('data', (d: Buffer) => chunks.push(d));
        ok();
      }
    });
  });
  return { socket, ended };
}

/** One client-to-server frame; `mask` false leaves out the mask a client must set. */
function frame(opcode: number, payload: Buffer, mask = true): Buffer {
  const len = payload.length;
  // The payload length takes one of three forms: 83 fits in the first length byte (0xd3 with the
  // mask bit), 126 to 65535 follow a marker of 126 in two bytes, and 65537 follows a marker of 127
  // in eight.
  const lenBytes =
    len < 126
      ? Buffer.from([(mask ? 0x80 : 0) | len])
      : len < 65536
        ? Buffer.from([(mask ? 0x80 : 0) | 126, len >> 8, len & 0xff])
        : Buffer.concat([Buffer.from([(mask ? 0x80 : 0) | 127]), u64(len)]);
  const key = mask ? randomBytes(4) : Buffer.alloc(0);
  // Masking works in place, so it is done on a copy and the caller's payload stays unchanged.
  const body = Buffer.from(payload);
  if (mask) for (let i = 0; i < body.length; i++) body[i]! ^= key[i % 4]!;
  return Buffer.concat([Buffer.from([0x80 | opcode]), lenBytes, key, body]);
}

function u64(n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  return b;
}

/** The close code of the server's close frame at the start of `bytes`, if there is one. */
function closeCode(bytes: Buffer): number | null {
  // Server frames are unmasked, so the code follows the two header bytes directly: 88 02 03 ea
  // gives 1002. Fewer than four bytes cannot hold a code.
  return bytes.length >= 4 && (bytes[0]! & 0x0f) === 8 ? bytes.readUInt16BE(2) : null;
}

function brokerageRequest(code: number, segment: number, token: number): Buffer {
  const b = Buffer.alloc(22);
  b.writeUInt8(code, 0);
  b.writeUInt8(segment, 1);
  b.writeInt32LE(token, 2);
  return b;
}

function vendorHeader(code: number, loginId: string): Buffer {
  const b = Buffer.alloc(83);
  b.writeUInt8(code, 0);
  b.writeUInt16LE(83, 1);
  b.write(loginId, 3, 'latin1');
  return b;
}

function vendorScrip(code: number, loginId: string, segment: number, token: string): Buffer {
  const b = Buffer.alloc(129);
  // The copied header already carries the length 83, so the 129 must be written after it.
  b.set(vendorHeader(code, loginId));
  b.writeUInt16LE(129, 1);
  b.writeUInt8(segment, 83);
  b.set([0xff, 0, 0, 0, 1], 84);
  b.write(loginId, 89, 'latin1');
  b.write(token, 109, 'latin1');
  return b;
}

/** A well-behaved brokerage feed client that counts its frames. */
async function tickingClient(s: SandboxHandle, clientId = 'DEMO01') {
  // Each client needs its own id, because opening a session again for the same id ends the earlier
  // socket.
  const { accessToken } = s.context.sessions.open(clientId);
  const ws = new WebSocket(wsUrl(s, `/kfeed/ws?token=${accessToken}`));
  const state = { frames: 0, closeCode: null as number | null, ws };
  ws.on('message', () => state.frames++);
  ws.on('close', (code) => (state.closeCode = code));
  await new Promise<void>((ok, fail) => {
    ws.once('open', () => ok());
    ws.once('error', fail);
  });
  ws.send(brokerageRequest(25, 1, 2885));
  return state;
}

/**
 * Polls every 20 ms, for conditions that no single event announces, and throws once `ms` has
 * passed.
 */
async function until(done: () => boolean, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 20));
  }
}

/** The sandbox as `npm start` runs it, in its own process, so a crash would show as an exit. */
class SandboxProcess {
  /**
   * Private because the port is known only after the child has printed it, which `start` waits
   * for.
   */
  private constructor(
    readonly child: ChildProcess,
    readonly port: number,
  ) {}

  static async start(): Promise<SandboxProcess> {
    // The script path is relative, so the tests must run from the directory that holds `sandbox`.
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const port = await new Promise<number>((ok, fail) => {
      let out = '';
      child.stdout!.on('data', (c: Buffer) => {
        // Output is gathered because the line with the port may arrive split over several chunks.
        out += c.toString();
        const m = /Sandbox running on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        if (m) ok(Number(m[1]));
      });
      // Turns an exit during startup into a failure at once. After the port is known the promise
      // is settled, and an exit no longer changes it.
      child.once('exit', (code) => fail(new Error(`sandbox exited with ${code}`)));
    });
    child.stdout!.resume();
    return new SandboxProcess(child, port);
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  stop(): void {
    this.child.kill('SIGTERM');
  }
}

describe('a malformed or oversized frame', () => {
  let proc: SandboxProcess;
  beforeAll(async () => {
    proc = await SandboxProcess.start();
  }, 30_000);
  afterAll(() => proc?.stop());

  /** A well-behaved vendor feed client, subscribed to one instrument, that counts its frames. */
  async function vendorClient() {
    const ws = new WebSocket(`ws://127.0.0.1:${proc.port}/vfeed`);
    const state = { frames: 0, closeCode: null as number | null, ws };
    ws.on('message', () => state.frames++);
    ws.on('close', (code) => (state.closeCode = code));
    await new Promise<void>((ok, fail) => {
      ws.once('open', () => ok());
      ws.once('error', fail);
    });
    // Login and subscription travel as one message of 83 + 129 = 212 bytes, with the login first.
    ws.send(Buffer.concat([vendorHeader(10, 'XyZ'), vendorScrip(12, 'XyZ', 1, '2885')]));
    return state;
  }

  // 1002 is a protocol error and 1009 a message too big. The 64 KiB case is one byte over, and the
  // 101 MiB case sends no payload, so the server has to act on the announced length.
  it.each([
    ['a reserved opcode', frame(0x3, Buffer.from('hi')), 1002],
    ['an unmasked client frame', frame(0x2, vendorHeader(10, 'DEMO01'), false), 1002],
    ['a message past 64 KiB', frame(0x2, Buffer.alloc(64 * 1024 + 1)), 1009],
    // Only the header goes out: a final binary frame, masked, 101 MiB long.
    [
      'a 101 MiB message announced in its header',
      Buffer.concat([Buffer.from([0x82, 0x80 | 127]), u64(101 * 1024 * 1024), randomBytes(4)]),
      1009,
    ],
  ])('(%s) closes only its own socket; the sandbox keeps serving', async (_, bytes, code) => {
    const other = await vendorClient();
    const hostile = await rawUpgrade(proc.port, '/vfeed');

    hostile.socket.write(bytes);

    expect(closeCode(await hostile.ended)).toBe(code);
    // Counted after the other socket has closed, so the two further frames must have arrived since
    // then.
    const seen = other.frames;
    await until(() => other.frames >= seen + 2);
    expect(other.closeCode).toBeNull();
    expect(proc.child.exitCode).toBeNull();
    expect((await fetch(`${proc.url}/__dev/otps`)).status).toBe(200);
    other.ws.close();
  });
});

describe('upgrade origin', () => {
  // Resolves with the HTTP status of the upgrade, 101 when it opens. `terminate` on a refused
  // handshake raises an `error` event, which the empty listener absorbs.
  const open = (url: string, origin?: string) =>
    new Promise<number>((ok) => {
      const ws = new WebSocket(url, origin === undefined ? {} : { origin });
      ws.once('open', () => {
        ws.close();
        ok(101);
      });
      ws.once('unexpected-response', (_req, res) => {
        ok(res.statusCode ?? 0);
        ws.terminate();
      });
      ws.once('error', () => {});
    });

  it.each([
    ['a foreign web page', 'http://evil.example', 403],
    ['a page on another port of this machine', 'http://127.0.0.1:1', 403],
    ['the "null" origin of a sandboxed frame', 'null', 403],
    ['no origin (a client outside a browser)', undefined, 101],
  ])('from %s answers %i', async (_, origin, status) => {
    const s = await start();
    expect(await open(wsUrl(s, '/vfeed'), origin)).toBe(status);
  });

  it.each(['127.0.0.1', 'localhost'])('is accepted from the app served at http://%s:<port>', async (host) => {
    const s = await start();
    expect(await open(wsUrl(s, '/vfeed'), `http://${host}:${s.port}`)).toBe(101);
  });
});

describe('the end of a session', () => {
  it.each([
    [
      'logout',
      async (s: SandboxHandle, token: string) => {
        const res = await fetch(`${s.url}/kapi/sign/V1.1/logout`, {
          headers: { authorization: `Bearer ${token}` },
        });
        expect(res.status).toBe(200);
      },
    ],
    ['a new login of the same client', (s: SandboxHandle) => void s.context.sessions.open('DEMO01')],
    [
      'an expired token noticed',
      async (s: SandboxHandle, token: string) => {
        // Expiry is followed by a request that gets 401, since this case is about the moment the
        // server notices the old token.
        s.context.sessions.expireAccess('DEMO01');
        const res = await fetch(`${s.url}/kapi/sign/V1.1/validate-access`, {
          headers: { authorization: `Bearer ${token}` },
        });
        expect(res.status).toBe(401);
      },
    ],
  ])('(%s) closes the live brokerage feed socket with 1008, not the others', async (_, end) => {
    const s = await start();
    const mine = await tickingClient(s, 'DEMO01');
    const theirs = await tickingClient(s, 'DEMO04');
    await until(() => mine.frames > 0);

    // The token is read before the ending runs, because a new login would replace it.
    await end(s, s.context.sessions.get('DEMO01')!.accessToken);

    await until(() => mine.closeCode !== null);
    expect(mine.closeCode).toBe(1008);
    const seen = theirs.frames;
    await until(() => theirs.frames >= seen + 3);
    expect(theirs.closeCode).toBeNull();
    theirs.ws.close();
  });

  it('closes a vendor feed socket whose login id names the client, with a disconnect notice', async () => {
    const s = await start();
    s.context.sessions.open('DEMO01');
    const socket = (loginId: string) => {
      const ws = new WebSocket(wsUrl(s, '/vfeed'));
      const state = { last: null as Buffer | null, closeCode: null as number | null, ws };
      // Keeps the newest message only, so after the close it holds the last one the server sent.
      ws.on('message', (d: Buffer) => (state.last = d));
      ws.on('close', (code) => (state.closeCode = code));
      ws.once('open', () => ws.send(vendorHeader(10, loginId)));
      return state;
    };
    const client = socket('DEMO01');
    const guest = socket('XyZ');
    // Both login ids must have reached the hub first, or closing the session could come too early
    // to match one.
    await until(() => feedHubOf(s.context).stats.vendorLogins === 2);

    s.context.sessions.close('DEMO01');

    await until(() => client.closeCode !== null);
    expect(client.closeCode).toBe(1008);
    expect(client.last?.[10]).toBe(43);
    // The guest has no subscription and so no frames to count; a short pause gives a wrong close
    // time to show.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(guest.closeCode).toBeNull();
    guest.ws.close();
  });
});
