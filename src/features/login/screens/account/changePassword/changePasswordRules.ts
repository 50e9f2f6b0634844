import type { QuesAns } from '../../../../../core/config/ModelQuesAns';

/** Characters a password field admits. */
const admitted = /^[a-zA-Z0-9_\-=@,&#*.;$!?/:+%()]+$/;
/** At least 6 characters with an upper-case and a lower-case letter, a digit and one of !@#$&*~. */
const structure = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{6,}$/;

export const passwordMaxLength = 12;

export type PasswordField = 'old' | 'new' | 'confirm';

/** The label of the first field for a source tag (compared lower-cased). */
export function firstFieldTitle(fromScreen: string | null | undefined): string {
  switch ((fromScreen ?? '').toLowerCase()) {
    case 'loginreset':
      return 'OTP sent to you';
    case 'loginexpired':
      return 'Old Password';
    default:
      return 'Current Password';
  }
}

/**
 * What a password field holds after an edit: at most 12 characters, and only admitted ones; an
 * edit that brings in any other character is refused and the field keeps its text.
 */
export function acceptPasswordEdit(previous: string, edited: string): string {
  const text = edited.slice(0, passwordMaxLength);
  if (text === '') return '';
  return admitted.test(text) ? text : previous;
}

/** The counter beside a field's label. */
export function lengthCounter(text: string): string {
  return `${text.length}/${passwordMaxLength}`;
}

export function validateStructure(password: string): boolean {
  return structure.test(password);
}

/**
 * Whether the screen asks for the current password: always on the vendor back end; on the
 * brokerage back end too (a change from a live session proves the password again), except after
 * a forgotten-password OTP, which stands in for it.
 */
export function hasCurrentPasswordField(
  isLoginKestu: boolean,
  fromScreen: string | null | undefined,
): boolean {
  return !isLoginKestu || fromScreen !== 'ForgotPassword';
}

export interface PasswordForm {
  isLoginKestu: boolean;
  /** The first field is shown (`hasCurrentPasswordField`), so it is required and sent. */
  hasOldField: boolean;
  old: string;
  newPassword: string;
  confirm: string;
}

export type FormCheck = { ok: true } | { ok: false; message: string; focus: PasswordField | null };

const blank = (text: string) => text.trim() === '';

/** The submit checks in order; the first failure is the toast to show. */
export function checkPasswordForm(form: PasswordForm): FormCheck {
  if (form.hasOldField && blank(form.old)) {
    return { ok: false, message: 'Old Password is required', focus: 'old' };
  }
  if (blank(form.newPassword)) return { ok: false, message: 'New Password is required', focus: 'new' };
  if (blank(form.confirm)) {
    return { ok: false, message: 'Confirm New Password is required', focus: 'confirm' };
  }
  if (form.newPassword !== form.confirm) {
    return { ok: false, message: 'New Password and Confirm Password must match', focus: null };
  }
  if (!validateStructure(form.newPassword)) {
    return { ok: false, message: 'Password must be valid', focus: null };
  }
  return { ok: true };
}

const fallbackError = 'Oops Something Went Wrong!';

/** The error dialog's text for the view-model's message (without the closing "!!"). */
export function changeErrorText(message: string | null | undefined): string {
  if (!message) return fallbackError;
  if (message.toLowerCase().includes('entered password not equal to current password')) {
    return 'Entered Old Password is Wrong';
  }
  return message;
}

export interface HelpSheetLayout {
  heading: string;
  /** The questions listed (the first three at most). */
  questions: QuesAns[];
  /** "View More" opens the whole list; offered from four questions on. */
  viewMore: boolean;
}

/** The help sheet's items; null when no list is configured (the link then opens nothing). */
export function helpSheetLayout(list: readonly QuesAns[] | null | undefined): HelpSheetLayout | null {
  if (!list) return null;
  return { heading: 'Change password - FAQ', questions: list.slice(0, 3), viewMore: list.length >= 4 };
}
