/*
 * Makes the splash's decisions apart from its drawing. `gate` judges the platform's update
 * configuration, and the caller then shows the sheet or calls `goOn`, which starts the saved-login
 * check. `later` ends in `goOn` too, while `update` opens the store and leaves the flow where it
 * is. The check reaches the globals, the preferences and the navigation only through the functions
 * of `savedLoginDeps`.
 */
import { getVersionAI } from '../../../../../core/config/AppVersion';
import { RemoteValues } from '../../../../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { getCurrDate } from '../../../../../core/format/dates/dateHelpers';
import { getShared } from '../../../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { getSaveData } from '../../../../../core/session/profile/savedProfile';
import { SharedPrefCustom } from '../../../../../core/session/SharedPrefCustom';
import { Platform } from '../../../../../platform/Platform';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import { launchURLs } from '../../../../../ui/kit/externalLinks';
import { Vm_Simplified } from '../../../vm/Vm_Simplified';
import { callAuthenticate, type SavedLoginDeps } from './savedLoginCheck';
import { versionGate, type VersionGate } from './versionGate';

// What the splash does once it is drawn and start-up has read remote configuration; loaded after
// the splash's first frame so the picture does not wait for the login code.

export const playStoreUrl = 'https://play.google.com/store/apps/details?id=com.zolvex.mobile';
export const appStoreUrl = 'https://apps.apple.com/app/zolvex/id0000000000';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Values are wrapped in functions, so `callAuthenticate` reads them at the moment it asks and not
 * when the object is built.
 */
function savedLoginDeps(vm: Vm_Simplified): SavedLoginDeps {
  return {
    isKestu: () => ServerCheckGlobal.get().IsLoginKestu,
    readLoginId: async () => (await getShared()).getString('loginId'),
    // A platform without a biometrics port counts as unavailable: the missing answer becomes
    // false, not undefined.
    biometricsAvailable: async () => (await Platform.get().biometrics?.isAvailable()) ?? false,
    setBiometricsAvailable: (value) => (G.globalBiometricsAvailable = value),
    fillSaveData: getSaveData,
    authenticateForFpLogin: () => vm.authenticateForFpLogin(),
    authenticate: (loginId) => vm.authenticate(loginId),
    setSimplifiedFlag: (flag) => (G.globalSimplifiedFlag = flag),
    isChangePass: () => G.globalPasswordChanged,
    // The global is cleared before the first await, so code running while the preference is
    // written already sees false.
    clearChangePass: async () => {
      G.globalPasswordChanged = false;
      await (await getShared()).setBool('changePass', false);
    },
    // Removes the screens below, so going back from the login screen cannot land on the splash.
    gotoLogin: () => void NavigationService.pushNamedAndRemoveUntil('/Login', undefined, null),
    openQuickLogin: () => pushScreenNamed('/loginOTPFing', new ScreenArguments({ fromScreen: 'splash' })),
    sleep,
  };
}

/** One splash's flow: the version gate, then the saved-login check. */
export class SplashFlow {
  /**
   * One view-model serves the whole flow: `goOn` builds new dependencies on each call, but they
   * all work on this instance.
   */
  private readonly vm = new Vm_Simplified();

  constructor(private readonly isIos: boolean) {}

  gate(): VersionGate {
    const json = this.isIos ? RemoteValues.iosVersionUpdateJson : RemoteValues.androidVersionUpdateJson;
    return versionGate(json, getVersionAI(), this.isIos);
  }

  /**
   * Not awaited: the check reports by navigating, so `later` resolves without waiting for it to
   * finish.
   */
  goOn(): void {
    void callAuthenticate(savedLoginDeps(this.vm));
  }

  /**
   * The date is stored before the check starts, since the check may navigate away from the splash.
   */
  async later(): Promise<void> {
    await new SharedPrefCustom().setStringToPref('updateLater', getCurrDate());
    this.goOn();
  }

  async update(): Promise<void> {
    try {
      launchURLs(this.isIos ? appStoreUrl : playStoreUrl);
    } catch {
      // the store page could not be opened; the sheet stays for another try
    }
    await new SharedPrefCustom().removePref();
    // Set in the global for this run and in the preferences for later ones; a failed write is
    // swallowed, so the tap still ends normally.
    G.globalShowPositionTutorial = true;
    await getShared()
      .then((prefs) => prefs.setBool('isPositionTutorial', true))
      .catch(() => undefined);
  }
}
