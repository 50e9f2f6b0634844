/*
 * Hosts one scanner screen at a time beneath a drop-down. The route's arguments give the titles
 * and the starting index, and from then on the selected title drives everything: each render looks
 * up its entry and mounts that component under Suspense. A title without an entry leaves the area
 * empty, so the scanner modules must have registered their screens before the lookup.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Suspense, useState } from 'react';
import { GlobalAppBar } from '../../../../shell/frame/appbar/GlobalAppBar';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { LabelDropDown } from '../../../../ui/controls/LabelDropDown';
import { getDropDownMenuItems } from '../../../../ui/controls/dropDownItems';
import { scannerScreenOf } from './scannerScreens';

function titlesOf(list: readonly unknown[] | undefined): string[] {
  return (list ?? []).filter((t): t is string => typeof t === 'string');
}

/**
 * "/screenersSub": the tapped scanner under a drop-down of its section's titles. A title served
 * by the screen already shown keeps that screen (its tab, rows and filters) and asks nothing.
 */
export function ScreenersSub() {
  const args = useScreenArguments();
  // The initialiser runs on the first render only, so later changes to the arguments do not alter
  // the list.
  const [titles] = useState(() => titlesOf(args?.screenersList));
  // Needs titles from the line above. A missing index means the first title; one out of range
  // gives "".
  const [selectedScanner, setSelectedScanner] = useState(() => titles[args?.screenerIndex ?? 0] ?? '');
  // Titles of one screen return the same entry, so the key below stays equal and React keeps the
  // instance; another id remounts.
  const entry = scannerScreenOf(selectedScanner);
  const Screen = entry?.Screen;
  return (
    <IonPage data-testid="screen-screeners-sub">
      <GlobalAppBar title="Screeners" />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: '0 20px' }} data-testid="scanner-dropdown" data-value={selectedScanner}>
            <LabelDropDown
              label="Screener"
              value={selectedScanner}
              items={getDropDownMenuItems(titles)}
              onChanged={(title) => setSelectedScanner(title)}
            />
          </div>
          <div
            data-testid="scanner-area"
            data-screen={entry?.id ?? ''}
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {Screen && (
              <Suspense fallback={null}>
                <Screen key={entry.id} />
              </Suspense>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
