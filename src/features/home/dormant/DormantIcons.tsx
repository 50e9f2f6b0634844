/*
 * Draws a contact-row icon from a table holding one SVG path for each icon name, in one fixed
 * colour.
 */
import type { DormantIcon } from './dormantRules';

/**
 * The Record type demands a path for each DormantIcon, so a name added there needs an entry here.
 * Coordinates are in 24 × 24 units.
 */
const paths: Record<DormantIcon, string> = {
  address:
    'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6a2.5 2.5 0 0 1 0 5.5z',
  email: 'M3 5h18v14H3zm2 2v.5l7 4.5 7-4.5V7l-7 4.5z',
  mobile:
    'M7 2h10a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm1 3v13h8V5zm4 14.5a1 1 0 1 0 0 .01z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-4 0-8 2-8 5v1h16v-1c0-3-4-5-8-5z',
};

/** An 18 × 18 contact-row icon. */
export function DormantRowIcon({ icon }: { icon: DormantIcon }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" data-icon={icon}>
      <path d={paths[icon]} fill="#043B72" />
    </svg>
  );
}
