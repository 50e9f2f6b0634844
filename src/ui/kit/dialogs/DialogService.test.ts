/*
 * Tests the dialog service against fake overlays that record what was opened and how often each
 * was dismissed. The service asks the fake for an overlay, and the test then plays the user by
 * dismissing the recorded ref, which settles the promise the service waits on. The cases pair
 * opening with closing, so that a close reaches its own dialog alone, and check that questions and
 * laid-out dialogs hand back their answers. Each service test starts with a new fake and service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogService, getBiometricError } from './DialogService';
import { FullScreenLoader } from './FullScreenLoader';
import type { DialogOptions, OverlayPresenter, OverlayRef } from './overlayPorts';
import { GlobalFunctionsVariables } from '../../../core/session/GlobalFunctionsVariables';

/** Overlays that open on demand, so a test can close before or after they appear. */
class FakeOverlays implements OverlayPresenter {
  /**
   * In order of appearance, not of request: an overlay held in `pending` is missing here until it
   * is opened.
   */
  shown: { kind: string; dismissed: number; ref: OverlayRef }[] = [];
  pending: (() => void)[] = [];
  autoOpen = true;

  /**
   * `kind` packs the options into one string, so a test can check what was asked for. `dismissed`
   * counts every call, which exposes a double close even though `didDismiss` resolves only once.
   */
  private make(kind: string): Promise<OverlayRef> {
    let gone!: () => void;
    const didDismiss = new Promise<void>((ok) => (gone = ok));
    const record = { kind, dismissed: 0, ref: null as unknown as OverlayRef };
    record.ref = {
      dismiss: async () => {
        record.dismissed++;
        gone();
        return true;
      },
      onDidDismiss: () => didDismiss,
    };
    // The ref is handed over only when `open` runs, which leaves a gap in which a close can arrive
    // before there is anything to dismiss.
    return new Promise((ok) => {
      const open = () => {
        this.shown.push(record);
        ok(record.ref);
      };
      if (this.autoOpen) open();
      else this.pending.push(open);
    });
  }
  loading(o: { fullScreen: boolean }) {
    return this.make(o.fullScreen ? 'full' : 'loading');
  }
  error(o: { message: string; hint: string }) {
    return this.make(`error:${o.message}|${o.hint}`);
  }
  /** The caption the next question is answered with (null: dismissed). */
  answer: string | null = null;
  /**
   * The answer is read when the overlay appears, so a test sets it before asking; `choice` gives
   * it out only after the dismissal.
   */
  async confirm(o: { lines: readonly string[] }) {
    const ref = await this.make(`confirm:${o.lines.join('|')}`);
    const answer = this.answer;
    return { ...ref, choice: async () => (await ref.onDidDismiss(), answer) };
  }
  /** The options each laid-out dialog was drawn with. */
  laidOut: DialogOptions[] = [];
  async dialog(o: DialogOptions) {
    this.laidOut.push(o);
    const ref = await this.make(`dialog:${o.testId}`);
    const answer = this.answer;
    return { ...ref, closedWith: async () => (await ref.onDidDismiss(), answer) };
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so an overlay that opens by
 * itself has reached the service by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('DialogService', () => {
  let overlays: FakeOverlays;
  let dialogs: DialogService;
  beforeEach(() => {
    overlays = new FakeOverlays();
    dialogs = new DialogService(overlays);
  });

  // The second close answers false and the count stays at 1. The closed handle also stays in
  // `globalDialogContext`.
  it('closes the loading dialog it opened once; an unpaired close touches nothing', async () => {
    const handle = dialogs.createDialog();
    await flush();
    expect(dialogs.closeDialog()).toBe(true);
    await handle.closed;
    expect(dialogs.closeDialog()).toBe(false);
    expect(overlays.shown.map((s) => [s.kind, s.dismissed])).toEqual([['loading', 1]]);
    expect(dialogs.globalDialogContext).toBe(handle);
  });

  // The error is second in `shown`, after the loading dialog. It goes only when its own ref is
  // dismissed, as a user would do it.
  it('an extra close leaves an error dialog opened meanwhile on screen', async () => {
    dialogs.createDialog();
    await flush();
    dialogs.closeDialog();
    const errorClosed = dialogs.showErrorDialog('Bad');
    await flush();
    expect(dialogs.closeDialog()).toBe(false);
    const error = overlays.shown[1]!;
    expect(error.dismissed).toBe(0);
    await error.ref.dismiss();
    await errorClosed;
    expect(dialogs.openCount()).toBe(0);
  });

  // The handle counts as closed at once, although no overlay exists yet. Running the pending open
  // then delivers the ref, which must be dismissed exactly once.
  it('a close that comes while the dialog is still opening closes it once it appears', async () => {
    overlays.autoOpen = false;
    const handle = dialogs.createDialog();
    expect(dialogs.closeDialog()).toBe(true);
    expect(handle.isOpen()).toBe(false);
    overlays.pending.shift()!();
    await handle.closed;
    expect(overlays.shown[0]!.dismissed).toBe(1);
  });

  // Closing `first` makes it the remembered dialog, so the following plain close finds it already
  // closed and answers false, while `second` stays open.
  it('closeDialog with ct remembers that dialog and closes only it', async () => {
    const first = dialogs.createDialog();
    const second = dialogs.createDialog();
    await flush();
    expect(dialogs.closeDialog({ ct: first })).toBe(true);
    expect(dialogs.globalDialogContext).toBe(first);
    await first.closed;
    expect(second.isOpen()).toBe(true);
    expect(dialogs.closeDialog()).toBe(false);
  });

  // While the question is up it counts as one open dialog; the promise settles after the
  // dismissal, and the count is back to 0.
  it.each([['Yes'], [null]])('a question resolves with its answer (%s) once it has gone', async (answer) => {
    overlays.answer = answer;
    const asked = dialogs.showConfirmDialog({ image: 'q.svg', lines: ['Go', 'on?'], buttons: ['No', 'Yes'] });
    await flush();
    expect(dialogs.openCount()).toBe(1);
    await overlays.shown[0]!.ref.dismiss();
    expect(await asked).toBe(answer);
    expect([overlays.shown[0]!.kind, dialogs.openCount()]).toEqual(['confirm:Go|on?', 0]);
  });

  // This presenter has only `loading` and `error`, so both kinds of question resolve to null at
  // once instead of throwing or waiting, and nothing is counted as open.
  it('a question the presenter cannot draw answers null', async () => {
    const bare = new DialogService({
      loading: overlays.loading.bind(overlays),
      error: overlays.error.bind(overlays),
    });
    expect(await bare.showConfirmDialog({ image: '', lines: [], buttons: ['No', 'Yes'] })).toBeNull();
    expect(
      await bare.showDialog({ testId: 't', cssClass: [], message: '', buttons: [], backdropDismiss: true }),
    ).toBeNull();
    expect(bare.openCount()).toBe(0);
  });

  it.each([
    ['okay', false],
    [null, true],
  ])(
    'a laid-out dialog resolves with its role (%s) once gone, drawn in the theme (dark %s)',
    async (answer, dark) => {
      // The theme flag is shared static state; `finally` restores it even when an expectation
      // fails, so later tests don't inherit the dark theme.
      const before = GlobalFunctionsVariables.globalIsDarkTheme;
      GlobalFunctionsVariables.globalIsDarkTheme = dark;
      try {
        overlays.answer = answer;
        const shown = dialogs.showDialog({
          testId: 'pos',
          cssClass: ['zx-dim'],
          message: 'Done',
          buttons: [{ text: 'Okay', role: 'okay' }],
          backdropDismiss: true,
          backRole: 'okay',
        });
        await flush();
        expect(dialogs.openCount()).toBe(1);
        // An extra close of the loading dialog leaves it alone.
        expect(dialogs.closeDialog()).toBe(false);
        await overlays.shown[0]!.ref.dismiss();
        expect(await shown).toBe(answer);
        // The caller never passes `dark`: the service adds it from the global flag.
        expect(overlays.laidOut[0]).toMatchObject({ testId: 'pos', backRole: 'okay', dark });
        expect(dialogs.openCount()).toBe(0);
      } finally {
        GlobalFunctionsVariables.globalIsDarkTheme = before;
      }
    },
  );

  it('passes the biometric hint to the error dialog', async () => {
    void dialogs.showErrorDialog('No fingerprints enrolled');
    await flush();
    expect(overlays.shown[0]!.kind).toBe(
      'error:No fingerprints enrolled|Go to settings and set your fingerprint',
    );
  });

  // With two overlays up, stopping the loader twice dismisses the full-screen one once and leaves
  // the later loading dialog at 0, so the loader must close by its own handle.
  it('a full-screen loader stops only its own overlay, and only once', async () => {
    const loader = new FullScreenLoader(dialogs);
    const done = loader.showLoading();
    const other = dialogs.createDialog();
    await flush();
    loader.stopLoading();
    loader.stopLoading();
    await done;
    expect(other.isOpen()).toBe(true);
    expect(overlays.shown.map((s) => [s.kind, s.dismissed])).toEqual([
      ['full', 1],
      ['loading', 0],
    ]);
  });
});

// A message without a matching hint, null and undefined all give an empty string, so callers need
// no null check.
describe('getBiometricError', () => {
  it.each([
    ['No biometrics enrolled', 'Go to settings and set your fingerprint'],
    ['Cancelled', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (message, hint) => {
    expect(getBiometricError(message)).toBe(hint);
  });
});
