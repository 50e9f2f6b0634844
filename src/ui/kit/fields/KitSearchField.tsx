import type { ComponentProps, CSSProperties, ReactNode } from 'react';
import { CloseMark } from '../pictures/CloseMark';
import { hitAreaClass } from '../reach/hitArea';
import { SearchGlyph } from '../pictures/SearchGlyph';
import './kitFields.css';

export type KitSearchFieldProps = Omit<ComponentProps<'input'>, 'style' | 'value'> & {
  value: string;
  /** What stands before the text; the kit's magnifier unless told otherwise. */
  icon?: ReactNode;
  /** The search picture the screen names: the same magnifier, 16 px. */
  picture?: 'assets/svg/search.svg';
  /** A clear button (named "Clear", test id the field's own plus "-clear") while there is text. */
  onClear?: () => void;
  /** Buttons of the screen's own after the text, in place of the clear button. */
  trailing?: ReactNode;
  /** The box's place in its row; the field inside keeps the kit's look. */
  style?: CSSProperties;
};

/** The kit's one search box: a compact field with its magnifier, the text and a clear button. */
export function KitSearchField({
  icon,
  picture,
  onClear,
  trailing,
  style,
  className,
  ...props
}: KitSearchFieldProps) {
  const testId = (props as { 'data-testid'?: string })['data-testid'];
  return (
    <label className={['zx-search', className].filter(Boolean).join(' ')} style={style}>
      <span className="zx-search-icon">{icon ?? <SearchGlyph size={picture ? 16 : 18} />}</span>
      <span className="zx-search-box">
        {/* Named by its hint: inside the label, the buttons beside it would name it otherwise. */}
        {/* eslint-disable-next-line no-restricted-syntax -- the kit's own field */}
        <input
          autoComplete="off"
          aria-label={props.placeholder}
          {...props}
          className="zx-search-input"
          data-hint="drawn"
        />
        {/* The hint is drawn beside the field, so that a long one wraps rather than shows cut. */}
        {props.placeholder && props.value === '' ? (
          <span
            className="zx-search-hint"
            aria-hidden="true"
            // About how many ems the hint takes on one line, so that a long one shrinks to fit.
            style={{ '--zx-hint-ems': (props.placeholder.length * 0.51).toFixed(2) } as CSSProperties}
          >
            {props.placeholder}
          </span>
        ) : null}
      </span>
      {trailing ??
        (onClear && props.value !== '' ? (
          <button
            type="button"
            aria-label="Clear"
            data-testid={testId ? `${testId}-clear` : undefined}
            className={`zx-search-clear ${hitAreaClass}`}
            onClick={onClear}
          >
            <CloseMark />
          </button>
        ) : null)}
    </label>
  );
}
