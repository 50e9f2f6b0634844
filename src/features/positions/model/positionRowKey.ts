import type { ModelPosition } from './ModelPosition';

/**
 * A position row's identity: its contract and product. The open row is remembered by it, so a
 * refetch after an exit (the exited row gone, the next one moved up) never opens another
 * position's Exit under the user's finger.
 */
export function positionRowKey(
  row: Pick<ModelPosition, 'exchId' | 'segmnt' | 'securityId' | 'prodId'>,
): string {
  return [row.exchId, row.segmnt, row.securityId, row.prodId].map((v) => v ?? '').join(' ');
}
