/*
 * Loads the news, holds the search text and opens articles for the stateless news view. A
 * keystroke goes from the view to onSearch, and the new text comes back as a prop that filters the
 * list. The items belong to this screen's own view model instance, unlike the static list of the
 * world indices.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { Platform } from '../../../../platform/Platform';
import { CreateBottomBar } from '../../../../shell/frame/tabs/CreateBottomBar';
import { GlobalAppBar } from '../../../../shell/frame/appbar/GlobalAppBar';
import { recordKitEvent } from '../../../../ui/kit/recordKitEvent';
import type { ModelGlobalNews } from '../../model/ModelGlobalNews';
import { Vm_Global } from '../../vm/Vm_Global';
import { NewsView } from './NewsView';
import { useVmOutcome } from './useVmOutcome';

import { themeVars } from '../../../../ui/theme/readableColours';
/** Opens an item's article in a browser tab over the app; only http(s) links open. */
function openArticle(item: ModelGlobalNews): void {
  const url = item.safeLink;
  // Asking isInstalled first keeps get from being called before a platform is there; without a
  // browser the tap does nothing.
  const browser = Platform.isInstalled() ? Platform.get().inAppBrowser : undefined;
  if (url === null || !browser) return;
  // Both bad outcomes, a false result and a rejection, end in the log, so the tap handler need not
  // wait or catch.
  browser.open(url, { toolbarColor: '#999999', presentationStyle: 'popover' }).then(
    (opened) => opened || console.log('====== news: the article did not open'),
    (e: unknown) => console.log('====== news: the article did not open', e),
  );
}

/** "/news": the market news with a title search. */
export function GlobalNews() {
  const { vm, phase } = useVmOutcome(
    () => new Vm_Global(),
    (v) => v.getGlobalNews(),
  );
  const [search, setSearch] = useState('');
  // The initialiser function makes one stream for the life of the screen; a plain call here would
  // build a new one at each render.
  const [refresh] = useState(() => new BroadcastStream<boolean>());
  const onSearch = (text: string) => {
    setSearch(text);
    // Runs for each change of the text, so typing "nifty" letter by letter records five events;
    // clearing the field records none.
    if (text !== '') recordKitEvent('News Searched : ' + text);
  };
  return (
    <IonPage data-testid="screen-news">
      <GlobalAppBar title="News" />
      <IonContent>
        <div style={{ height: 0.7, background: 'var(--zx-divider)' }} />
        <div style={{ background: themeVars.cardSurface, minHeight: '100%' }}>
          <NewsView
            loading={phase === 'loading'}
            items={vm.newsList}
            search={search}
            onSearch={onSearch}
            onOpen={openArticle}
          />
        </div>
      </IonContent>
      <CreateBottomBar refresh={refresh} screenTag="markets" />
    </IonPage>
  );
}
