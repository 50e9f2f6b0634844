// Feed decoding throughput and heap stability: recorded frames through each frame handler, the
// tick events through the feed client's event queue to one listener, beside a zero-allocation
// decode of the same brokerage bytes. Short rounds of the three run side by side, many of them, in
// an order that turns each round: a burst of load on a busy machine then slows every side of a
// round alike, and the ratios are the medians of the per-round ratios. Exits non-zero when a
// target is not met.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { BroadcastStream } from '../../src/core/events/BroadcastStream';
import { handleBrokerageFrame } from '../../src/feed/protocol/brokerage/handleBrokerageFrame';
import type { TickListEmit } from '../../src/feed/protocol/frameTypes';
import { handleVendorFrame } from '../../src/feed/protocol/vendor/handleVendorFrame';
import { TickEventQueue } from '../../src/feed/socket/TickEventQueue';
import { TickStore } from '../../src/feed/store/TickStore';
import { brokerageFrames, instruments, vendorFrames } from './recordedFrames';
import { ReferenceDecoder } from './referenceDecode';

const PACKETS = 10_000_000;
// Rounds of about 50 ms each: short enough for a round's sides to see the same load, long enough
// for each side to run from warm caches.
const ROUNDS = 40;
// Long enough for every path to reach its optimised code on a busy machine too.
const WARM_UP_PACKETS = 3_000_000;
const PACKETS_PER_FRAME = 10;
// Rates depend on the machine, so the feed path is held to the zero-allocation decode of the same
// run: at most this many times slower.
const MAX_RATIO = 1.4;
// Allowed heap difference after a full collection: noise, not growth.
const HEAP_TOLERANCE_BYTES = 1024 * 1024;

/** A frame handler, and what the feed client hands it while someone listens. */
type FrameHandler<E extends TickListEmit> = (bytes: Uint8Array, store: TickStore, emit: E | null) => number;
type EmitOf<E extends TickListEmit> = (queue: TickEventQueue) => E;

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

/** Decodes `packets` packets from the frames; returns how many it decoded. */
type Run = (packets: number) => number;

interface Subject {
  name: string;
  run: Run;
  rates: number[];
  heapGrowth: number;
}

/** The events each feed path's listener received, so none is optimised away. */
const counted: (() => number)[] = [];

function feedPath<E extends TickListEmit>(
  handle: FrameHandler<E>,
  frames: Uint8Array[],
  emitOf: EmitOf<E>,
): Run {
  const store = new TickStore();
  const stream = new BroadcastStream<string>();
  const queue = new TickEventQueue(stream);
  let events = 0;
  stream.listen(() => {
    events++;
  });
  counted.push(() => events);
  const emit = emitOf(queue);
  let next = 0;
  return (packets) => {
    let decoded = 0;
    while (decoded < packets) {
      decoded += handle(
        frames[next++ % frames.length] as Uint8Array,
        store,
        stream.hasListener ? emit : null,
      );
      // The controller hands a frame's texts over after the frame.
      queue.drain();
    }
    return decoded;
  };
}

function referencePath(decoder: ReferenceDecoder, frames: Uint8Array[]): Run {
  let next = 0;
  return (packets) => {
    let decoded = 0;
    while (decoded < packets) decoded += decoder.frame(frames[next++ % frames.length] as Uint8Array);
    return decoded;
  };
}

function timed(run: Run, packets: number): number {
  const start = process.hrtime.bigint();
  const decoded = run(packets);
  return decoded / (Number(process.hrtime.bigint() - start) / 1e9);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] as number;

const list = instruments(500);
const brokerage = brokerageFrames(list, 400);
const subjects: Subject[] = [
  {
    name: 'brokerage 188-byte',
    run: feedPath(handleBrokerageFrame, brokerage, (queue) => queue),
    rates: [],
    heapGrowth: 0,
  },
  {
    name: 'zero-allocation decode',
    run: referencePath(new ReferenceDecoder(list), brokerage),
    rates: [],
    heapGrowth: 0,
  },
  {
    name: 'vendor mixed',
    run: feedPath(handleVendorFrame, vendorFrames(list, 400), (queue) => queue.emit),
    rates: [],
    heapGrowth: 0,
  },
];

for (const s of subjects) s.run(WARM_UP_PACKETS);
// Per round: the zero-allocation decode ÷ the feed path, and the vendor path ÷ the feed path.
const referenceRatios: number[] = [];
const vendorRatios: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // Each subject goes first, second and third in turn: none always runs on a cooler or warmer core.
  for (let k = 0; k < subjects.length; k++) {
    const s = subjects[(round + k) % subjects.length] as Subject;
    s.rates.push(timed(s.run, PACKETS / ROUNDS));
  }
  const [feedRate, referenceRate, vendorRate] = subjects.map((s) => s.rates[round]) as [
    number,
    number,
    number,
  ];
  referenceRatios.push(referenceRate / feedRate);
  vendorRatios.push(vendorRate / feedRate);
}
// Heap: every key exists by now, so a steady feed must leave nothing behind.
for (const s of subjects) {
  const before = settledHeap();
  s.run(PACKETS);
  s.heapGrowth = settledHeap() - before;
}

const fmt = (n: number) => Math.round(n).toLocaleString('en-US');
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
for (const s of subjects) {
  console.log(
    `${s.name.padEnd(24)} ${fmt(median(s.rates)).padStart(12)} packets/s` +
      `   heap growth ${mb(s.heapGrowth)} MB over ${(PACKETS / 1e6).toFixed(0)}M packets` +
      `   (median of ${ROUNDS} side-by-side rounds, ${PACKETS_PER_FRAME} packets per frame)`,
  );
}

const [feed, , vendor] = subjects.map((s) => median(s.rates)) as [number, number, number];
const ratio = median(referenceRatios);
const vendorRatio = median(vendorRatios);
const verdict = (ok: boolean) => (ok ? 'met' : 'not met');
const checks: [string, boolean][] = [
  [
    `brokerage feed path ${fmt(feed)} packets/s: zero-allocation decode ÷ feed path ${ratio.toFixed(2)}× (median of per-round ratios), target ≤ ${MAX_RATIO}×`,
    ratio <= MAX_RATIO,
  ],
  [
    `vendor path ${fmt(vendor)} packets/s: ${vendorRatio.toFixed(2)}× the brokerage feed path (median of per-round ratios), target ≥ 1×`,
    vendorRatio >= 1,
  ],
  ...subjects.map((s): [string, boolean] => [
    `${s.name} heap growth ${mb(s.heapGrowth)} MB, target ≤ ${mb(HEAP_TOLERANCE_BYTES)} MB`,
    s.heapGrowth <= HEAP_TOLERANCE_BYTES,
  ]),
];
for (const [text, ok] of checks) console.log(`${text}: ${verdict(ok)}`);
if (checks.some(([, ok]) => !ok)) {
  console.error('bench:feed: a target was not met');
  process.exit(1);
}
console.log('bench:feed: targets met');
