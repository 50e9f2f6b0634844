import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { ComponentProps, CSSProperties, ReactNode } from 'react';
import { AssetImage } from './AssetImage';
import { CloseMark } from './CloseMark';
import { hitAreaClass } from './hitArea';
import './kitFields.css';

export type KitSearchFieldProps = Omit<ComponentProps<'input'>, 'style' | 'value'> & {
  value: string;
  /** What stands before the text; the kit's magnifier unless a screen draws its own picture. */
  icon?: ReactNode;
  /** A shipped picture drawn 16 px before the text, where a screen's Part names one. */
  picture?: string;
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
      <span className="zx-search-icon">
        {icon ??
          (picture ? (
            <span aria-hidden="true" data-asset={picture} style={{ display: 'flex' }}>
              <AssetImage name={picture} width={16} height={16} />
            </span>
          ) : (
            <IonIcon icon={search} aria-hidden="true" />
          ))}
      </span>
      {/* eslint-disable-next-line no-restricted-syntax -- the kit's own field */}
      <input autoComplete="off" {...props} className="zx-search-input" />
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
