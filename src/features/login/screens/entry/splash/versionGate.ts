/** The iOS sheet's feature list when the update JSON gives none. */
export const defaultUpdateDesc = 'New Version Update\n 1. <b> Important</b>\n 2. Important ';

export type VersionGate =
  { show: false } | { show: true; version: string; optional: boolean; description: string };

/**
 * The update prompt of the remote "…VersionUpdateJson" text: shown when "visible" is true and
 * "version" is any text other than the app's own (plain equality, no ordering). A text that is
 * not JSON, or a value of the wrong type, skips the gate.
 */
export function versionGate(
  json: string | null | undefined,
  appVersion: string,
  isIos: boolean,
): VersionGate {
  if (json === null || json === undefined) return { show: false };
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return { show: false };
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return { show: false };
  const { version, updateOptional, visible, updateDesc } = decoded as Record<string, unknown>;
  if (typeof version !== 'string' || typeof updateOptional !== 'boolean' || typeof visible !== 'boolean') {
    return { show: false };
  }
  let description = '';
  if (isIos) {
    if (updateDesc !== undefined && typeof updateDesc !== 'string') return { show: false };
    description = updateDesc ?? defaultUpdateDesc;
  }
  if (!visible || version === appVersion) return { show: false };
  return { show: true, version, optional: updateOptional, description };
}

/** A description split into plain and bold runs (the parts between <b> and </b>). */
export function boldRuns(text: string): { text: string; bold: boolean }[] {
  const runs: { text: string; bold: boolean }[] = [];
  const re = /<b>([\s\S]*?)<\/b>/g;
  let last = 0;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    if (m.index > last) runs.push({ text: text.slice(last, m.index), bold: false });
    runs.push({ text: m[1]!, bold: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), bold: false });
  return runs;
}
