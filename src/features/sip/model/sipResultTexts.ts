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
