import { callScripInfo } from '../scrip/callScripInfo';
import type { ScripDetailsKestu } from '../scrip/ScripDetailsKestu';

/** Fetches the scrip details of feed keys: null for an error answer, [] when none came. */
export type ScripInfoLoader = (keys: string[]) => Promise<ScripDetailsKestu[] | null>;

let loader: ScripInfoLoader = callScripInfo;

/** Replaces the scrip-details request the feed client waits for (tests); null restores it. */
export function setScripInfoLoader(next: ScripInfoLoader | null): void {
  loader = next ?? callScripInfo;
}

export function scripInfoLoader(): ScripInfoLoader {
  return loader;
}
