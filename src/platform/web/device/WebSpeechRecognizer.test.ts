/*
 * Checks how WebSpeechRecognizer drives a browser recognition object, without a browser or
 * microphone. A fake recognition class records each instance it makes, so a test can take the
 * object that listen created and fire its events by hand. The callbacks helper turns what the
 * recogniser reports into one ordered list of strings, which the assertions compare. The list of
 * instances and the start failure switch are static, so they are reset after each test along with
 * the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SpeechListenCallbacks } from '../../ports/SpeechRecognizer';
import {
  browserRecognition,
  WebSpeechRecognizer,
  type BrowserRecognition,
  type BrowserRecognitionEvent,
} from './WebSpeechRecognizer';

/** A stand-in for the browser's recognition object: the test fires its events. */
class FakeRecognition implements BrowserRecognition {
  /**
   * The recogniser creates its recognition objects itself, so this list is how a test reaches
   * them, in the order of the listen calls.
   */
  static made: FakeRecognition[] = [];
  static failStart = false;
  lang = '';
  /**
   * This and the next line start out opposite to what listen sets, so the later check on them
   * proves that listen assigned them.
   */
  continuous = true;
  interimResults = false;
  maxAlternatives = 0;
  onresult: ((event: BrowserRecognitionEvent) => void) | null = null;
  onerror: ((event: { error?: string }) => void) | null = null;
  onend: (() => void) | null = null;
  onstart: (() => void) | null = null;
  started = 0;
  stopped = 0;

  constructor() {
    FakeRecognition.made.push(this);
  }

  start(): void {
    // Throwing before onstart means that a refused start reports no listening status.
    if (FakeRecognition.failStart) throw new Error('not-allowed');
    this.started++;
    this.onstart?.();
  }

  stop(): void {
    this.stopped++;
  }

  abort(): void {}

  /**
   * Builds the nested shape that the recogniser reads: a list of results, each an array of
   * alternatives that also carries isFinal.
   */
  result(words: string[], isFinal: boolean): void {
    const alternatives = words.map((transcript) => ({ transcript }));
    const result = Object.assign(alternatives, { isFinal });
    this.onresult?.({ resultIndex: 0, results: [result] });
  }
}

function callbacks() {
  const seen: string[] = [];
  const c: SpeechListenCallbacks = {
    onResult: (w, f) => seen.push(`result:${w}:${f}`),
    onError: (e) => seen.push(`error:${e}`),
    onStatus: (s) => seen.push(`status:${s}`),
  };
  return { seen, c };
}

afterEach(() => {
  FakeRecognition.made = [];
  FakeRecognition.failStart = false;
  vi.useRealTimers();
});

describe('the Web Speech recogniser', () => {
  it.each([
    ['the standard name', { SpeechRecognition: FakeRecognition }, true],
    ['the prefixed name', { webkitSpeechRecognition: FakeRecognition }, true],
    ['none', {}, false],
  ])('is supported with %s', async (_case, scope, supported) => {
    const recogniser = new WebSpeechRecognizer(browserRecognition(scope));
    expect(recogniser.supported).toBe(supported);
    expect(await recogniser.initialize()).toBe(supported);
  });

  // Each row gives the words and the final flag to fire, then the expected entry. With two
  // alternatives, "tata motors" and "data motors", just the first is passed on; with none, the
  // words become an empty string and the final flag is kept.
  it.each([
    ['a partial result', [['tata'], false], 'result:tata:false'],
    ['a final result', [['tata motors', 'data motors'], true], 'result:tata motors:true'],
    ['a result without alternatives', [[], true], 'result::true'],
  ] as const)('passes on %s (first alternative)', (_case, [words, isFinal], expected) => {
    const { seen, c } = callbacks();
    new WebSpeechRecognizer(FakeRecognition).listen(c, { listenForMs: 10_000, locale: 'en-IN' });
    const r = FakeRecognition.made[0]!;
    expect([r.lang, r.interimResults, r.continuous, r.started]).toEqual(['en-IN', true, false, 1]);
    r.result([...words], isFinal);
    expect(seen).toEqual(['status:listening', expected]);
  });

  it('reports errors and a refused start to the callbacks, never by throwing', () => {
    const { seen, c } = callbacks();
    const recogniser = new WebSpeechRecognizer(FakeRecognition);
    recogniser.listen(c, { listenForMs: 10_000 });
    FakeRecognition.made[0]!.onerror?.({ error: 'no-speech' });
    // Set after the first listen, so just the second start throws. Its message arrives through
    // onError, and no second listening status appears in the list.
    FakeRecognition.failStart = true;
    recogniser.listen(c, { listenForMs: 10_000 });
    expect(seen).toEqual(['status:listening', 'error:no-speech', 'error:not-allowed']);
  });

  it('a stopped recognition, or one replaced by a new one, delivers no more results', () => {
    const { seen, c } = callbacks();
    const recogniser = new WebSpeechRecognizer(FakeRecognition);
    recogniser.listen(c, { listenForMs: 10_000 });
    // The second listen stops the first recognition before it starts its own, which gives the
    // first a stop count of 1.
    recogniser.listen(c, { listenForMs: 10_000 });
    const [first, second] = FakeRecognition.made;
    expect(first!.stopped).toBe(1);
    first!.result(['old'], true);
    recogniser.stop();
    second!.result(['late'], true);
    expect(second!.stopped).toBe(1);
    expect(seen.filter((s) => s.startsWith('result'))).toEqual([]);
  });

  it('stops by itself after the listening time', () => {
    // The fake timers must be in place before listen sets its timeout, otherwise advancing the
    // clock would not reach it. At 9,999 ms nothing has stopped; one more millisecond makes the
    // full 10,000.
    vi.useFakeTimers();
    const { c } = callbacks();
    new WebSpeechRecognizer(FakeRecognition).listen(c, { listenForMs: 10_000 });
    vi.advanceTimersByTime(9_999);
    expect(FakeRecognition.made[0]!.stopped).toBe(0);
    vi.advanceTimersByTime(1);
    expect(FakeRecognition.made[0]!.stopped).toBe(1);
  });

  it('without the API, listening does nothing', () => {
    const { seen, c } = callbacks();
    // An explicit null keeps the constructor's default lookup from running.
    const recogniser = new WebSpeechRecognizer(null);
    recogniser.listen(c, { listenForMs: 10_000 });
    recogniser.stop();
    expect(seen).toEqual([]);
  });
});
