/*
 * Draws the update prompt in one of two layouts: on iOS a popover with the release description,
 * otherwise a sheet with a picture and a fixed paragraph. It keeps no state: taps go to the caller
 * through the callbacks, and the sheet closes only when the caller stops rendering it. Both
 * layouts share `Buttons`, so one place decides whether "Later" is offered.
 */
import { Popover } from '../../../../../ui/controls/Popover';
import { Picture } from '../shared/Picture';
import { boldRuns } from './versionGate';

import { themeVars } from '../../../../../ui/theme/readableColours';
export interface UpdateSheetProps {
  isIos: boolean;
  version: string;
  /**
   * False removes "Later" but does not block a tap on the Android backdrop: `onDismiss` is still
   * called, and the caller has to ignore it for a required update.
   */
  optional: boolean;
  /**
   * Drawn in the iOS layout only, where `boldRuns` splits it into bold and plain runs and
   * `pre-line` keeps its line breaks.
   */
  description: string;
  /**
   * Doubles the bottom padding from 15 to 30 pixels, keeping the buttons clear of the system area
   * at the screen's edge.
   */
  hasBottomInset: boolean;
  onLater(): void;
  onUpdate(): void;
  /** A tap outside the Android sheet; the iOS sheet cannot be dismissed. */
  onDismiss(): void;
}

const androidParagraph =
  'A newer version of the app is ready with improvements and fixes. Update now for the best experience.';

function Buttons({
  optional,
  updateLabel,
  onLater,
  onUpdate,
}: {
  optional: boolean;
  updateLabel: string;
  onLater(): void;
  onUpdate(): void;
}) {
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
      {optional && (
        <button
          type="button"
          className="zx-entry-button outlined"
          data-testid="update-later"
          onClick={onLater}
        >
          Later
        </button>
      )}
      <button type="button" className="zx-entry-button filled" data-testid="update-now" onClick={onUpdate}>
        {updateLabel}
      </button>
    </div>
  );
}

/** The update prompt of the version gate, as a bottom sheet. */
export function UpdateSheet(props: UpdateSheetProps) {
  const { isIos, version, optional } = props;
  // The iOS style is spread last, so its `padding: 0` overrides the bottom padding set before it;
  // the box inside the popover applies the same 30 or 15 itself. Reversing the order would add
  // that space twice.
  return (
    <div
      className="zx-sheet-backdrop"
      data-testid="update-sheet"
      onClick={(e) => {
        // Clicks inside the sheet bubble up to this handler with a child as `target`, so the
        // comparison lets only the bare backdrop dismiss. Without it, a tap on "Later" would call
        // `onLater` and then `onDismiss` as well.
        if (!isIos && e.target === e.currentTarget) props.onDismiss();
      }}
    >
      <div
        className="zx-sheet"
        style={{
          paddingBottom: props.hasBottomInset ? 30 : 15,
          ...(isIos ? { background: 'transparent', padding: 0 } : {}),
        }}
      >
        {isIos ? (
          <Popover
            child={
              <div style={{ padding: `20px 16px ${props.hasBottomInset ? 30 : 15}px` }}>
                <h3 style={{ margin: '0 0 8px' }}>New Update Available</h3>
                <hr />
                <p>{'Version : ' + version}</p>
                <p>New Features for you: </p>
                <p style={{ whiteSpace: 'pre-line' }} data-testid="update-description">
                  {boldRuns(props.description).map((run, i) =>
                    run.bold ? <b key={i}>{run.text}</b> : <span key={i}>{run.text}</span>,
                  )}
                </p>
                <hr />
                <Buttons
                  optional={optional}
                  updateLabel="Update"
                  onLater={props.onLater}
                  onUpdate={props.onUpdate}
                />
              </div>
            }
          />
        ) : (
          <>
            <Picture src="assets/svg/update.svg" width="100%" height={130} />
            <h3 style={{ margin: '12px 0 8px' }}>New Update Available</h3>
            <p>{'Version : ' + version}</p>
            <p style={{ textAlign: 'center', color: themeVars.secondaryText }}>{androidParagraph}</p>
            <Buttons
              optional={optional}
              updateLabel="Update Now"
              onLater={props.onLater}
              onUpdate={props.onUpdate}
            />
          </>
        )}
      </div>
    </div>
  );
}
