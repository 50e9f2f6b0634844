/** The up or down arrow of a sort row. */
export function SortArrow({ up, colour }: { up: boolean; colour: string }) {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      data-asset={up ? 'assets/svg/uparrow.svg' : 'assets/svg/downarrow.svg'}
      data-colour={colour}
      style={{ transform: up ? undefined : 'rotate(180deg)' }}
      aria-hidden
    >
      <path d="M12 4l7 8h-5v8h-4v-8H5z" fill={colour} />
    </svg>
  );
}
