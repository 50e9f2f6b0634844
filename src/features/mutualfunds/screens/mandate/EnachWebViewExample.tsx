/*
 * Shows the address it was given in a web view and turns two words sent by that page, "Success"
 * and "error", into result sheets. The app bar's back and the system back leave in the same way,
 * while closing a sheet stays on this screen.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useSystemBack } from '../../../../shell/back/useSystemBack';
import { BackEndPageWebView } from '../../../../shell/webview/BackEndPageWebView';
import { StringsMF } from './StringsMF';
import { MandateResultSheet } from './MandateResultSheet';
import { WebViewAppBar } from '../../../../shell/webview/WebViewAppBar';
import { failedLines } from './mandateSheetLines';

/**
 * "/mfEnachWebView": the bank's autopay authorisation page, heard on its "Print" channel. Leaving
 * steps over the frame's own pages to the screen below.
 */
export function EnachWebViewExample() {
  const args = useScreenArguments();
  // An address that is missing or not text becomes '', and then no web view is drawn.
  const url = typeof args?.url === 'string' ? args.url : '';
  const title = typeof args?.title === 'string' ? args.title : 'eNACH Authentication ';
  const mandateId = ((args?.mfOrder ?? {}) as { mandateId?: string }).mandateId ?? '';
  // Sheets stack in order of arrival with the latest on top: after "error" and then "Success",
  // closing the success sheet brings the error sheet back.
  const [sheets, setSheets] = useState<('Success' | 'error')[]>([]);
  useSystemBack('/mfEnachWebView', args, () => NavigationService.backPastFrames(1, null));
  // This function stays the same across renders, so it must add to the state handed to it; the
  // sheets it could see itself are those of the first render. Other text is logged only as
  // "other", without its content.
  const hear = useCallback((text: string) => {
    console.info(`====== autopay page: ${text === 'Success' || text === 'error' ? text : 'other'} ======`);
    if (text === 'Success' || text === 'error') setSheets((s) => [...s, text]);
  }, []);
  const close = () => setSheets((s) => s.slice(0, -1));
  // Undefined for an empty stack, which draws no sheet.
  const top = sheets[sheets.length - 1];
  return (
    <IonPage data-testid="screen-mf-enach">
      <WebViewAppBar title={title} backTestId="mf-enach-back" onBack={() => NavigationService.backPastFrames(1, null)} />
      <div style={{ flex: 1, height: '100%' }}>
        {url !== '' && (
          <BackEndPageWebView
            page={{ url }}
            channel="Print"
            onMessage={hear}
            title={title}
            testId="mf-enach-frame"
          />
        )}
      </div>
      {top && (
        <MandateResultSheet
          testId="mf-enach-result"
          success={top === 'Success'}
          title={top === 'Success' ? 'Autopay Authorization Successful' : 'Autopay Authorization Failed'}
          mandateId={mandateId}
          lines={
            top === 'Success'
              ? [...StringsMF.mandateSuccessText, ...StringsMF.mandateSuccessSubText]
              : failedLines
          }
          onOk={close}
          onRetry={top === 'error' ? close : undefined}
        />
      )}
    </IonPage>
  );
}
