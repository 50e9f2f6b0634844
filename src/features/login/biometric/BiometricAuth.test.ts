/*
 * Checks what BiometricAuth does from the system prompt to the last navigation, on the brokerage
 * and the vendor back end. Scripted view-models take the place of the network: they record the
 * call, then emit a programmed state on the stream BiometricAuth waits on, or return an answer.
 * recordingUi answers prompts and dialogs and writes the calls to one log, so a case can compare
 * the order of loading dialogs, toasts and navigation. Session globals and ServerCheckGlobal are
 * shared state, set anew before each case; a vendor case must turn IsLoginKestu off before it
 * starts an attempt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState as S,
  type RequestResponseState,
} from '../../../core/session/requestResponseState';
import type { BiometricResult } from '../../../platform/ports/Biometrics';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { SwitchAccountUserModel } from '../model/SwitchAccountUserModel';
import { Vm_Login } from '../vm/Vm_Login';
import { Vm_Simplified } from '../vm/Vm_Simplified';
import { BiometricAuth, promptErrorText } from './BiometricAuth';
import type { BiometricUi } from './biometricUi';

/** A view-model whose calls answer the programmed states, in order. */
class ScriptedSimplified extends Vm_Simplified {
  readonly calls: string[] = [];
  constructor(private readonly states: RequestResponseState[]) {
    super();
  }
  private emit(): void {
    // An exhausted script answers Error, so an unplanned extra call ends as a failure instead of
    // leaving the attempt waiting for a state. The stream is looked up at the moment of emitting,
    // which matters for settings attempts, where BiometricAuth swaps quickLoginStream just before
    // the call.
    this.quickLoginStream.add(this.states.shift() ?? S.Error);
  }
  override async callRegistrationSimplified(): Promise<void> {
    this.calls.push('vendor registration');
    this.emit();
  }
  /**
   * The returned 'Y' decides nothing here: BiometricAuth branches on the emitted state, so a
   * scripted Error counts as a refusal although the method still answers 'Y'.
   */
  override async callRegistrationSimplifiedKestuNew(m: string, d: string, u: string): Promise<string> {
    this.calls.push(`brokerage registration ${m} ${d} ${u}`);
    this.emit();
    return 'Y';
  }
  override async authenticateForFpLogin(
    opts: { fromScreen?: string; swAccUserModel?: { mobile?: string | null } | null } = {},
  ): Promise<string | undefined> {
    // Missing options are recorded as empty text, so a settings attempt, which passes no account,
    // reads 'fp settings ' with a trailing space.
    this.calls.push(`fp ${opts.fromScreen ?? ''} ${opts.swAccUserModel?.mobile ?? ''}`);
    this.emit();
    return 'Y';
  }
  /**
   * _VerifyBIO reads this returned text and no stream state, hence no emit in the method below.
   * Only exactly 'Y' counts as a login; other text, or a rejected call, takes the refused path.
   */
  answerVerify = 'Y';
  override async authenticateWithAfterVerifyBIO(): Promise<string> {
    this.calls.push('refresh login');
    return this.answerVerify;
  }
}

/**
 * A vendor login that gives the same state and reply on every call, unlike the queue of states in
 * ScriptedSimplified. A case that needs a different second answer has to replace both fields
 * between attempts.
 */
class ScriptedLogin extends Vm_Login {
  readonly calls: string[] = [];
  constructor(
    private readonly state: RequestResponseState,
    private readonly reply: unknown,
  ) {
    super();
  }
  override async validate(userId: string, secret: string, answer: string, mode: string): Promise<void> {
    // The quotes around the secret make an empty password visible in the recorded call.
    this.calls.push(`${mode} ${userId} "${secret}" ${answer}`);
    // The reply must be in place before the state goes out, because vendorRelogin reads
    // responseData as soon as it has received DataReceived.
    this.responseData = this.reply;
    this.loginStream.add(this.state);
  }
}

/**
 * Builds a BiometricUi that logs its calls in order. Prompt results are used up one by one and
 * then default to a recognised owner, so recordingUi([]) goes straight past the prompt. `success`
 * is the answer to every registration success dialog: 'okay' leads on, 'outside' only closes it.
 */
function recordingUi(prompts: BiometricResult[], success: 'okay' | 'outside' = 'okay') {
  const log: string[] = [];
  let loadings = 0;
  const ui: BiometricUi = {
    prompt: async (o) => {
      log.push(`prompt "${o.reason}" pin ${o.allowDeviceCredential} sticky ${o.stickyAuth}`);
      return prompts.shift() ?? { ok: true };
    },
    showLoading: () => {
      // Handles are numbered from 1, so the log shows whether the dialog being closed is the one
      // that was opened.
      const id = ++loadings;
      log.push(`loading ${id}`);
      return id;
    },
    closeLoading: (h) => log.push(`close loading ${String(h)}`),
    showErrorDialog: async (m) => void log.push(`error dialog ${m}`),
    toastError: (m) => log.push(`toast ${m}`),
    showSuccessDialog: async (m) => {
      log.push(`success dialog ${m}`);
      return success;
    },
    navigate: (a) => log.push(`${a.how} ${a.route}${a.args ? ' ' + JSON.stringify(a.args) : ''}`),
    showSessionExpired: async (_c, from) => void log.push(`session expired ${from}`),
    startSessionCheck: () => log.push('session check'),
    recordEvent: (n) => log.push(`event ${n}`),
    setUserIdentifier: (id) => log.push(`user ${id}`),
    removeSaveData: async () => void log.push('remove saved data'),
  };
  return { ui, log };
}

let platform: TestPlatform;

beforeEach(() => {
  // The brokerage cases set no back-end flag and rely on the value ServerCheckGlobal has after its
  // reset. globalLoginId and globalPan are not set here, so a case that asserts on them assigns
  // them itself.
  platform = installTestPlatform();
  G.globalPreferences = null;
  G.globalMobile = '9820012345';
  G.globalLoginDeviceId = 'dev-1';
  G.globalLoginUgid = 'ug-1';
  G.globalOnBoardDone = true;
  G.globalClientCode = 'DEMO01';
  G.globalFpFaceText = '';
  ServerCheckGlobal.resetForTests();
});

afterEach(() => {
  ServerCheckGlobal.resetForTests();
  G.globalPreferences = null;
});

describe('the biometric prompt', () => {
  // A message alone is not enough to be shown: the UserCancel row carries one and still gives
  // empty text, because its code is not among the known ones. A missing code and a success give
  // empty text too.
  it.each<[BiometricResult, string]>([
    [
      { ok: false, code: 'NotEnrolled', message: 'No biometrics enrolled on this device.' },
      'No biometrics enrolled on this device.',
    ],
    [{ ok: false, code: 'LockedOut', message: 'Locked' }, 'Locked'],
    [{ ok: false, code: 'UserCancel', message: 'cancelled' }, ''],
    [{ ok: false }, ''],
    [{ ok: true }, ''],
  ])('%j gives the error text %j', (result, text) => {
    expect(promptErrorText(result)).toBe(text);
  });

  // Both attempts run on one BiometricAuth, so the second would show the first one's message if
  // error text were kept between attempts. The empty call list proves that a failed prompt never
  // reaches registration.
  it('a known platform error shows its message; another code afterwards shows nothing', async () => {
    const { ui, log } = recordingUi([
      { ok: false, code: 'NotEnrolled', message: 'No biometrics enrolled' },
      { ok: false, code: 'Other', message: 'x' },
    ]);
    const vm = new ScriptedSimplified([]);
    const auth = new BiometricAuth({ ui, simplifiedVm: vm });
    await auth.biometric(null, true, 'login');
    await auth.biometric(null, true, 'login');
    expect(log).toEqual([
      'prompt "Please authenticate to Login" pin true sticky true',
      'error dialog No biometrics enrolled',
      'prompt "Please authenticate to Login" pin true sticky true',
    ]);
    expect(vm.calls).toEqual([]);
  });

  // sayNotRecognised covers only a failure without a code. With code 'Other' the attempt stays
  // silent even when asked to speak, and a known code opens its error dialog instead of the toast.
  it.each<[string, BiometricResult, boolean, string[]]>([
    ['not recognised, asked to say so', { ok: false }, true, ['toast Face ID/ Fingerprint Not detected']],
    ['not recognised, not asked', { ok: false }, false, []],
    ['another platform code, asked', { ok: false, code: 'Other', message: 'x' }, true, []],
    [
      'a known platform error, asked',
      { ok: false, code: 'LockedOut', message: 'Locked' },
      true,
      ['error dialog Locked'],
    ],
  ])('%s', async (_name, result, say, shown) => {
    const { ui, log } = recordingUi([result]);
    const auth = new BiometricAuth({ ui, simplifiedVm: new ScriptedSimplified([]) });
    await auth.biometric(null, false, 'login', { sayNotRecognised: say });
    expect(log.filter((line) => !line.startsWith('prompt'))).toEqual(shown);
  });
});

describe('what the prompt is asked for', () => {
  // The purpose follows the registration flag, the account follows the starting screen. The chosen
  // account DEMO07 is passed in every row, yet only 'Switch Account' uses it; the others name
  // globalLoginId.
  it.each<[boolean, 'login' | 'settings' | 'Switch Account', string]>([
    [true, 'login', 'register DEMO01'],
    [true, 'settings', 'register DEMO01'],
    [false, 'login', 'login DEMO01'],
    [false, 'Switch Account', 'login DEMO07'],
  ])('registration %s from %s asks "%s"', async (isRegistration, from, asked) => {
    G.globalLoginId = 'DEMO01';
    const seen: string[] = [];
    const { ui } = recordingUi([{ ok: false }]);
    // The recorder's own prompt does not log purpose and account, so this one replaces it.
    // Answering not ok ends the attempt right after the question.
    const prompt: BiometricUi['prompt'] = async (o) => {
      seen.push(`${o.purpose ?? ''} ${o.account ?? ''}`);
      return { ok: false };
    };
    const chosen = new SwitchAccountUserModel();
    chosen.clientId = 'DEMO07';
    await new BiometricAuth({ ui: { ...ui, prompt }, simplifiedVm: new ScriptedSimplified([]) }).biometric(
      null,
      isRegistration,
      from,
      { swAccUserModel: chosen },
    );
    expect(seen).toEqual([asked]);
  });
});

describe('quick-login registration', () => {
  it('brokerage: registers the device, stores "fpFace" and leads on after "Okay"', async () => {
    const { ui, log } = recordingUi([]);
    const vm = new ScriptedSimplified([S.DataReceived]);
    await new BiometricAuth({ ui, simplifiedVm: vm }).biometric(null, true, 'login');
    expect(vm.calls).toEqual(['brokerage registration 9820012345 dev-1 ug-1']);
    // slice(1) drops the prompt line. Loading closes before the success dialog opens, since
    // withLoading closes it as soon as the state has arrived.
    expect(log.slice(1)).toEqual([
      'loading 1',
      'close loading 1',
      'success dialog Fingerprint / Face ID registration completed Successfully',
      'event Clicked on fingerprint / face id registration completed successfully',
      'push /riskDisc',
    ]);
    expect(platform.preferences.getBool('fpFace')).toBe(true);
    // The global holds text, not a boolean: the preference is saved as true, read back and turned
    // into 'true'.
    expect(G.globalFpFaceText).toBe('true');
  });

  it('the tour not seen yet: the tour replaces every screen; a tap outside goes nowhere', async () => {
    G.globalOnBoardDone = false;
    const first = recordingUi([]);
    await new BiometricAuth({
      ui: first.ui,
      simplifiedVm: new ScriptedSimplified([S.DataReceived]),
    }).biometric(null, true, 'login');
    expect(first.log.at(-1)).toBe('replaceAll /onBoard {"fromScreen":""}');

    // A tap outside returns before the event is recorded and before navigation, so the dialog
    // itself is the last log line.
    const outside = recordingUi([], 'outside');
    await new BiometricAuth({
      ui: outside.ui,
      simplifiedVm: new ScriptedSimplified([S.DataReceived]),
    }).biometric(null, true, 'login');
    expect(outside.log.at(-1)).toBe(
      'success dialog Fingerprint / Face ID registration completed Successfully',
    );
  });

  it('a refused registration shows the error toast and stores nothing', async () => {
    const { ui, log } = recordingUi([]);
    const vm = new ScriptedSimplified([S.Error]);
    vm.errorMessage = 'Device not verified';
    await new BiometricAuth({ ui, simplifiedVm: vm }).biometric(null, true, 'login');
    expect(log.slice(1)).toEqual(['loading 1', 'close loading 1', 'toast Device not verified']);
    // Null means the preference was never written, which is different from a stored false:
    // storeFpFaceOn runs only after DataReceived.
    expect(platform.preferences.getBool('fpFace')).toBeNull();
  });

  it('vendor: the vendor registration, then the success dialog', async () => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    const { ui, log } = recordingUi([]);
    const vm = new ScriptedSimplified([S.DataReceived]);
    await new BiometricAuth({ ui, simplifiedVm: vm }).biometric(null, true, 'login');
    expect(vm.calls).toEqual(['vendor registration']);
    expect(log.at(-1)).toBe('push /riskDisc');
  });

  it('from settings: a fresh stream, "skipVal" false, both dialogs closed on "Okay" and true to the settings screen', async () => {
    const { ui, log } = recordingUi([]);
    const vm = new ScriptedSimplified([S.DataReceived]);
    const oldStream = vm.quickLoginStream;
    const heardByOld: RequestResponseState[] = [];
    // This listener stands for one left over from an earlier attempt. The settings path closes the
    // old stream and installs a new one before calling the view-model, so the old listener must
    // hear nothing.
    oldStream.listen((s) => heardByOld.push(s));
    const settings = new BroadcastStream<boolean>();
    const confirmed: boolean[] = [];
    settings.listen((v) => confirmed.push(v));
    await new BiometricAuth({ ui, simplifiedVm: vm }).biometric(null, true, 'settings', {
      fingerCheckController: settings,
    });
    expect(vm.quickLoginStream).not.toBe(oldStream);
    expect(heardByOld).toEqual([]);
    expect(vm.calls).toEqual(['fp settings ']);
    // Here the loading dialog stays open beneath the success dialog and closes only after "Okay",
    // because its handle is handed on to _showMPINSuccessDialog. No navigation follows; the
    // settings screen learns the result through fingerCheckController.
    expect(log.slice(1)).toEqual([
      'loading 1',
      'success dialog Fingerprint / Face ID registration completed Successfully',
      'event Clicked on fingerprint / face id registration completed successfully',
      'close loading 1',
    ]);
    expect(confirmed).toEqual([true]);
    expect(platform.preferences.getBool('skipVal')).toBe(false);
    expect(platform.preferences.getBool('fpFace')).toBe(true);
  });
});

describe('login again after a recognised owner', () => {
  it('brokerage: refresh login, the session check, the user id and the risk disclosure', async () => {
    const { ui, log } = recordingUi([]);
    const vm = new ScriptedSimplified([]);
    await new BiometricAuth({ ui, simplifiedVm: vm }).biometric(null, false, 'login');
    expect(vm.calls).toEqual(['refresh login']);
    // The session check starts while the refresh login is still under way, so it comes first
    // whatever the answer is. The user id is taken from globalClientCode and would be skipped if
    // that were empty.
    expect(log.slice(1)).toEqual(['session check', 'user DEMO01', 'push /riskDisc']);
  });

  it('brokerage, refused: the saved user is forgotten and a new login screen opens', async () => {
    const { ui, log } = recordingUi([]);
    const vm = new ScriptedSimplified([]);
    vm.answerVerify = '';
    G.globalClientName = 'ASHA VERMA';
    G.globalSimplifiedFlag = 'Y';
    await new BiometricAuth({ ui, simplifiedVm: vm }).biometric(null, false, 'login');
    expect(log.slice(1)).toEqual(['session check', 'remove saved data', 'push /Login']);
    // The recorder's removeSaveData only logs, so these empty values come from _VerifyBIO itself.
    expect([G.globalClientName, G.globalLoginId, G.globalSimplifiedFlag]).toEqual(['', '', '']);
  });

  it.each<[RequestResponseState, string[]]>([
    [S.DataReceived, ['push /riskDisc']],
    [S.SessionExpired, ['session expired Switch Account']],
    [S.Error, ['toast Refresh failed']],
  ])('a switched account answered %s', async (state, after) => {
    const { ui, log } = recordingUi([]);
    const vm = new ScriptedSimplified([state]);
    // The message is set for all three states but may appear only for Error: success moves on, and
    // an expired session gets its own dialog instead of a toast.
    vm.errorMessage = 'Refresh failed';
    const account = new SwitchAccountUserModel();
    account.mobile = '9820012345';
    await new BiometricAuth({ ui, simplifiedVm: vm }).biometric(null, false, 'Switch Account', {
      swAccUserModel: account,
    });
    expect(vm.calls).toEqual(['fp Switch Account 9820012345']);
    expect(log.slice(1)).toEqual(['loading 1', 'session check', 'close loading 1', ...after]);
  });

  // The reply counts only after DataReceived. A status of 'error' leads to the password change,
  // while a missing status is treated as 'success', so {} goes on to the risk disclosure. With the
  // tour not seen, success opens the tour instead.
  it.each<[string, RequestResponseState, unknown, boolean, string]>([
    ['a failed vendor login', S.Error, null, true, 'error dialog Face ID/ Fingerprint Not detected'],
    [
      'a password to change',
      S.DataReceived,
      { status: 'error' },
      true,
      'ifNotCurrent /changePassword {"fromScreen":"Login"}',
    ],
    ['no "status"', S.DataReceived, {}, true, 'push /riskDisc'],
    [
      'the tour not seen',
      S.DataReceived,
      { status: 'success' },
      false,
      'replaceAll /onBoard {"fromScreen":""}',
    ],
  ])('vendor: %s', async (_label, state, reply, onBoard, last) => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    G.globalOnBoardDone = onBoard;
    G.globalLoginId = 'DEMO01';
    G.globalPan = 'ABCPV1234D';
    const { ui, log } = recordingUi([]);
    const loginVm = new ScriptedLogin(state, reply);
    await new BiometricAuth({ ui, loginVm, simplifiedVm: new ScriptedSimplified([]) }).biometric(
      null,
      false,
      'login',
    );
    // The password is sent empty; mode 'FIG' and globalPan as the answer go in its place.
    expect(loginVm.calls).toEqual(['FIG DEMO01 "" ABCPV1234D']);
    expect(log.slice(1)).toEqual(['loading 1', 'close loading 1', last]);
  });

  // The view-model's message is trimmed before use, so two spaces count as no message and the
  // general text appears. A real refusal must reach the user, since the prompt itself had
  // succeeded.
  it.each([
    [
      'the back end refused the login',
      'Your account has been blocked. Please reset your password or unblock your account.',
      'error dialog Your account has been blocked. Please reset your password or unblock your account.',
    ],
    ['no answer came', 'Oops Something Went Wrong!', 'error dialog Oops Something Went Wrong!'],
    ['nothing was told', '  ', 'error dialog Face ID/ Fingerprint Not detected'],
  ])('vendor: a recognised owner whose login failed sees why: %s', async (_label, message, shown) => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    const { ui, log } = recordingUi([]);
    const loginVm = new ScriptedLogin(S.Error, null);
    loginVm.message = message;
    await new BiometricAuth({ ui, loginVm, simplifiedVm: new ScriptedSimplified([]) }).biometric(
      null,
      false,
      'login',
    );
    expect(log.slice(1)).toEqual(['loading 1', 'close loading 1', shown]);
  });

  it('a failed vendor attempt followed by a good one navigates once', async () => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    const { ui, log } = recordingUi([]);
    const loginVm = new ScriptedLogin(S.Error, null);
    const auth = new BiometricAuth({ ui, loginVm, simplifiedVm: new ScriptedSimplified([]) });
    await auth.biometric(null, false, 'login');
    // `readonly` binds only the type checker, so Object.assign can swap the scripted answer at run
    // time. The same view-model and stream must serve both attempts: a listener left from the
    // first would react to the second state and show up as an extra dialog or push.
    Object.assign(loginVm, { state: S.DataReceived, reply: {} });
    await auth.biometric(null, false, 'login');
    expect(log.filter((l) => l.startsWith('push') || l.startsWith('error'))).toEqual([
      'error dialog Face ID/ Fingerprint Not detected',
      'push /riskDisc',
    ]);
  });
});
