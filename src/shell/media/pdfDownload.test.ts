/*
 * Checks the path of a PDF download from the inside out: the name made from a title, the verdict
 * on a reply, then downloadPdf joining both. The fetcher and the save function are passed in, so
 * no network or browser download is needed. Names and replies are tested as tables, one row per
 * rule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPdf } from './downloadPdf';
import { checkPdfReply, hasPdfMagic, type PdfReplyProblem } from './pdfReply';
import { pdfFileName, safeBaseName, shownFileName } from './safeFileName';

// "%PDF-1.4\n" as bytes.
const pdfBytes = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 52, 10]);
const htmlBytes = new TextEncoder().encode('<!doctype html><p>Session expired</p>');

describe('the saved file name', () => {
  // Tracing "../../etc/passwd": the slashes become spaces, giving ".. .. etc passwd", and the
  // leading run of dots and spaces is then stripped. For ".." nothing remains, so the fallback
  // name is used.
  it.each([
    ['Contract Note 21-12-2026', 'Contract Note 21-12-2026'],
    ['../../etc/passwd', 'etc passwd'],
    ['..', 'document'],
    ['', 'document'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a b c d e f g h i j'],
    ['line\nbreak\u0000nul', 'line break nul'],
    ['  .hidden.  ', 'hidden'],
    ['Ledger ₹ statement', 'Ledger ₹ statement'],
    ['x'.repeat(300), 'x'.repeat(100)],
  ])('%j → %j', (title, base) => {
    expect(safeBaseName(title)).toBe(base);
    // The extension is added after the cut to 100 characters, so the longest title here gives a
    // name of 104.
    expect(pdfFileName(title)).toBe(base + '.pdf');
  });
});

describe('the file name shown', () => {
  // Unlike the saved name, the shown one has no fallback: "folder/" has an empty last part and
  // stays empty.
  it.each([
    ['CN_20261205', 'CN_20261205'],
    ['../CN/DEMO01/CN_20261205', 'CN_20261205'],
    ['D:\\reports\\CN_20261205.pdf', 'CN_20261205.pdf'],
    ['folder/', ''],
    ['', ''],
  ])('%j → %j', (name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });
});

describe('the PDF reply check', () => {
  // Either proof is enough: a PDF label with a body that is not empty, or the header under another
  // label or none. The four-byte row stops one short of the five-byte header. The status is judged
  // first, so even a 206 with good bytes is refused.
  it.each<[number, string | null, Uint8Array, PdfReplyProblem | null]>([
    [200, 'application/pdf', pdfBytes, null],
    [200, 'application/octet-stream', pdfBytes, null],
    [200, null, pdfBytes, null],
    [200, 'Application/PDF; charset=binary', htmlBytes, null],
    [200, 'application/pdf', new Uint8Array(), 'notPdf'],
    [200, 'text/html; charset=utf-8', htmlBytes, 'notPdf'],
    [200, null, new Uint8Array([37, 80, 68, 70]), 'notPdf'],
    [404, 'application/pdf', pdfBytes, 'status'],
    [206, 'application/pdf', pdfBytes, 'status'],
    [500, 'text/html', htmlBytes, 'status'],
  ])('%i %j → %j', (status, type, bytes, problem) => {
    expect(checkPdfReply(status, type, bytes)).toBe(problem);
  });

  it('reads the header only at the start', () => {
    expect(hasPdfMagic(new Uint8Array([32, ...pdfBytes]))).toBe(false);
  });
});

describe('the PDF download', () => {
  afterEach(() => vi.restoreAllMocks());
  // Builds a fetcher that makes a new Response on each call, since a response body can be read
  // only once.
  const reply = (status: number, type: string, body: Uint8Array) => async () =>
    new Response(body as BodyInit, { status, headers: { 'content-type': type } });

  it('saves a PDF under the safe name of the title', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const save = vi.fn();
    const result = await downloadPdf(
      'https://x.example/n.pdf',
      '../Note: 1',
      reply(200, 'application/pdf', pdfBytes),
      save,
    );
    // "../Note: 1" becomes ".. Note  1", then ".. Note 1" once the spaces are collapsed, then
    // "Note 1" without the leading dots.
    expect(result).toEqual({ ok: true, fileName: 'Note 1.pdf' });
    expect(save).toHaveBeenCalledWith(pdfBytes, 'Note 1.pdf');
  });

  // The last item of a row is an optional address. The script address is paired with a perfectly
  // good PDF reply, so only the address check can refuse it.
  it.each<[string, () => Promise<Response>, string, string?]>([
    ['an error page', reply(200, 'text/html', htmlBytes), 'notPdf'],
    ['a 404', reply(404, 'application/pdf', pdfBytes), 'status'],
    ['a script address', reply(200, 'application/pdf', pdfBytes), 'address', 'javascript:alert(1)'],
    [
      'no reply',
      async () => {
        throw new TypeError('offline');
      },
      'network',
    ],
  ])('writes nothing for %s', async (_, fetcher, problem, url = 'https://x.example/n.pdf') => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const save = vi.fn();
    const result = await downloadPdf(url, 'Note', fetcher as typeof fetch, save);
    expect(result).toEqual({ ok: false, problem });
    // The returned problem alone would not show that nothing was written.
    expect(save).not.toHaveBeenCalled();
  });
});
