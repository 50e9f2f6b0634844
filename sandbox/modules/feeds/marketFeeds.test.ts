/*
 * Checks the packets of the brokerage and vendor feeds down to their byte offsets, along with
 * token and login handling, heartbeats and closing. A `RawClient` stores each incoming message in
 * `frames`, and the tests parse that whole list again with `brokeragePackets` or `vendorPackets`
 * whenever they test a condition. The brokerage feed takes its token in the address, while the
 * vendor feed needs a login header before any subscription. Where the feed answers nothing, the
 * counters of `feedHubOf` show that a message was read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSandbox, type SandboxHandle } from '../../server';
import { feedHubOf } from './marketFeeds';

// A tiny raw client: the byte layouts are read here by hand, not with the sandbox's writers.

let sandbox: SandboxHandle | null = null;
afterEach(async () => {
  await sandbox?.close();
  sandbox = null;
});

/**
 * The caller's settings are spread last, so they win over the defaults, as the heartbeat test
 * needs.
 */
async function start(settings: Record<string, unknown> = {}): Promise<SandboxHandle> {
  sandbox = await startSandbox({
    port: 0,
    settings: { marketDate: '2026-12-22', feedTicksPerSecond: 40, ...settings },
  });
  return sandbox;
}

class RawClient {
  readonly frames: Buffer[] = [];
  closeCode: number | null = null;
  /**
   * Resolvers of the `until` calls now waiting, released by the next frame or by the close.
   */
  private waiters: (() => void)[] = [];

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      this.frames.push(data);
      this.wake();
    });
    ws.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
  }

  static async open(url: string): Promise<RawClient> {
    const ws = new WebSocket(url);
    // The client is built before the wait for `open`, so its listeners are in place for a frame or
    // close that follows the handshake immediately.
    const client = new RawClient(ws);
    await new Promise<void>((ok, fail) => {
      ws.once('open', () => ok());
      ws.once('error', fail);
    });
    return client;
  }

  send(bytes: Buffer): void {
    this.ws.send(bytes);
  }

  /** Waits until `done` holds for what has arrived (checked on every frame or close). */
  async until(done: () => boolean, ms = 3000): Promise<void> {
    const deadline = Date.now() + ms;
    while (!done()) {
      if (Date.now() > deadline) throw new Error('timed out waiting for the feed');
      // Ends on the next frame or close, or after 50 ms. The timer lets `until` notice its
      // deadline on a silent socket and recheck conditions outside the socket, such as the hub's
      // counters. A resolver left over from a timed-out round does no harm, since resolving twice
      // has no effect.
      await new Promise<void>((ok) => {
        this.waiters.push(ok);
        setTimeout(ok, 50);
      });
    }
  }

  close(): void {
    this.ws.close();
  }

  private wake(): void {
    // The list is swapped before the resolvers run, so each is called once and later waits land in
    // the new list.
    const w = this.waiters;
    this.waiters = [];
    w.forEach((f) => f());
  }
}

/**
 * The token is a signed little-endian number and unused bytes stay zero: code 25, segment 1, token
 * 2885 starts 19 01 45 0b 00 00.
 */
function brokerageRequest(code: number, segment: number, token: number): Buffer {
  const b = Buffer.alloc(22);
  b.writeUInt8(code, 0);
  b.writeUInt8(segment, 1);
  b.writeInt32LE(token, 2);
  return b;
}

interface BrokeragePacket {
  size: number;
  /**
   * Segment and token joined as "1|2885", the form the tests compare.
   */
  key: string;
  bytes: Buffer;
}

function brokeragePackets(frames: Buffer[]): BrokeragePacket[] {
  const out: BrokeragePacket[] = [];
  for (const f of frames) {
    for (let off = 0; off < f.length;) {
      // Packets carry no length here, so the code decides the size. A message with codes 25 and 21
      // splits at offset 72 and ends at 96. An unknown code must throw, because the start of the
      // next packet could not be found.
      const size = ({ 21: 24, 25: 72, 23: 188 } as Record<number, number>)[f.readUInt8(off)];
      if (!size) throw new Error(`unknown packet code ${f.readUInt8(off)}`);
      out.push({
        size,
        key: `${f.readUInt8(off + 1)}|${f.readInt32LE(off + 2)}`,
        bytes: f.subarray(off, off + size),
      });
      off += size;
    }
  }
  return out;
}

/**
 * Without `scrip` this is the bare 83-byte header; with it the packet grows to 129 bytes, and the
 * length field follows the buffer's real size. The token goes out as text, not as a number.
 */
function vendorHeader(code: number, loginId: string, scrip?: { segment: number; token: string }): Buffer {
  const b = Buffer.alloc(scrip ? 129 : 83);
  b.writeUInt8(code, 0);
  b.writeUInt16LE(b.length, 1);
  b.write(loginId, 3, 'latin1');
  if (scrip) {
    b.writeUInt8(scrip.segment, 83);
    b.set([0xff, 0, 0, 0, 1], 84);
    b.write(loginId, 89, 'latin1');
    b.write(scrip.token, 109, 'latin1');
  }
  return b;
}

interface VendorPacket {
  type: number;
  key: string;
  /**
   * Starts after the 11 header bytes, so offsets in the tests count from there.
   */
  body: Buffer;
}

function vendorPackets(frames: Buffer[]): VendorPacket[] {
  const out: VendorPacket[] = [];
  for (const f of frames) {
    let off = 0;
    while (off < f.length) {
      // The length byte includes the 11-byte header: a 100-byte body is announced as 111. The
      // lower bound also keeps a zero length from looping forever.
      const length = f.readUInt8(off + 9);
      expect(length).toBeGreaterThanOrEqual(11);
      out.push({
        type: f.readUInt8(off + 10),
        key: `${f.readUInt8(off)}|${f.readInt32LE(off + 1)}`,
        body: f.subarray(off + 11, off + length),
      });
      off += length;
    }
    // Fails if the last announced length runs past the end of the message.
    expect(off).toBe(f.length);
  }
  return out;
}

function wsUrl(s: SandboxHandle, path: string): string {
  return s.url.replace(/^http/, 'ws') + path;
}

describe('brokerage feed', () => {
  // Each token is built by a function because the expired one needs the running sandbox to open
  // and then expire a session.
  it.each([
    ['no token', () => ''],
    ['an unknown token', () => 'at_nobody'],
    [
      'an expired token',
      (s: SandboxHandle) => {
        const token = s.context.sessions.open('DEMO04').accessToken;
        s.context.sessions.expireAccess('DEMO04');
        return token;
      },
    ],
  ])('closes a connection with %s with code 1008 and sends nothing', async (_, token) => {
    const s = await start();
    // The upgrade itself succeeds even with a bad token, so the refusal is seen as a close code
    // and not as an HTTP status.
    const client = await RawClient.open(wsUrl(s, `/kfeed/ws?token=${token(s)}`));
    client.send(brokerageRequest(25, 1, 2885));
    await client.until(() => client.closeCode !== null);
    expect(client.closeCode).toBe(1008);
    expect(client.frames).toHaveLength(0);
  });

  it('sends 72-byte packets for a subscription, 188 with depth and 24 for an index, for those keys only', async () => {
    const s = await start();
    const { accessToken } = s.context.sessions.open('DEMO01');
    const client = await RawClient.open(wsUrl(s, `/kfeed/ws?token=${accessToken}`));
    // Two requests in one 44-byte message. The second names a key that must produce no packets, as
    // the expected set below leaves out "2|1".
    client.send(Buffer.concat([brokerageRequest(25, 1, 2885), brokerageRequest(25, 2, 1)]));
    client.send(brokerageRequest(25, 4, 500325));
    // Asks again for a key already subscribed, now with code 23, which moves it from 72-byte to
    // 188-byte packets.
    client.send(brokerageRequest(23, 4, 500325));
    client.send(brokerageRequest(25, 1, 26000));
    // Waits on the key subscribed last, so the earlier ones have had time to tick as well.
    await client.until(() => brokeragePackets(client.frames).filter((p) => p.key === '1|26000').length >= 6);
    const packets = brokeragePackets(client.frames);
    expect(new Set(packets.map((p) => p.key))).toEqual(new Set(['1|2885', '4|500325', '1|26000']));
    // Skips the first two packets of each key, because "4|500325" may send 72-byte ones before its
    // depth request takes effect.
    const sizes = (key: string) =>
      new Set(
        packets
          .filter((p) => p.key === key)
          .slice(2)
          .map((p) => p.size),
      );
    expect(sizes('1|2885')).toEqual(new Set([72]));
    expect(sizes('4|500325')).toEqual(new Set([188]));
    expect(sizes('1|26000').has(24)).toBe(true);
    expect(packets[0]!.size).toBe(72);

    const depth = packets.filter((p) => p.size === 188).at(-1)!.bytes;
    const ltp = depth.readInt32LE(8);
    const close = Number(depth.readBigInt64LE(12));
    const [upper, lower] = [depth.readInt32LE(44), depth.readInt32LE(48)];
    expect(ltp % 5).toBe(0);
    expect(ltp).toBeGreaterThanOrEqual(lower);
    expect(ltp).toBeLessThanOrEqual(upper);
    expect(close).toBeGreaterThan(0);
    // The best price stands apart from the other four, which sit in 10-byte rows with the price 4
    // bytes in. Bids are read at 56, then 80, 90, 100 and 110; asks at 64, then 120, 130, 140 and
    // 150.
    const bids = [depth.readInt32LE(56), ...[0, 1, 2, 3].map((k) => depth.readInt32LE(76 + 10 * k + 4))];
    const asks = [depth.readInt32LE(64), ...[0, 1, 2, 3].map((k) => depth.readInt32LE(116 + 10 * k + 4))];
    // Comparing with a sorted copy checks the order: bids must not rise and asks must not fall
    // from one level to the next.
    expect(bids).toEqual([...bids].sort((a, b) => b - a));
    expect(asks).toEqual([...asks].sort((a, b) => a - b));
    expect(bids[0]).toBeLessThan(asks[0]!);
    expect(depth.readDoubleLE(156)).toBeGreaterThan(0);
    expect(depth.readInt32LE(176)).toBeGreaterThanOrEqual(ltp);
    expect(depth.readInt32LE(180)).toBeLessThanOrEqual(ltp);

    const index = packets.find((p) => p.size === 24)!.bytes;
    expect(index.readInt32LE(20)).toBe(0);

    // Fetches the same instrument over HTTP, so that the feed and the contract master are held to
    // the same close and price limits.
    const details = await fetch(`${s.url}/kapi/contractmaster/getscripdetails`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ scripInfo: [{ ex: 4, tk: 500325 }] }),
    });
    const { data } = (await details.json()) as { data: { cp: number; hdpr: number; ldpr: number }[] };
    expect([close, upper, lower]).toEqual([data[0]!.cp, data[0]!.hdpr, data[0]!.ldpr]);
    client.close();
  });

  it('stops a key after its unsubscription and takes heartbeats without answering them', async () => {
    const s = await start();
    const { accessToken } = s.context.sessions.open('DEMO01');
    const client = await RawClient.open(wsUrl(s, `/kfeed/ws?token=${accessToken}`));
    client.send(Buffer.concat([brokerageRequest(25, 1, 2885), brokerageRequest(25, 1, 1406)]));
    await client.until(() => brokeragePackets(client.frames).length >= 6);
    client.send(brokerageRequest(22, 1, 2885));
    // A request of 22 zero bytes counts as a heartbeat. It is sent after the unsubscription on the
    // same socket, so once the hub has counted it, the unsubscription has arrived too.
    client.send(Buffer.alloc(22));
    await client.until(() => feedHubOf(s.context).stats.brokerageHeartbeats === 1);
    const seen = client.frames.length;
    await client.until(() => client.frames.length >= seen + 6);
    // Leaves out two more frames that may already have been on their way when the count was taken.
    const later = brokeragePackets(client.frames.slice(seen + 2));
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((p) => p.key === '1|1406')).toBe(true);
    expect(client.closeCode).toBeNull();
    client.close();
  });

  it('closes its connections with 1001 when the sandbox closes', async () => {
    const s = await start();
    const { accessToken } = s.context.sessions.open('DEMO01');
    const client = await RawClient.open(wsUrl(s, `/kfeed/ws?token=${accessToken}`));
    await s.close();
    // Already closed by the test, so the cleanup hook must not close it again.
    sandbox = null;
    await client.until(() => client.closeCode !== null);
    expect(client.closeCode).toBe(1001);
  });
});

describe('vendor feed', () => {
  it('serves nothing before the login header, then a subscription snapshot and ticks', async () => {
    const s = await start();
    const client = await RawClient.open(wsUrl(s, '/vfeed'));
    client.send(vendorHeader(12, 'DEMO01', { segment: 1, token: '2885' }));
    // Silence can only be shown by waiting: 150 ms is about six ticks at 40 a second.
    await new Promise((ok) => setTimeout(ok, 150));
    expect(client.frames).toHaveLength(0);

    client.send(vendorHeader(10, 'DEMO01'));
    client.send(vendorHeader(12, 'DEMO01', { segment: 1, token: '2885' }));
    client.send(vendorHeader(24, 'DEMO01', { segment: 0, token: '13' }));
    await client.until(() => vendorPackets(client.frames).filter((p) => p.type === 5).length >= 3);
    const packets = vendorPackets(client.frames);
    // The snapshot comes in a fixed order before the ticks, which is why `packets[1]` can be read
    // below as the type 33 packet with the price limits.
    expect(packets.slice(0, 6).map((p) => p.type)).toEqual([32, 33, 36, 3, 1, 6]);
    expect(new Set(packets.filter((p) => p.type !== 39).map((p) => p.key))).toEqual(
      new Set(['1|2885', '0|13']),
    );

    const trade = packets.filter((p) => p.type === 1).at(-1)!.body;
    const [upper, lower] = [packets[1]!.body.readFloatLE(0), packets[1]!.body.readFloatLE(4)];
    const ltp = trade.readFloatLE(0);
    expect(ltp).toBeGreaterThanOrEqual(lower);
    expect(ltp).toBeLessThanOrEqual(upper);
    // Prices are 32-bit floats, so a multiple of 0.05 is met only nearly. For 1234.55 the nearest
    // step is 24691, and the stored value is off by less than 0.0001, well within the tolerance.
    expect(Math.abs(Math.round(ltp / 0.05) * 0.05 - ltp)).toBeLessThan(1e-3);
    expect(trade.readUInt32LE(6)).toBeGreaterThan(0);
    const index = packets.find((p) => p.type === 5)!.body;
    expect(index.length).toBe(24);
    expect(index.readFloatLE(0)).toBeGreaterThan(1000);
    client.close();
  });

  it('sends the full book on a depth request, then full books or row edits', async () => {
    const s = await start();
    const client = await RawClient.open(wsUrl(s, '/vfeed'));
    client.send(
      Buffer.concat([vendorHeader(10, ''), vendorHeader(23, 'abc', { segment: 1, token: '2885' })]),
    );
    await client.until(() => vendorPackets(client.frames).filter((p) => p.type === 2).length >= 2);
    const packets = vendorPackets(client.frames);
    const book = packets.find((p) => p.type === 2)!.body;
    expect(book.length).toBe(100);
    // Five rows of 20 bytes fill the 100-byte body, with the bid at 12 and the ask at 16 in each;
    // row 2 is read at 52 and 56.
    const bids = [0, 1, 2, 3, 4].map((k) => book.readFloatLE(k * 20 + 12));
    const asks = [0, 1, 2, 3, 4].map((k) => book.readFloatLE(k * 20 + 16));
    expect(bids).toEqual([...bids].sort((a, b) => b - a));
    expect(asks).toEqual([...asks].sort((a, b) => a - b));
    // Row edits are checked only if some arrived; with full books alone the loop has nothing to
    // do.
    for (const row of packets.filter((p) => p.type === 37 || p.type === 38)) {
      expect([65, 68, 85]).toContain(row.body.readInt32LE(24));
      expect(row.body.readInt32LE(0)).toBeLessThanOrEqual(5);
    }
    client.close();
  });

  it('sends heartbeats that the client answers with the code-14 header', async () => {
    // A heartbeat every 50 ms keeps the test short.
    const s = await start({ vendorHeartbeatSeconds: 0.05 });
    const client = await RawClient.open(wsUrl(s, '/vfeed'));
    client.send(vendorHeader(10, 'DEMO01'));
    await client.until(() => vendorPackets(client.frames).some((p) => p.type === 14));
    expect(vendorPackets(client.frames).find((p) => p.type === 14)!.body.length).toBe(0);
    client.send(vendorHeader(14, 'DEMO01'));
    // The answer brings no reply, so the hub's counter is the evidence that it was read.
    await client.until(() => feedHubOf(s.context).stats.vendorHeartbeatAnswers === 1);
    client.close();
  });

  it('says goodbye with a disconnect packet and 1001 when the sandbox closes', async () => {
    const s = await start();
    const client = await RawClient.open(wsUrl(s, '/vfeed'));
    client.send(vendorHeader(10, 'DEMO01'));
    // The login must be registered before the sandbox closes, as the test expects a goodbye to a
    // client that is logged in.
    await client.until(() => feedHubOf(s.context).stats.vendorLogins === 1);
    await s.close();
    sandbox = null;
    await client.until(() => client.closeCode !== null);
    expect(client.closeCode).toBe(1001);
    expect(vendorPackets(client.frames).at(-1)!.type).toBe(43);
  });
});

it('refuses upgrades on paths no feed serves', async () => {
  const s = await start();
  // The refusal comes during the handshake, so `open` rejects with the library's error, whose text
  // contains the status.
  await expect(RawClient.open(wsUrl(s, '/nofeed'))).rejects.toThrow(/404/);
});
