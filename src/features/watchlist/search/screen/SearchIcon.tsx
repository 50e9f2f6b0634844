/**
 * Draws a small inline SVG for a named icon. The union of names is the key type of the path table,
 * so a name added without a path fails to compile. Paths are laid out on a 24 by 24 grid, which
 * size scales to pixels. The drawing is hidden from screen readers, so a button holding nothing
 * else needs its own label.
 */
export type SearchIconName = 'search' | 'clear' | 'mic' | 'add' | 'check' | 'bell' | 'up' | 'down';

const paths: Record<SearchIconName, string> = {
  search:
    'M10.5 4a6.5 6.5 0 1 0 4.03 11.6l4.43 4.43 1.06-1.06-4.43-4.43A6.5 6.5 0 0 0 10.5 4zm0 1.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10z',
  clear: 'M6.4 5.3 5.3 6.4 10.9 12l-5.6 5.6 1.1 1.1 5.6-5.6 5.6 5.6 1.1-1.1-5.6-5.6 5.6-5.6-1.1-1.1-5.6 5.6z',
  mic: 'M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zm-6 9a6 6 0 0 0 5.25 5.95V21h1.5v-3.05A6 6 0 0 0 18 12h-1.5a4.5 4.5 0 0 1-9 0z',
  add: 'M11.25 5v6.25H5v1.5h6.25V19h1.5v-6.25H19v-1.5h-6.25V5z',
  check: 'M9.5 16.2 5.3 12l-1.1 1.1 5.3 5.3L20 7.9l-1.1-1.1z',
  bell: 'M12 3a5 5 0 0 0-5 5v4.4L5 15v1.5h14V15l-2-2.6V8a5 5 0 0 0-5-5zm-2 15a2 2 0 0 0 4 0z',
  up: 'M12 6 5 15h14z',
  down: 'M12 18 5 9h14z',
};

/** The small icons of the search screen, drawn inline in one colour. */
export function SearchIcon({
  name,
  colour = 'currentColor',
  size = 20,
}: {
  name: SearchIconName;
  colour?: string;
  size?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={name}>
      <path d={paths[name]} fill={colour} />
    </svg>
  );
}
