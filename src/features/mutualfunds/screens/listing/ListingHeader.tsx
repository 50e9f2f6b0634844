/*
 * Shows the top of a fund list, with a back arrow that pops the current screen and a divider
 * below. An empty description leaves out its line altogether, so no blank gap remains.
 */
import { KitBackButton } from '../../../../ui/kit/buttons/KitBackButton';
import { NavigationService } from '../../../../shell/navigation/NavigationService';

/** A list's back arrow and heading, and its description under it when there is one. */
export function ListingHeader({ heading, description }: { heading: string; description: string }) {
  // The description's left padding sets it in from the edge, past the space the back arrow takes
  // up.
  return (
    <div style={{ padding: '0 6px 0 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <KitBackButton onBack={() => NavigationService.pop()} />
        <span data-testid="mf-list-heading" style={{ fontWeight: 500 }}>
          {heading}
        </span>
      </div>
      {description !== '' && (
        <div data-testid="mf-list-description" style={{ color: '#999999', fontSize: 12, paddingLeft: 54 }}>
          {description}
        </div>
      )}
      <div style={{ height: 0.7, background: 'var(--zx-divider)', marginTop: 6 }} />
    </div>
  );
}
