import { serverNow } from '../../../core/session/serverDay';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';

export const messageLimit = 250;

/** The characters a query message may hold. */
const allowedMessage = /^[a-zA-Z0-9_\-=@,&#*.;$!?/:+%() ]+$/;

/**
 * The message field's filter: an edit that would leave a character outside the allowed set is
 * refused and the text stays as it was; a longer text is cut at the limit.
 */
export function acceptMessageEdit(previous: string, next: string): string {
  if (next === '') return '';
  if (!allowedMessage.test(next)) return previous;
  return next.length > messageLimit ? next.slice(0, messageLimit) : next;
}

/** The counter under the field: "17/250". */
export function messageCounter(message: string): string {
  return `${message.length}/${messageLimit}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss.mmm" in the device's local time. */
export function ticketCurrentDate(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

export interface TicketInput {
  message: string;
  subject: string;
  attachmentContent: string;
  attachmentName: string;
  title: string;
}

/** The ticket's body; every value a text. */
export function ticketRequest(input: TicketInput, at: Date = serverNow()): Record<string, string> {
  return {
    szEmail: G.globalEmail ?? '',
    szMobile: G.globalMobile ?? '',
    szClientID: G.globalLoginId ?? '',
    szName: G.globalClientName ?? '',
    szUserMessage: `${input.title} : ${input.message}`,
    szSubject: input.subject,
    szAttachmentContent: input.attachmentContent,
    szAttachmentName: input.attachmentName,
    QueryRaisedFrom: 'APP',
    CurrentDate: ticketCurrentDate(at),
  };
}

/** The success text of a reply, or null when the reply names no ticket. */
export function ticketResultMessage(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const id = (reply as Record<string, unknown>)['TicketID'];
  if (id === undefined || id === null || id === '') return null;
  const text = typeof id === 'object' ? JSON.stringify(id) : String(id);
  return `Query submitted successfully! Kindly refer the Ticket ID -${text} for your further reference`;
}

/** The success dialog's second line: the message after its first "!", with a full stop. */
export function successDetail(message: string): string {
  const bang = message.indexOf('!');
  return (bang < 0 ? message : message.slice(bang + 1)) + '.';
}
