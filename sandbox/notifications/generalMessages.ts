/** A general message of the research service, as its reply carries it. */
export type GeneralMessage = Record<string, string>;

function message(
  n: number,
  title: string,
  body: string,
  date: string,
  extra: Partial<GeneralMessage> = {},
): GeneralMessage {
  return {
    RM_MSG: body,
    RM_TYPE: 'G',
    RM_DATE: date,
    RM_CLIENT_ID: '',
    RNM_MEDIAFILE: '',
    RM_USER_TYPE: 'C',
    RM_WEBURL: '',
    RM_STATUS: 'A',
    RM_MsgType: 'GEN',
    RN_MEDIA_TYPE: '',
    RM_TITLW: title,
    RM_SM_SCRIP_ID: String(1000 + n),
    ...extra,
  };
}

/** 101 characters: a card shows its first 51 and "...show more". */
const long =
  'Markets will stay open for a special session on Sunday; orders placed after 6 pm are sent at the open';

/** The seeded messages of a client: DEMO01 a dozen, DEMO05 none, the others two. */
export function seededMessages(clientId: string, pagesOrigin: string): GeneralMessage[] {
  if (clientId === 'DEMO05') return [];
  const common = [
    message(
      1,
      'Margin update',
      'Peak margin rules apply to intraday orders from today.',
      '2026-12-21T09:05:00',
    ),
    message(2, 'Holiday', 'Exchanges are closed on 25 December.', '2026-12-20 18:30:00'),
  ];
  if (clientId !== 'DEMO01') return common;
  return [
    message(3, 'Special session', long, '2026-12-22T15:30:00'),
    message(4, 'New research report', 'Our quarterly outlook is out.', '2026-12-22T04:00:00Z', {
      RM_WEBURL: `${pagesOrigin}/offers/dashboard`,
    }),
    message(5, 'IPO opens', 'The ABC Ltd IPO opens for bids tomorrow.', '2026-12-21T20:15:00+05:30'),
    ...common,
    message(
      6,
      'Dividend',
      'A dividend of ₹4 a share was credited for one of your holdings.',
      '2026-12-19T11:00:00.250',
    ),
    message(7, 'Account', 'Your nominee details were updated.', '2026-12-18 10:00:00'),
    message(8, 'Pledge', 'Your pledge request was accepted by the depository.', '2026-12-17T16:45:00Z'),
    message(9, 'Statement', 'Your monthly statement has been e-mailed.', '2026-12-16T08:00:00'),
    message(10, 'Trading tip', 'Use GTT orders to buy at your price over many days.', '2026-12-15T12:00:00'),
    message(11, 'Security', 'Never share your OTP with anyone, not even us.', '2026-12-14T07:30:00'),
    message(12, 'Welcome', 'Welcome to the new notification centre.', '2026-12-13T09:00:00'),
  ];
}

/** A message added in this run; `at` is its India time without a zone, as the seeded ones are written. */
export function devMessage(
  n: number,
  title: string,
  body: string,
  webUrl: string,
  at: string,
): GeneralMessage {
  return message(100 + n, title, body, at, { RM_WEBURL: webUrl });
}
