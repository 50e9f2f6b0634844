import type { SipFinding } from '../vm/unconfirmedSipLookup';

export const placedHeading = 'SIP order placed successfully';
export const rejectedHeading = 'SIP order has been rejected';

/**
 * The result screen's heading and confirmation number. Only a registration the service confirmed
 * counts as placed; the number is the text between the first "No." and the next (untrimmed).
 */
export function sipResultTexts(
  placed: boolean,
  message: string,
): { heading: string; confirmationNo: string } {
  if (!placed) return { heading: rejectedHeading, confirmationNo: '' };
  return { heading: placedHeading, confirmationNo: message.split('No.')[1] ?? '' };
}

export const notConfirmedHeading = 'SIP order not confirmed';

/** What the SIP book was found to say about a SIP whose registration got no reply. */
export function sipFindingText(finding: SipFinding): string {
  if (!finding.present) return 'Not in the SIP book: the SIP was not registered. You can set it up again.';
  return `In the SIP book: ${finding.status}, SIP No. ${finding.orderNumber}`;
}
