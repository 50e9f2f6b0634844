import { backButtonStyle } from '../../../../shell/frame/appBarLook';
import { BackChevron } from '../../../../shell/frame/BackChevron';
import { NavigationService } from '../../../../shell/NavigationService';

/** A list's back arrow and heading, and its description under it when there is one. */
export function ListingHeader({ heading, description }: { heading: string; description: string }) {
  return (
    <div style={{ padding: '6px 6px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <button
          type="button"
          aria-label="Back"
          data-testid="back"
          data-asset="assets/svg/back.svg"
          style={backButtonStyle}
          onClick={() => NavigationService.pop()}
        >
          <BackChevron size={24} />
        </button>
        <span data-testid="mf-list-heading" style={{ fontWeight: 500 }}>
          {heading}
        </span>
      </div>
      {description !== '' && (
        <div data-testid="mf-list-description" style={{ color: '#999999', fontSize: 12, paddingLeft: 42 }}>
          {description}
        </div>
      )}
      <div style={{ height: 0.7, background: '#E6E6E6', marginTop: 6 }} />
    </div>
  );
}
