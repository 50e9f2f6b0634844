/** The fixed lines of the autopay result sheets, one centred line each. */
export const StringsMF = {
  mandateSuccessText: ['AutoPay registered & authorization successful!'],
  mandatePendingText: ['Autopay registered & authorization pending!'],
  mandateSuccessSubText: [
    "It's is process & should be approved by",
    'your mapped bank in next 24-48 working hours.',
    'In the meanwhile, you can start placing the',
    'orders using the UPI / Net Banking option.',
  ],
  mandateFailedText: [
    'Your Autopay isn’t authorized. Kindly check the BSE',
    'Star MF email & click on the Autopay link for',
    'authorizing the same. In order to authorize, you can',
    'perform it using the Net Banking / Debit Card option',
    '(as facilitated by the partnered bank).',
  ],
  mandateFailedSubText: [
    'Usually, Autopay gets approved by the partnered',
    'bank within 24-48 working hours.',
  ],
} as const;
