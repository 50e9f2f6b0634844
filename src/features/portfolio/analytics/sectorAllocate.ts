/** A sector as the chart's user hands it over. */
export interface SectorItem {
  readonly name: unknown;
  readonly holdingperc: number;
}

/** One slice of the ring. */
export interface SectorAllocate {
  readonly x: string;
  readonly percentage: number;
  /** ARGB. */
  readonly colour: number;
}

/** The slice colours by position; the legend uses the same. */
// Five colours apart from one another: navy, cyan, orange, green and violet.
export const sectorColours: readonly number[] = [0xff043b72, 0xff00a9ce, 0xfff58220, 0xff3da23f, 0xff8e5bd9];

/** The ring shows at most this many sectors. */
export const maxSectors = sectorColours.length;

/** The names and percentages of the items, in order. */
export function sectorLists(value: readonly SectorItem[]): { names: string[]; percentages: number[] } {
  return { names: value.map((v) => String(v.name)), percentages: value.map((v) => v.holdingperc) };
}

/** The slices of the first five sectors, each in its position's colour. */
export function getSectorAllocate(
  names: readonly string[],
  percentages: readonly number[],
): SectorAllocate[] {
  const slices: SectorAllocate[] = [];
  for (let i = 0; i < Math.min(names.length, maxSectors); i++)
    slices.push({ x: names[i]!, percentage: percentages[i]!, colour: sectorColours[i]! });
  return slices;
}
