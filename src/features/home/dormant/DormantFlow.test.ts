/*
 * Runs DormantFlow against a scripted view-model and a UI that writes each call into one list, so
 * the tests compare the order of reactions as well as their content. A reply is queued before the
 * call that uses it, and the fake request puts its outcome on the stream before it returns. The
 * flow has therefore reacted by the next line, and most tests assert without awaiting anything.
 * The rejected request at the end is the exception and waits for a timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { DormantFlow, type DormantOtpVm, type DormantUi } from './DormantFlow';

/**
 * Error is renamed because a plain destructuring would shadow the global constructor, which the
 * rejection test needs for `new Error('boom')`.
 */
const { DataReceived, Error: Failed, Loading } = requestResponseState;

/** A view-model whose requests answer with the outcomes queued for them. */
function fakeVm() {
  // The methods reach their state through `vm`, not `this`, so they also work when called through
  // a spy.
  const vm = {
    dormantOtpStream: new BroadcastStream<RequestResponseState>(),
    dormantVerifyStream: new BroadcastStream<RequestResponseState>(),
    message: '',
    errorMessage: '',
    otpReplies: [] as [RequestResponseState, string][],
    verifyReplies: [] as [RequestResponseState, string][],
    sentOtps: [] as string[],
    generated: 0,
    async callDormantGenerateOTP() {
      // Counted before the answer, so a request that fails counts as well.
      vm.generated++;
      // A reply must be queued. With an empty queue shift() gives undefined, the destructuring in
      // answer() throws, and the async method turns that into a rejection which the flow swallows;
      // the symptom is an entry lacking in `seen`, not an error.
      answer(vm.otpReplies.shift()!, vm.dormantOtpStream);
    },
    async callDormantVerifyOTP(otp: string) {
      vm.sentOtps.push(otp);
      answer(vm.verifyReplies.shift()!, vm.dormantVerifyStream);
    },
  };
  function answer(
    [state, msg]: [RequestResponseState, string],
    stream: BroadcastStream<RequestResponseState>,
  ) {
    // The text has to be stored before the state is added, because the flow's listener reads
    // message or errorMessage while it handles the state.
    if (state === DataReceived) vm.message = msg;
    else vm.errorMessage = msg;
    stream.add(state);
  }
  // `satisfies` checks the fake against the interface but keeps its wider type, so tests can still
  // reach otpReplies, sentOtps and generated.
  return vm satisfies DormantOtpVm;
}

function recordingUi() {
  // One list for all UI calls; separate lists would lose the order between, say, closing the
  // dialog and opening the sheet.
  const seen: string[] = [];
  const ui: DormantUi = {
    openDormantDialog: () => seen.push('open dialog'),
    closeDormantDialog: () => seen.push('close dialog'),
    openOtpSheet: () => seen.push('open sheet'),
    closeOtpSheet: () => seen.push('close sheet'),
    openSubmittedDialog: () => seen.push('submitted'),
    toast: (m) => seen.push(`toast ${m}`),
    errorDialog: (m) => seen.push(`error dialog ${m}`),
    errorToast: (m) => seen.push(`error toast ${m}`),
  };
  return { ui, seen };
}

function dormantOnSheet() {
  const vm = fakeVm();
  const { ui, seen } = recordingUi();
  const flow = new DormantFlow(vm, ui);
  flow.callDormant(1);
  vm.otpReplies.push([DataReceived, 'OTP sent']);
  flow.requestOtp();
  // Emptied in place, because the UI callbacks hold this very array; a new one would stay empty
  // whatever the flow did.
  seen.length = 0;
  return { vm, flow, seen };
}

describe('the dormant-account re-activation', () => {
  it('dialog → OTP → sheet → verified → submitted', () => {
    const vm = fakeVm();
    const { ui, seen } = recordingUi();
    const flow = new DormantFlow(vm, ui);
    flow.callDormant(1);
    vm.otpReplies.push([DataReceived, 'OTP sent']);
    flow.requestOtp();
    vm.verifyReplies.push([DataReceived, 'Verified']);
    flow.verify('123');
    expect(seen).toEqual([
      'open dialog',
      'toast OTP sent',
      'close dialog',
      'open sheet',
      'close sheet',
      'submitted',
    ]);
    expect(vm.sentOtps).toEqual(['123']);
    expect(flow.phase).toBe('submitted');
  });

  // The '' row works because the flow picks its text with `||`, where an empty message counts as
  // absent.
  it.each([
    ['the server message', 'Mobile not registered', 'error dialog Mobile not registered'],
    ['the fallback', '', 'error dialog Something went wrong'],
  ])('a failed OTP request from the dialog shows %s and the dialog stays', (_case, msg, shown) => {
    const vm = fakeVm();
    const { ui, seen } = recordingUi();
    const flow = new DormantFlow(vm, ui);
    flow.callDormant(1);
    vm.otpReplies.push([Failed, msg]);
    flow.requestOtp();
    expect(seen).toEqual(['open dialog', shown]);
    expect(flow.phase).toBe('dialog');
  });

  it.each([
    ['the server message', 'Invalid OTP', 'error toast Invalid OTP'],
    ['the fallback', '', 'error toast Oops something went wrong!'],
  ])('a failed verification shows %s and the sheet stays for another try', (_case, msg, shown) => {
    const { vm, flow, seen } = dormantOnSheet();
    // Both replies are queued up front: the first verify takes the failure, the second the
    // success. The empty text is sent like any other, since the flow does not check its length.
    vm.verifyReplies.push([Failed, msg], [DataReceived, 'ok']);
    flow.verify('');
    expect(seen).toEqual([shown]);
    expect(flow.phase).toBe('sheet');
    flow.verify('999');
    expect(vm.sentOtps).toEqual(['', '999']);
    expect(flow.phase).toBe('submitted');
  });

  it('three re-sends succeed; the fourth is refused without a request', () => {
    const { vm, flow, seen } = dormantOnSheet();
    // dormantOnSheet has already made one request, so the re-sends are measured as a difference: 1
    // before, 4 after, hence 3.
    const sentBefore = vm.generated;
    for (let i = 0; i < 3; i++) {
      vm.otpReplies.push([DataReceived, `again ${i}`]);
      expect(flow.resendOtp()).toBe(true);
    }
    expect(flow.otpResendCount).toBe(3);
    // No reply is queued here: with the count at 3 the limit is reached, and resendOtp returns
    // before it calls the view-model.
    expect(flow.resendOtp()).toBe(false);
    expect(vm.generated - sentBefore).toBe(3);
    expect(seen).toEqual([
      'toast again 0',
      'toast again 1',
      'toast again 2',
      'error dialog Please retry after 30 minutes',
    ]);
  });

  it('a failed re-send leaves the count unchanged and shows the error dialog', () => {
    const { vm, flow, seen } = dormantOnSheet();
    vm.otpReplies.push([Failed, '']);
    flow.resendOtp();
    // The count moves only when a success arrives on the stream, so a failure does not use up one
    // of the three re-sends.
    expect(flow.otpResendCount).toBe(0);
    expect(seen).toEqual(['error dialog Something went wrong']);
  });

  it('each outcome of requests in quick succession gets its own reaction; Loading gets none', () => {
    const { vm, flow, seen } = dormantOnSheet();
    // Added straight to the stream, ahead of the replies, to show that this state passes without a
    // toast and without leaving the sheet.
    vm.dormantVerifyStream.add(Loading);
    vm.verifyReplies.push([Failed, 'Invalid OTP'], [Failed, 'Invalid OTP']);
    flow.verify('12');
    flow.verify('12');
    expect(seen).toEqual(['error toast Invalid OTP', 'error toast Invalid OTP']);
  });

  it.each([
    [3, ['submitted']],
    [2, []],
    [0, []],
    [null, []],
  ])('dormant state %s shows %j and sends nothing', (state, shown) => {
    const vm = fakeVm();
    const generate = vi.spyOn(vm, 'callDormantGenerateOTP');
    const { ui, seen } = recordingUi();
    // State 3 goes straight to the submitted dialog; the other values open nothing and leave the
    // phase as it was.
    new DormantFlow(vm, ui).callDormant(state);
    expect(seen).toEqual(shown);
    expect(generate).not.toHaveBeenCalled();
  });

  it('after dispose the streams move nothing and the open sheet closes', () => {
    const { vm, flow, seen } = dormantOnSheet();
    flow.dispose();
    // Dispose has cancelled both listeners, so these successes neither open the submitted dialog
    // nor count as a re-send.
    vm.dormantVerifyStream.add(DataReceived);
    vm.dormantOtpStream.add(DataReceived);
    expect(seen).toEqual(['close sheet']);
    expect(vm.dormantOtpStream.hasListener).toBe(false);
  });

  it('a rejected request stays inside', async () => {
    const vm = fakeVm();
    vm.callDormantGenerateOTP = () => Promise.reject(new Error('boom'));
    const flow = new DormantFlow(vm, recordingUi().ui);
    flow.callDormant(1);
    flow.requestOtp();
    // The timer fires after the pending promise callbacks, which gives the rejection time to
    // surface here if the flow did not catch it. Nothing reached the stream, so the dialog is
    // still up.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(flow.phase).toBe('dialog');
  });
});
