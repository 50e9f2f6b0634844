/*
 * Shows the onboarding tour either as a six-page pager or as one picture, chosen on the first
 * render from the tag in the screen arguments. In the pager the page index is the only changing
 * state: the shift of the strip, the highlighted dot and the visible buttons are all derived from
 * it. The rules module supplies addresses, limits and button visibility, while the actions module
 * does the navigation. The two forms close differently: the pager calls tourDone, and the single
 * picture passes its tag to singleTourClose.
 */
import { NetworkPicture } from '../../../../../ui/kit/pictures/NetworkPicture';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useScreenArguments } from '../../../../../shell/routes/ScreenArgumentsContext';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { playTourVideo, singleTourClose, tourDone } from './onBoardingActions';
import { isSixPageTour, movePage, pageControls, pageImageUrls, singleImageUrl } from './onBoardingRules';
import { close, chevronBack, chevronForward } from 'ionicons/icons';

const orange = '#F6821F';

/**
 * Shared by the close buttons of both forms. Its position is relative to the wrapper div, which is
 * why that div is position: relative.
 */
const closeStyle: CSSProperties = {
  position: 'absolute',
  top: 50,
  right: 10,
  width: 36,
  height: 36,
  borderRadius: 18,
  border: 0,
  background: 'rgba(0,0,0,0.35)',
  color: '#FFFFFF',
  fontSize: 20,
};

/**
 * Leaves out the horizontal side on purpose: each arrow spreads this style and adds left: 10 or
 * right: 10. The transform moves the button up by half its own height, which centres it on the 50%
 * line.
 */
const arrowStyle: CSSProperties = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  width: 36,
  height: 36,
  borderRadius: 18,
  border: 0,
  background: 'rgba(0,0,0,0.35)',
  color: '#FFFFFF',
  fontSize: 20,
};

// A tour page is a whole picture with its caption: it shows whole, above the dots and the play button.
const fullPicture: CSSProperties = {
  width: '100%',
  height: 'calc(100% - 130px)',
  objectFit: 'contain',
  display: 'block',
  marginTop: 30,
};

/** "/onBoard": the six-page tour after a first login, or its last page alone from the drawer. */
export function OnBoarding() {
  const args = useScreenArguments();
  // The initialiser runs on the first render only, so the form and the close behaviour stay fixed
  // even if the hook later returns other arguments. Without arguments the tag is undefined.
  const [fromScreen] = useState(() => args?.fromScreen);
  // Just the empty string gives the pager: '' is six pages, while 'login', 'myDrawer' and
  // undefined all give the single picture.
  const [six] = useState(() => isSixPageTour(fromScreen));
  // Holds six addresses or exactly one, so pages[0]! has a value in the single form. The addresses
  // also serve as React keys; they are unique because each contains its page number.
  const [pages] = useState(() => (six ? pageImageUrls() : [singleImageUrl()]));
  // Zero-based, from 0 to 5. The arrows pass an updater function to setPage, so two quick taps
  // each step from the latest value, and movePage keeps the result in range.
  const [page, setPage] = useState(0);
  // Computed on each render instead of stored, so the buttons cannot disagree with the page. At
  // index 5 next is hidden and play and close appear, so the pager can be closed from its last
  // page only.
  const controls = pageControls(page);

  // Each page is exactly as wide as the strip, and a percentage in translateX refers to the
  // strip's own width, so index 3 shifts it by -300% and shows the fourth page. The wrapper's
  // overflow: hidden clips the other pages. The dots and buttons come after the strip in the
  // markup, which keeps them painted above it.
  return (
    <IonPage data-testid="screen-onboarding">
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          {six ? (
            <>
              <div
                data-testid="onboarding-pager"
                style={{
                  display: 'flex',
                  height: '100%',
                  transform: `translateX(-${page * 100}%)`,
                  transition: 'transform 350ms ease-in',
                }}
              >
                {pages.map((url, i) => (
                  <div key={url} style={{ flex: '0 0 100%', height: '100%' }}>
                    <NetworkPicture address={url} alt={`Tour page ${i + 1}`} style={fullPicture} />
                  </div>
                ))}
              </div>
              <div
                style={{
                  position: 'absolute',
                  bottom: 20,
                  left: 0,
                  right: 0,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                {pages.map((url, i) => (
                  <span
                    key={url}
                    data-testid={i === page ? 'onboarding-dot-current' : 'onboarding-dot'}
                    style={{
                      width: i === page ? 25 : 10,
                      height: 7,
                      margin: '0 3px',
                      borderRadius: 4,
                      background: i === page ? orange : '#C4C4C4',
                    }}
                  />
                ))}
              </div>
              {controls.previous && (
                <button
                  type="button"
                  aria-label="Previous"
                  data-testid="onboarding-previous"
                  style={{ ...arrowStyle, left: 10 }}
                  onClick={() => setPage((p) => movePage(p, -1))}
                >
                  <IonIcon
                    icon={chevronBack}
                    aria-hidden="true"
                    style={{ fontSize: '0.8em', verticalAlign: 'middle' }}
                  />
                </button>
              )}
              {controls.next && (
                <button
                  type="button"
                  aria-label="Next"
                  data-testid="onboarding-next"
                  style={{ ...arrowStyle, right: 10 }}
                  onClick={() => setPage((p) => movePage(p, 1))}
                >
                  <IonIcon
                    icon={chevronForward}
                    aria-hidden="true"
                    style={{ fontSize: '0.8em', verticalAlign: 'middle' }}
                  />
                </button>
              )}
              {controls.play && <PlayTourButton onClick={playTourVideo} width={55} height={40} />}
              {controls.close && (
                <button
                  type="button"
                  aria-label="Close"
                  data-testid="onboarding-close"
                  style={closeStyle}
                  onClick={() => void tourDone()}
                >
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              )}
            </>
          ) : (
            <>
              <NetworkPicture address={pages[0]!} alt="Tour" style={fullPicture} />
              <PlayTourButton onClick={playTourVideo} width={50} height={34} />
              <button
                type="button"
                aria-label="Close"
                data-testid="onboarding-close"
                style={closeStyle}
                onClick={() => void singleTourClose(fromScreen)}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The play button over a tour picture. */
function PlayTourButton({ onClick, width, height }: { onClick: () => void; width: number; height: number }) {
  // Centred by left and transform, so it fits both sizes in use. The picture ends 100px above the
  // bottom (130 reserved minus its 30 top margin); a 40px icon at bottom: 50 reaches about 90 and
  // stays below it. The image has an empty alt because the button's label already names it.
  return (
    <button
      type="button"
      aria-label="Play the tour video"
      data-testid="onboarding-play"
      onClick={onClick}
      style={{
        position: 'absolute',
        bottom: 50,
        left: '50%',
        transform: 'translateX(-50%)',
        border: 0,
        background: 'transparent',
        padding: 0,
      }}
    >
      <AssetImage name={'assets/svg/playEnglish.svg'} alt="" width={width} height={height} />
    </button>
  );
}
