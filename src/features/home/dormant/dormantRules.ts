/** What the dashboard shows for the dormant state of the login reply. */
export type DormantView = 'dormant' | 'submitted' | null;

/** 1 dormant → the dormant dialog; 3 request submitted → the submitted dialog; else nothing. */
export function dormantViewFor(state: number | null | undefined): DormantView {
  if (state === 1) return 'dormant';
  if (state === 3) return 'submitted';
  return null;
}

export type DormantIcon = 'address' | 'email' | 'mobile' | 'person';

/** The icon of a contact row by its key in lower case; null for any other key. */
export function getDormantAlertIcon(key: string): DormantIcon | null {
  switch (key.toLowerCase()) {
    case 'address':
      return 'address';
    case 'email':
      return 'email';
    case 'contact':
      return 'mobile';
    case 'fathername':
      return 'person';
    default:
      return null;
  }
}

export interface DormantContactRow {
  key: string;
  icon: DormantIcon | null;
  label: string;
  value: string;
}

/** One row per contact entry in map order; "status" gives none, e-mail is shown lower-cased. */
export function dormantContactRows(
  map: Readonly<Record<string, unknown>> | null | undefined,
): DormantContactRow[] {
  const rows: DormantContactRow[] = [];
  for (const [key, raw] of Object.entries(map ?? {})) {
    if (key === 'status') continue;
    const lower = key.toLowerCase();
    const value = raw === null || raw === undefined ? '' : String(raw);
    rows.push({
      key,
      icon: getDormantAlertIcon(key),
      label: lower === 'contact' ? 'Mobile Number' : `${key}:`,
      value: lower === 'email' ? value.toLowerCase() : value,
    });
  }
  return rows;
}

/** Successful re-sends allowed in the life of one dashboard. */
export const maxOtpResends = 3;
/** The OTP boxes: three in brokerage login mode, six otherwise. */
export function otpLength(isLoginKestu: boolean): number {
  return isLoginKestu ? 3 : 6;
}

export const dormantTexts = {
  somethingWrong: 'Something went wrong',
  verifyFailed: 'Oops something went wrong!',
  retryLater: 'Please retry after 30 minutes',
} as const;
