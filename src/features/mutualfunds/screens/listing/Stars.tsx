import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';

/** A fund's rating as five stars, the first `rating` filled; a screen reader hears the value. */
export function Stars({ rating }: { rating: number | null | undefined }) {
  const r = rating ?? 0;
  return (
    <span
      data-testid="fund-stars"
      data-rating={r}
      role="img"
      aria-label={`Rated ${r} of 5`}
      style={{ color: '#F58220', display: 'inline-flex', gap: 1, verticalAlign: 'middle' }}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <IonIcon
          key={i}
          icon={i <= r ? star : starOutline}
          aria-hidden="true"
          data-icon={i <= r ? 'star' : 'starOutline'}
        />
      ))}
    </span>
  );
}
