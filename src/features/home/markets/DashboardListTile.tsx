import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { clickOnKey } from '../../../ui/kit/reach/clickOnKey';
import { LiveArrow } from '../../../ui/live/LiveArrow';
import { LiveText } from '../../../ui/live/LiveText';
import { changeCss, changeDirection } from '../../../ui/theme/colors';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';

export interface DashboardListTileProps {
  hub: KeyedFrameHub;
  /** The hub key whose ticks redraw the figures; null for a row that never ticks. */
  liveKey: string | null;
  name: string;
  subtitle: () => string;
  value: () => string;
  changeText: () => string;
  /** The flag picture before the name. */
  flag?: string;
  onTap?: () => void;
  isDark: boolean;
  testId: string;
}

/**
 * The row of the popular-stocks and world-indices cards: name and subtitle on the left, value and
 * change on the right in the colour of the change, with its arrow. Only the figures redraw on a tick.
 */
export function DashboardListTile({
  hub,
  liveKey,
  name,
  subtitle,
  value,
  changeText,
  flag,
  onTap,
  isDark,
  testId,
}: DashboardListTileProps) {
  const colour = () => changeCss(changeText());
  const up = () => changeDirection(changeText());
  return (
    <div
      data-testid={testId}
      data-key={liveKey ?? undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? clickOnKey : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: 14,
            color: isDark ? '#FFFFFF' : '#333333',
          }}
        >
          {flag && (
            <span
              data-testid={`${testId}-flag`}
              data-asset={flag}
              aria-hidden="true"
              style={{ display: 'flex' }}
            >
              <AssetImage name={flag} width={20} height={20} style={{ borderRadius: 10 }} />
            </span>
          )}
          <span data-testid={`${testId}-name`}>{name}</span>
        </div>
        <LiveText
          hub={hub}
          liveKey={liveKey}
          text={subtitle}
          style={{ fontSize: 11, color: '#999999' }}
          testId={`${testId}-subtitle`}
        />
      </div>
      <div style={{ textAlign: 'end' }}>
        <div style={{ fontSize: 14, fontWeight: 500 }}>
          <LiveText hub={hub} liveKey={liveKey} text={value} colour={colour} testId={`${testId}-value`} />
        </div>
        <div style={{ fontSize: 11 }}>
          <LiveText
            hub={hub}
            liveKey={liveKey}
            text={changeText}
            colour={colour}
            testId={`${testId}-change`}
          />{' '}
          <LiveArrow hub={hub} liveKey={liveKey} up={up} colour={colour} testId={`${testId}-arrow`} />
        </div>
      </div>
    </div>
  );
}
