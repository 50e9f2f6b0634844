/*
 * Lays out one row of an order's trail: a marker with a dotted connector at the left, then a
 * picture beside the status, message and sentence, and the time at the right. It holds no state.
 * The pictures and the worded texts come from the trailTexts helpers, so a change of wording or
 * image belongs there, while spacing and colour belong here.
 */
import { trailMessage, trailPictures, trailSentence, trailTime } from './trailTexts';
import type { ModelOrderTrail } from '../../model/ModelOrderTrail';
import { AssetImage } from '../../../../ui/kit/pictures/AssetImage';

const lineGrey = '#E6E6E6';

/**
 * The render tests match data-asset directly after data-testid in the markup, so the two
 * attributes must stay adjacent and in this order here and in the picture below.
 */
function Marker({ asset }: { asset: string }) {
  return (
    <span
      data-testid="order-trail-marker"
      data-asset={asset}
      aria-hidden="true"
      style={{
        width: 18,
        height: 18,
        flex: 'none',
        display: 'flex',
      }}
    >
      <AssetImage name={asset} width={18} height={18} />
    </span>
  );
}

/**
 * Hidden from assistive technology like the marker, since the status text beside it carries the
 * meaning.
 */
function Picture({ asset }: { asset: string }) {
  return (
    <span
      data-testid="order-trail-picture"
      data-asset={asset}
      aria-hidden="true"
      style={{
        width: 25,
        height: 25,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage name={asset} width={25} height={25} />
    </span>
  );
}

export interface OrderTrailStepProps {
  step: ModelOrderTrail;
  /** The last step has no line under its marker. */
  last: boolean;
  /** The side of the order the trail belongs to. */
  buySell: string | null;
  /**
   * Colours the status and the sentence; the message and the time set their own grey and ignore
   * it.
   */
  textColour: string;
}

/** One step of the trail: its marker, the line to the next, and what the step recorded. */
export function OrderTrailStep({ step, last, buySell, textColour }: OrderTrailStepProps) {
  // A null status is passed on as it is, so trailPictures decides the images for it, while the
  // markup below writes an empty text.
  const { marker, picture } = trailPictures(step.STATUS);
  return (
    <div data-testid="order-trail-step" data-status={step.STATUS ?? ''} style={{ display: 'flex' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <Marker asset={marker} />
        {!last && (
          <span
            data-testid="order-trail-line"
            style={{ width: 0, height: '10vh', borderLeft: `2px dotted ${lineGrey}` }}
          />
        )}
      </div>
      <div style={{ width: 15, flex: 'none' }} />
      <div style={{ display: 'flex', flex: 1, minWidth: 0, alignItems: 'flex-start' }}>
        <div style={{ flex: 5, minWidth: 0, display: 'flex', gap: 8 }}>
          <Picture asset={picture} />
          <div style={{ minWidth: 0, color: textColour }}>
            <div data-testid="order-trail-status" style={{ fontFamily: 'Medium', fontSize: 16 }}>
              {step.STATUS ?? ''}
            </div>
            <div data-testid="order-trail-message" style={{ fontSize: 12, color: '#999999', marginTop: 2 }}>
              {trailMessage(step)}
            </div>
            <div data-testid="order-trail-sentence" style={{ fontSize: 12, marginTop: 4 }}>
              {trailSentence(step, buySell)}
            </div>
          </div>
        </div>
        <div
          data-testid="order-trail-time"
          style={{ flex: 1, textAlign: 'right', fontSize: 12, color: '#999999' }}
        >
          {trailTime(step)}
        </div>
      </div>
    </div>
  );
}
