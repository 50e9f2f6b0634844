import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { getVersionAI } from '../../../../../core/config/AppVersion';
import { BuildSettings } from '../../../../../core/config/BuildSettings';
import { RemoteValues } from '../../../../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { Urls } from '../../../../../core/config/Urls';
import { getCurrDate } from '../../../../../core/format/dateHelpers';
import { getShared } from '../../../../../core/session/getShared';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { getSaveData } from '../../../../../core/session/savedProfile';
import { SharedPrefCustom } from '../../../../../core/session/SharedPrefCustom';
import { Platform } from '../../../../../platform/Platform';
import { afterFirstFrame } from '../../../../../shell/afterFirstFrame';
import { NavigationService } from '../../../../../shell/NavigationService';
import { pushScreenNamed } from '../../../../../shell/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/ScreenArguments';
import { launchURLs } from '../../../../../ui/kit/externalLinks';
import { Vm_Simplified } from '../../../viewmodels/Vm_Simplified';
import { callAuthenticate, type SavedLoginDeps } from './savedLoginCheck';
import { UpdateSheet } from './UpdateSheet';
import { versionGate, type VersionGate } from './versionGate';
import '../shared/entry.css';

export const playStoreUrl = 'https://play.google.com/store/apps/details?id=com.zolvex.mobile';
export const appStoreUrl = 'https://apps.apple.com/app/zolvex/id0000000000';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function hasBottomInset(): boolean {
  if (typeof document === 'undefined') return false;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset > 0;
}

function savedLoginDeps(vm: Vm_Simplified): SavedLoginDeps {
  return {
    isKestu: () => ServerCheckGlobal.get().IsLoginKestu,
    readLoginId: async () => (await getShared()).getString('loginId'),
    biometricsAvailable: async () => (await Platform.get().biometrics?.isAvailable()) ?? false,
    setBiometricsAvailable: (value) => (G.globalBiometricsAvailable = value),
    fillSaveData: getSaveData,
    authenticateForFpLogin: () => vm.authenticateForFpLogin(),
    authenticate: (loginId) => vm.authenticate(loginId),
    setSimplifiedFlag: (flag) => (G.globalSimplifiedFlag = flag),
    isChangePass: () => G.globalPasswordChanged,
    clearChangePass: async () => {
      G.globalPasswordChanged = false;
      await (await getShared()).setBool('changePass', false);
    },
    gotoLogin: () => void NavigationService.pushNamedAndRemoveUntil('/Login', undefined, null),
    openQuickLogin: () => pushScreenNamed('/loginOTPFing', new ScreenArguments({ fromScreen: 'splash' })),
    sleep,
  };
}

/** Route "/": the splash picture while the version gate and the saved-login check run. */
export function Login_splash() {
  const [vm] = useState(() => new Vm_Simplified());
  const [sheet, setSheet] = useState<Extract<VersionGate, { show: true }> | null>(null);
  const [bottomInset] = useState(hasBottomInset);
  const started = useRef(false);
  const isIos = BuildSettings.get().platformLetter === 'I';

  function goOn(): void {
    void callAuthenticate(savedLoginDeps(vm));
  }

  useEffect(() => {
    G.globalHasBottomInset = bottomInset;
    if (started.current) return;
    started.current = true;
    // The web lists no UPI apps; the pay-in screen offers its other ways.
    G.globalUpiApps = null;
    afterFirstFrame(() => {
      const json = isIos ? RemoteValues.iosVersionUpdateJson : RemoteValues.androidVersionUpdateJson;
      const gate = versionGate(json, getVersionAI(), isIos);
      if (gate.show) setSheet(gate);
      else goOn();
    });
    // Runs once, when the splash opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function later(): Promise<void> {
    setSheet(null);
    await new SharedPrefCustom().setStringToPref('updateLater', getCurrDate());
    goOn();
  }

  async function update(): Promise<void> {
    try {
      launchURLs(isIos ? appStoreUrl : playStoreUrl);
    } catch {
      // the store page could not be opened; the sheet stays for another try
    }
    await new SharedPrefCustom().removePref();
    G.globalShowPositionTutorial = true;
    await getShared()
      .then((prefs) => prefs.setBool('isPositionTutorial', true))
      .catch(() => undefined);
  }

  function dismissed(): void {
    // An update that must be made keeps its sheet; an optional one lets the splash go on.
    if (!sheet?.optional) return;
    setSheet(null);
    goOn();
  }

  return (
    <IonPage data-testid="screen-root" data-screen="splash">
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <img
          src={Urls.splashScreenUrl}
          alt=""
          data-testid="splash-image"
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      </IonContent>
      {sheet && (
        <UpdateSheet
          isIos={isIos}
          version={sheet.version}
          optional={sheet.optional}
          description={sheet.description}
          hasBottomInset={bottomInset}
          onLater={() => void later()}
          onUpdate={() => void update()}
          onDismiss={dismissed}
        />
      )}
    </IonPage>
  );
}
