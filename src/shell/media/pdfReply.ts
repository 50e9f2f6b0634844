const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Why a reply is not a PDF document to save; null when it is one. */
export type PdfReplyProblem = 'status' | 'notPdf';

/** True when the bytes begin with the PDF header "%PDF-". */
export function hasPdfMagic(bytes: Uint8Array): boolean {
  if (bytes.length < pdfMagic.length) return false;
  return pdfMagic.every((b, i) => bytes[i] === b);
}

/**
 * Checks a download reply: it must be a 200 and a PDF, either labelled application/pdf or
 * starting with the PDF header (servers often label documents as octet streams). A labelled
 * reply must still not be empty.
 */
export function checkPdfReply(
  status: number,
  contentType: string | null,
  bytes: Uint8Array,
): PdfReplyProblem | null {
  if (status !== 200) return 'status';
  if (hasPdfMagic(bytes)) return null;
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/pdf' && bytes.length > 0 ? null : 'notPdf';
}
