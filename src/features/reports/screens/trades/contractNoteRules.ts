import { isDocumentAddress } from '../../../../shell/media/documentAddress';
import { rewriteDate } from '../../model/reportDates';

/** A note's send date "Mar 15 2024" (or with a space-padded day, "Mar  5 2024") as "15 Mar 24". */
export function formatDateCN(sendDate: string | null): string {
  const text = sendDate ?? '';
  const first = rewriteDate(text, 'MMM dd yyyy', 'dd MMM yy');
  if (first !== text) return first;
  return rewriteDate(text, 'MMM  d yyyy', 'dd MMM yy');
}

/** Only a web address of a document is opened; anything else (script, data, a path) is refused. */
export function isOpenableNote(url: string | null): url is string {
  return url !== null && isDocumentAddress(url.trim());
}
