/*
 * Shows a document in a frame under a bar with back and download buttons. The address is judged
 * once, on the first render: a refused one is not framed, and an effect reports the error and
 * closes the screen. For an accepted one a spinner covers the frame until it reports load or
 * error. The download fetches the address separately from the frame, so the two can succeed or
 * fail independently.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { showToast } from '../../core/format/toastSink';
import { IonButton } from '../../ui/ionic/IonButton';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { IonHeader } from '../../ui/ionic/IonHeader';
import { IonTitle } from '../../ui/ionic/IonTitle';
import { IonToolbar } from '../../ui/ionic/IonToolbar';
import { LoadingIndicator } from '../../ui/kit/feedback/LoadingIndicator';
import { NavigationService } from '../navigation/NavigationService';
import { useScreenArguments } from '../routes/ScreenArgumentsContext';
import { isDocumentAddress } from './documentAddress';
import { downloadPdf } from './downloadPdf';
import { shownFileName } from './safeFileName';
import { downloadOutline } from 'ionicons/icons';
import { KitBackButton } from '../../ui/kit/buttons/KitBackButton';

/**
 * Counts openings across the whole module, so the number in the log goes on rising when the screen
 * is closed and opened again.
 */
let opened = 0;

/** A PDF document by address ("/pdfViewer"), with a download of a copy named after the title. */
export function PDFViewer() {
  const args = useScreenArguments();
  const [url] = useState(() => args?.url ?? '');
  const [title] = useState(() => args?.fromScreen ?? '');
  // The initialiser runs when the screen mounts, not on re-renders, so the log line marks an
  // opening. Loading starts as true because the frame has yet to report.
  const [loading, setLoading] = useState(() => {
    console.log(`====== PDFViewer ${++opened}`);
    return true;
  });
  const [loadable] = useState(() => isDocumentAddress(url));
  // The toast and the pop change things outside this component, so they run after the render and
  // not during it.
  useEffect(() => {
    if (loadable) return;
    console.log('====== PDFViewer: not a web address; nothing loaded');
    showToast('Error Loading Document', null, 'error');
    NavigationService.pop();
  }, [loadable]);
  return (
    <IonPage data-testid="screen-pdf-viewer">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <KitBackButton onBack={() => NavigationService.pop()} />
          </IonButtons>
          <IonTitle data-testid="pdf-title">{shownFileName(title)}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-testid="pdf-download"
              aria-label="Download"
              onClick={() => void (loadable && downloadPdf(url, title))}
            >
              <IonIcon icon={downloadOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', height: 'calc(100% - 30px)', marginTop: 20, marginBottom: 10 }}>
          {loadable && (
            <iframe
              data-testid="pdf-frame"
              title={title || 'document'}
              src={url || undefined}
              onLoad={() => setLoading(false)}
              onError={() => setLoading(false)}
              style={{ border: 0, width: '100%', height: '100%' }}
            />
          )}
          {loadable && loading && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <LoadingIndicator />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
