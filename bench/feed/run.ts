// Feed decoding throughput and heap stability: recorded frames through each frame handler with
// one listener on the tick event stream. Exits non-zero when the brokerage target is missed or
// the heap grows once every key exists.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BroadcastStream } from '../../src/core/events/BroadcastStream';
import { handleBrokerageFrame } from '../../src/feed/protocol/brokerage/handleBrokerageFrame';
import type { TickEmit } from '../../src/feed/protocol/frameTypes';
import { handleVendorFrame } from '../../src/feed/protocol/vendor/handleVendorFrame';
import { TickStore } from '../../src/feed/store/TickStore';
import { brokerageFrames, instruments, vendorFrames } from './recordedFrames';

const PACKETS = 10_000_000;
const WARM_UP_PACKETS = 1_000_000;
const PACKETS_PER_FRAME = 10;
const BROKERAGE_TARGET_PPS = 1_000_000;
// Allowed heap difference after a full collection: noise, not growth.
const HEAP_TOLERANCE_BYTES = 1024 * 1024;

type FrameHandler = (bytes: Uint8Array, store: TickStore, emit: TickEmit) => number;

function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const gc = collector();

function settledHeap(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

interface Result {
  name: string;
  packetsPerSecond: number;
  heapGrowth: number;
  events: number;
}

function measure(name: string, handle: FrameHandler, frames: Uint8Array[]): Result {
  const store = new TickStore();
  const stream = new BroadcastStream<string>();
  let events = 0;
  stream.listen(() => {
    events++;
  });
  const emit = (text: string): void => stream.add(text);

  const feed = (packets: number): number => {
    let decoded = 0;
    for (let i = 0; decoded < packets; i++) {
      decoded += handle(frames[i % frames.length] as Uint8Array, store, stream.hasListener ? emit : null);
    }
    return decoded;
  };

  feed(WARM_UP_PACKETS);
  const heapBefore = settledHeap();
  const start = process.hrtime.bigint();
  const decoded = feed(PACKETS);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  const heapGrowth = settledHeap() - heapBefore;
  return { name, packetsPerSecond: decoded / seconds, heapGrowth, events };
}

const list = instruments(500);
const results = [
  measure('brokerage 188-byte', handleBrokerageFrame, brokerageFrames(list, 400)),
  measure('vendor mixed', handleVendorFrame, vendorFrames(list, 400)),
];

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
for (const r of results) {
  console.log(
    `${r.name.padEnd(20)} ${Math.round(r.packetsPerSecond).toLocaleString('en-US').padStart(12)} packets/s` +
      `   heap growth ${mb(r.heapGrowth)} MB over ${(PACKETS / 1e6).toFixed(0)}M packets` +
      `   (${r.events.toLocaleString('en-US')} events, ${PACKETS_PER_FRAME} packets per frame)`,
  );
}

const failures: string[] = [];
const brokerage = results[0] as Result;
if (brokerage.packetsPerSecond < BROKERAGE_TARGET_PPS) {
  failures.push(`brokerage below ${BROKERAGE_TARGET_PPS.toLocaleString('en-US')} packets/s`);
}
for (const r of results) {
  if (r.heapGrowth > HEAP_TOLERANCE_BYTES) failures.push(`${r.name}: heap grew by ${mb(r.heapGrowth)} MB`);
}
if (failures.length > 0) {
  console.error(`bench:feed failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('bench:feed: targets met');
