/*
 * Plays one video on a black page with a close button, a seek slider and a play/pause button. The
 * video element holds the real playback state: the buttons and slider act on it through a ref, and
 * its events feed `playing` and `position` back for drawing. Landscape is requested on opening and
 * portrait is locked again on closing.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Platform } from '../../platform/Platform';
import { NavigationService } from '../navigation/NavigationService';
import { useScreenArguments } from '../routes/ScreenArgumentsContext';
import { pause, play } from 'ionicons/icons';
import { CloseMark } from '../../ui/kit/pictures/CloseMark';
import { KitSlider } from '../../ui/kit/fields/KitSlider';

/**
 * `lock` is optional here because not every browser offers it.
 */
type LockableOrientation = { lock?: (o: string) => Promise<void> };

/**
 * Asks for landscape without waiting for the answer. If the orientation object or its lock is
 * absent, the optional chain ends there, and a rejected lock is swallowed.
 */
function requestLandscape(): void {
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
  // Browsers allow the lock only in full screen; elsewhere the page simply stays as it is.
  orientation?.lock?.('landscape').catch(() => {});
}

/** A video by address ("/playVideo", the address in `fromScreen`), played once in landscape. */
export function PlayVideo() {
  const args = useScreenArguments();
  const [src] = useState(() => args?.fromScreen ?? '');
  const [playing, setPlaying] = useState(false);
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  // The empty dependency list ties landscape to opening and portrait to leaving. Without the
  // cleanup the next screen could stay sideways. Where the platform has no screenOrientation, the
  // whole chain, catch included, is skipped.
  useEffect(() => {
    requestLandscape();
    return () => {
      void Platform.get()
        .screenOrientation?.lockPortraitUp()
        .catch(() => {});
    };
  }, []);

  // Runs once the first frame is available. The video is made visible before play is tried, so a
  // start refused by the browser still leaves a picture and a Play button. With looping off, the
  // end of the video raises the ended event.
  const onLoaded = () => {
    const v = video.current;
    if (!v) return;
    v.loop = false;
    setReady(true);
    v.play().catch(() => console.log('====== video could not start'));
  };

  // Asks the element itself, not `playing`, so a tap acts on the true state even before a render
  // catches up. An ended video goes to play, which starts it again from the beginning.
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (!v.paused && !v.ended) v.pause();
    else v.play().catch(() => console.log('====== video could not start'));
  };

  // Turns a slider value of 0 to 1000 into seconds: 250 on an 80 second video gives 0.25 * 80 =
  // 20. The duration is NaN before the metadata arrives and infinite for an endless stream;
  // seeking is skipped in both cases.
  const onSeek = (at: number) => {
    const v = video.current;
    if (v && Number.isFinite(v.duration)) v.currentTime = (at / 1000) * v.duration;
  };

  // Thousandths of the duration, the slider's own scale. It is set from the player's time updates,
  // not from the seek handler.
  const [position, setPosition] = useState(0);
  return (
    <IonPage data-testid="screen-play-video">
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <video
          ref={video}
          data-testid="video"
          src={src || undefined}
          playsInline
          preload="auto"
          onLoadedData={onLoaded}
          // The control follows the player: an ended or stopped video offers Play.
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          onTimeUpdate={(e) => {
            const v = e.currentTarget;
            // The reverse of onSeek: 20 of 80 seconds gives 250. A zero duration would make 0 / 0,
            // a NaN the slider cannot show.
            if (Number.isFinite(v.duration) && v.duration > 0)
              setPosition(Math.round((v.currentTime / v.duration) * 1000));
          }}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            visibility: ready ? 'visible' : 'hidden',
          }}
        />
        <button
          type="button"
          data-testid="video-close"
          aria-label="Close"
          onClick={() => NavigationService.pop()}
          style={{
            position: 'absolute',
            top: 20,
            right: 10,
            color: '#FFFFFF',
            background: 'transparent',
            border: 0,
            fontSize: 24,
          }}
        >
          <CloseMark />
        </button>
        <KitSlider
          onMedia
          aria-label="Position"
          data-testid="video-position"
          min={0}
          max={1000}
          value={position}
          onValue={onSeek}
          style={{ position: 'absolute', left: 10, right: 10, bottom: 70, width: 'calc(100% - 20px)' }}
        />
        <button
          type="button"
          data-testid="video-play-pause"
          aria-label={playing ? 'Pause' : 'Play'}
          onClick={toggle}
          style={{
            position: 'absolute',
            bottom: 20,
            left: '50%',
            transform: 'translateX(-50%)',
            fontSize: 30,
            color: '#FFFFFF',
            background: 'transparent',
            border: 0,
          }}
        >
          <IonIcon icon={playing ? pause : play} aria-hidden="true" />
        </button>
      </IonContent>
    </IonPage>
  );
}
