import { showToast } from '../../core/format/toastSink';
import { isDocumentAddress } from './documentAddress';
import { checkPdfReply, type PdfReplyProblem } from './pdfReply';
import { pdfFileName } from './safeFileName';

export type PdfDownloadResult =
  { ok: true; fileName: string } | { ok: false; problem: PdfReplyProblem | 'network' | 'address' };

/** Saves bytes as a file through the browser: a Blob address on a link with the download attribute. */
export function saveWithBrowser(bytes: Uint8Array, fileName: string): void {
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run; free the address after that.
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}

/**
 * Fetches the document and saves it under the title's safe base name, only when the reply is
 * a 200 PDF. A failure shows nothing (as before) but is logged without the address.
 */
export async function downloadPdf(
  url: string,
  title: string,
  fetcher: typeof fetch = fetch,
  save: (bytes: Uint8Array, fileName: string) => void = saveWithBrowser,
): Promise<PdfDownloadResult> {
  if (!isDocumentAddress(url)) {
    console.log('====== PDF download refused: not a web address');
    return { ok: false, problem: 'address' };
  }
  let status: number;
  let contentType: string | null;
  let bytes: Uint8Array;
  try {
    const reply = await fetcher(url);
    status = reply.status;
    contentType = reply.headers.get('content-type');
    bytes = new Uint8Array(await reply.arrayBuffer());
  } catch {
    console.log('====== PDF download failed: no reply');
    return { ok: false, problem: 'network' };
  }
  const problem = checkPdfReply(status, contentType, bytes);
  if (problem) {
    console.log(`====== PDF download refused: ${problem === 'status' ? 'status ' + status : 'not a PDF'}`);
    return { ok: false, problem };
  }
  const fileName = pdfFileName(title);
  save(bytes, fileName);
  showToast('File downloaded successfully. Check in your downloads', null, 'success');
  return { ok: true, fileName };
}
