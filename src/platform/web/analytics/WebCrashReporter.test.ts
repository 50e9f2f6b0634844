/*
 * Drives the web crash reporter through a bare EventTarget and a silenced console, checking when
 * it records, how much it keeps and what it blanks. Events are dispatched by hand, so no browser
 * window is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCrashReporter } from './WebCrashReporter';

function errorEvent(error: unknown): Event {
  // A plain Event with the fields the reporter reads; `message` would be used only if `error` were
  // null or undefined.
  return Object.assign(new Event('error'), { error, message: 'Script error.' });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

afterEach(() => {
  // Puts the real console.error back, so one test's spy and call count don't reach the next.
  vi.restoreAllMocks();
});

describe('WebCrashReporter', () => {
  it('records page errors and rejections only while enabled', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = new EventTarget();
    const reporter = new WebCrashReporter({ target: page, now: () => 5 });
    page.dispatchEvent(errorEvent(new TypeError('before')));
    await reporter.setCollectionEnabled(true);
    page.dispatchEvent(errorEvent(new TypeError('x is undefined')));
    page.dispatchEvent(rejectionEvent(new Error('fetch failed')));
    await reporter.setCollectionEnabled(false);
    page.dispatchEvent(errorEvent(new TypeError('after')));
    // The errors before enabling and after disabling are absent, and `at` is 5 from the fixed
    // clock.
    expect(reporter.records).toEqual([
      { at: 5, fatal: true, reason: 'uncaught error', name: 'TypeError', message: 'x is undefined' },
      { at: 5, fatal: true, reason: 'unhandled rejection', name: 'Error', message: 'fetch failed' },
    ]);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('keeps the last records only', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new WebCrashReporter({ target: null, capacity: 2 });
    await reporter.setCollectionEnabled(true);
    for (const m of ['one', 'two', 'three']) reporter.recordError(new Error(m), false);
    // With capacity 2, the third record makes the length 3, so one entry is cut from the front and
    // "one" goes.
    expect(reporter.records.map((r) => r.message)).toEqual(['two', 'three']);
  });

  it('blanks secrets before keeping or printing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new WebCrashReporter({ target: null });
    await reporter.setCollectionEnabled(true);
    reporter.recordError(new Error('GET https://h/ws?token=abc123secret&x=1 failed'), false);
    reporter.recordError('{"aes_key":"k3yk3yk3y","msg":"bad"}', true, 'ui');
    reporter.log('reply {"access_token":"tok-999"}');
    // Joins console output, records and log lines, so a secret surviving in any of the three fails
    // the test.
    const printed =
      errors.mock.calls.flat().join('\n') + JSON.stringify(reporter.records) + reporter.lines.join('');
    for (const secret of ['abc123secret', 'k3yk3yk3y', 'tok-999']) expect(printed).not.toContain(secret);
    expect(reporter.records[0]!.message).toBe('GET https://h/ws?token=&x=1 failed');
  });
});
