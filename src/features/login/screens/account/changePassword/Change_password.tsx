/*
 * Draws the password form, checks it, sends the change and reports the outcome in a dialog. In
 * `submit`, `checkPasswordForm` stops bad input with a toast, `sendPasswordChange` calls the back
 * end behind a loading dialog, and the returned state picks the success or the error dialog. On
 * success the new password is remembered first, and the dialog's button hands over to
 * `continueAfterChange`. The back-end flag and `fromScreen` together decide whether the form has a
 * current-password field.
 */
import { cancelPeriodicTimer, holdSessionCheck } from '../../../../../core/session/sessionCheck';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../../../ui/ionic/IonFooter';
import { useRef, useState } from 'react';
import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../../core/session/requestResponseState';
import { GlobalAppBarNoOption } from '../../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { kitDialogs } from '../../../../../ui/kit/dialogs/kitDialogs';
import { ModifiedToastMsgNew } from '../../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { recordKitEvent } from '../../../../../ui/kit/recordKitEvent';
import { Vm_Login } from '../../../vm/Vm_Login';
import { ResultDialog } from '../common/ResultDialog';
import { continueAfterChange, rememberNewPassword, sendPasswordChange } from './changePasswordActions';
import { ChangePasswordHelpSheet } from './ChangePasswordHelpSheet';
import {
  changeErrorText,
  checkPasswordForm,
  firstFieldTitle,
  hasCurrentPasswordField,
  passwordMaxLength,
  type PasswordField as FieldName,
} from './changePasswordRules';
import { PasswordField } from './PasswordField';
import { loginEndpoints } from '../../../api/loginEndpoints';

import { themeVars } from '../../../../../ui/theme/readableColours';
import { KitButton } from '../../../../../ui/kit/buttons/KitButton';
/**
 * The order is that of the screen and drives `next`. 'old' may stay first when its field is not
 * drawn, because `next` then starts from 'new' or 'confirm'.
 */
const fields: readonly FieldName[] = ['old', 'new', 'confirm'];

/** "/changePassword": sets a new password on the back end in use, then back to a fresh login. */
export function Change_password() {
  const args = useScreenArguments();
  const fromScreen = args?.fromScreen;
  const isLoginKestu = ServerCheckGlobal.get().IsLoginKestu;
  const hasOldField = hasCurrentPasswordField(isLoginKestu, fromScreen);
  // The initializer keeps one instance for the life of the screen; `submit` reads `vm.message`
  // from the same object it passed to the request.
  const [vm] = useState(() => new Vm_Login());
  // A password handed over by the previous screen prefills the first field, cut to the maximum
  // length. It goes into the submitted form even when that field is not drawn.
  const [texts, setTexts] = useState<Record<FieldName, string>>(() => ({
    old: (args?.password ?? '').slice(0, passwordMaxLength),
    new: '',
    confirm: '',
  }));
  const [hidden, setHidden] = useState<Record<FieldName, boolean>>({ old: true, new: true, confirm: true });
  const [invalid, setInvalid] = useState<Record<FieldName, boolean>>({
    old: false,
    new: false,
    confirm: false,
  });
  const [success, setSuccess] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [helpOpen, setHelpOpen] = useState(false);
  // A ref changes at once, so a second tap before the next render is already turned away; state
  // would still read false there.
  const busy = useRef(false);
  const refs = {
    old: useRef<HTMLInputElement>(null),
    new: useRef<HTMLInputElement>(null),
    confirm: useRef<HTMLInputElement>(null),
  };

  const markInvalid = (name: FieldName, value: boolean) => setInvalid((s) => ({ ...s, [name]: value }));
  // Only blank text is marked here, and spaces alone count as blank. The other password rules wait
  // for `submit`.
  const validateField = (name: FieldName) => markInvalid(name, texts[name].trim() === '');

  const next = (name: FieldName) => {
    validateField(name);
    // From 'new' the index is 2 and gives 'confirm'; from 'confirm' it is 3, past the end, so
    // `after` is undefined and the field loses focus. The focus moves on even if the field was
    // just marked invalid.
    const after = fields[fields.indexOf(name) + 1];
    if (after) refs[after].current?.focus();
    else refs[name].current?.blur();
  };

  const submit = async () => {
    if (busy.current) return;
    // The texts are captured here, so the password remembered after the request is the one that
    // was sent, whatever is typed meanwhile.
    const form = {
      isLoginKestu,
      hasOldField,
      old: texts.old,
      newPassword: texts.new,
      confirm: texts.confirm,
    };
    const check = checkPasswordForm(form);
    if (!check.ok) {
      // Some messages may concern no single field; then only the toast appears.
      if (check.focus) {
        markInvalid(check.focus, true);
        refs[check.focus].current?.focus();
      }
      void ModifiedToastMsgNew(check.message, null, 'error');
      return;
    }
    // Set after the form check, so a rejected form can be submitted again at once.
    busy.current = true;
    recordKitEvent('change password submit');
    const dialogs = kitDialogs();
    const loading = dialogs.createDialog();
    // A new password ends every session, this one too: the result says what follows (the login),
    // never the periodic check's "invalidated", which is held meanwhile and ended on success.
    const release = holdSessionCheck();
    let state;
    try {
      state = await sendPasswordChange(vm, form);
      // This runs before `release` in the `finally` block, so the periodic check is already
      // cancelled when the hold ends. After a refused change the check carries on.
      if (state === requestResponseState.DataReceived) cancelPeriodicTimer();
    } finally {
      release();
    }
    dialogs.close(loading);
    // Waiting for the loading dialog to be gone keeps the result dialog from opening over it.
    await loading.closed;
    busy.current = false;
    if (state === requestResponseState.DataReceived) {
      // Awaited before the success dialog appears, because its button starts a fresh login and the
      // new password should be stored by then.
      await rememberNewPassword(form.newPassword);
      setSuccess(true);
    } else {
      setError(changeErrorText(vm.message));
    }
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the input and lose its focus on every
  // keystroke.
  const field = (name: FieldName, label: string) => (
    <PasswordField
      label={label}
      value={texts[name]}
      onChange={(text) => {
        setTexts((s) => ({ ...s, [name]: text }));
        // Typing can only clear an invalid mark; `next` and `submit` set it.
        if (invalid[name] && text.trim() !== '') markInvalid(name, false);
      }}
      hidden={hidden[name]}
      onToggleHidden={() => setHidden((s) => ({ ...s, [name]: !s[name] }))}
      invalid={invalid[name]}
      inputRef={refs[name]}
      onNext={() => next(name)}
      testId={`change-password-${name}`}
    />
  );

  return (
    <IonPage data-testid="screen-change-password">
      <GlobalAppBarNoOption title="Change Password" />
      <IonContent>
        <div style={{ padding: '0 16px 24px' }}>
          {hasOldField && field('old', firstFieldTitle(fromScreen))}
          {field('new', 'New Password')}
          <div style={{ fontSize: 11.5, color: '#999999', marginTop: 8, lineHeight: 1.6 }}>
            <div>6-12 Alphanumeric Characters | 1 Special Character</div>
            <div>1 Character in Uppercase | Don’t Repeat Last 3 Passwords</div>
          </div>
          {field('confirm', 'Confirm New Password')}
          <KitButton
            data-testid="change-password-submit"
            style={{ marginTop: 28 }}
            onClick={() => void submit()}
          >
            Submit
          </KitButton>
        </div>
      </IonContent>
      {!loginEndpoints.isUatBuild && (
        <IonFooter className="ion-no-border">
          <button
            type="button"
            data-testid="change-password-help-link"
            onClick={() => {
              // Without loaded questions the tap does nothing, since the sheet would have no
              // content.
              if (G.modelQuesAns.changePasswordFaq) setHelpOpen(true);
            }}
            style={{
              width: '100%',
              padding: 14,
              background: 'transparent',
              border: 0,
              color: themeVars.linkText,
              fontSize: 13,
            }}
          >
            Change Password queries? Happy to help
          </button>
        </IonFooter>
      )}
      <ChangePasswordHelpSheet
        isOpen={helpOpen}
        list={G.modelQuesAns.changePasswordFaq}
        onClose={() => setHelpOpen(false)}
      />
      <ResultDialog
        isOpen={success}
        picture="assets/passwordChanged.png"
        text="Password Changed Successfully!"
        buttonText="Continue"
        dismissible={false}
        onButton={() => {
          // The dialog cannot be dismissed, so this button is the way on. It closes the dialog
          // before the navigation replaces the screens, and the tag decides what is stored on the
          // way.
          setSuccess(false);
          void continueAfterChange(fromScreen);
        }}
        onDismiss={() => undefined}
        testId="change-password-success"
      />
      <ResultDialog
        isOpen={error !== null}
        picture="assets/ErrorPR.png"
        text={`${error ?? ''}!!`}
        buttonText="Try Again"
        dismissible
        onButton={() => setError(null)}
        onDismiss={() => setError(null)}
        testId="change-password-error"
      />
    </IonPage>
  );
}
