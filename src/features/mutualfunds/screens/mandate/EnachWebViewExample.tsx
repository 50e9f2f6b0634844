import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { BackChevron } from '../../../../shell/frame/BackChevron';
import { NavigationService } from '../../../../shell/NavigationService';
import { useScreenArguments } from '../../../../shell/ScreenArgumentsContext';
import { BackEndPageWebView } from '../../../../shell/webview/BackEndPageWebView';
import { accent } from '../order/orderPageLook';
import { StringsMF } from './StringsMF';
import { MandateResultSheet } from './MandateResultSheet';
import { failedLines } from './mandateSheetLines';

/**
 * "/mfEnachWebView": the bank's autopay authorisation page, heard on its "Print" channel. Leaving
 * steps over the frame's own pages to the screen below.
 */
export function EnachWebViewExample() {
  const args = useScreenArguments();
  const url = typeof args?.url === 'string' ? args.url : '';
  const title = typeof args?.title === 'string' ? args.title : 'eNACH Authentication ';
  const mandateId = ((args?.mfOrder ?? {}) as { mandateId?: string }).mandateId ?? '';
  const [sheets, setSheets] = useState<('Success' | 'error')[]>([]);
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register(p: number, h: () => void): void } | undefined>).detail;
      detail?.register(10, () => NavigationService.backPastFrames(1, null));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  const hear = useCallback((text: string) => {
    console.info(`====== autopay page: ${text === 'Success' || text === 'error' ? text : 'other'} ======`);
    if (text === 'Success' || text === 'error') setSheets((s) => [...s, text]);
  }, []);
  const close = () => setSheets((s) => s.slice(0, -1));
  const top = sheets[sheets.length - 1];
  return (
    <IonPage data-testid="screen-mf-enach">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: accent,
          color: '#FFFFFF',
          padding: '6px 12px',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid="mf-enach-back"
          style={{ border: 0, background: 'transparent', minWidth: 44, minHeight: 44 }}
          onClick={() => NavigationService.backPastFrames(1, null)}
        >
          <BackChevron size={24} colour="#FFFFFF" />
        </button>
        <strong>{title}</strong>
      </div>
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
