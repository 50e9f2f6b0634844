import type { GetSetIndex } from './GetSetIndex';
import { IndexLists } from './IndexLists';

/** The first look-up entry whose `id`, as text, is `id`; null when none. */
export function GetIndexDataVQ(id: string): GetSetIndex | null {
  return IndexLists.indexListKestu.find((e) => String(e.id) === id) ?? null;
}

/** The first look-up entry whose vendor token `rtk`, as text, is `rtk`; null when none. */
export function GetIndexDataKestu(rtk: string): GetSetIndex | null {
  return IndexLists.indexListKestu.find((e) => String(e.rtk) === rtk) ?? null;
}
