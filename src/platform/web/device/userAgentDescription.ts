/** What the browser says about itself, reduced to the device fields the app sends. */
export interface BrowserDevice {
  manufacturer: string;
  model: string;
  osVersion: string;
}

/** The subset of `navigator.userAgentData` read here (Chromium browsers only). */
export interface UserAgentData {
  brands?: { brand: string; version: string }[];
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

const browsers: [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\bOPR\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\b(?:Firefox|FxiOS)\//, 'Firefox'],
  [/\b(?:Chrome|CriOS)\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

function browserName(ua: string): string {
  for (const [pattern, name] of browsers) if (pattern.test(ua)) return name;
  return 'Browser';
}

/** Device fields read from a user-agent text. */
export function describeUserAgent(ua: string): BrowserDevice {
  const manufacturer = browserName(ua);
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return {
      manufacturer,
      model: model === '' || model === 'K' ? 'Android' : model,
      osVersion: android[1] ?? '',
    };
  }
  const apple = /\b(iPhone|iPad|iPod)\b.*?\bOS\s+([\d_]+)/.exec(ua);
  if (apple) return { manufacturer, model: apple[1] ?? '', osVersion: (apple[2] ?? '').replace(/_/g, '.') };
  const windows = /Windows NT\s+([\d.]+)/.exec(ua);
  if (windows) return { manufacturer, model: 'Windows', osVersion: windows[1] ?? '' };
  const mac = /Mac OS X\s+([\d_.]+)/.exec(ua);
  if (mac) return { manufacturer, model: 'Mac', osVersion: (mac[1] ?? '').replace(/_/g, '.') };
  if (/Linux/.test(ua)) return { manufacturer, model: 'Linux', osVersion: '' };
  return { manufacturer, model: 'Web', osVersion: '' };
}

function brandOf(data: UserAgentData): string | null {
  for (const { brand } of data.brands ?? []) {
    // Browsers add a decoy brand ("Not A;Brand", "Not)A;Brand") and the engine ("Chromium").
    if (!/not.?a.?brand/i.test(brand) && brand !== 'Chromium') return brand;
  }
  return data.brands?.some((b) => b.brand === 'Chromium') ? 'Chromium' : null;
}

/** Device fields from the client hints when the browser has them, else from the user agent. */
export async function describeBrowser(ua: string, data: UserAgentData | undefined): Promise<BrowserDevice> {
  const fromText = describeUserAgent(ua);
  if (!data) return fromText;
  let hints: { model?: string; platformVersion?: string } = {};
  try {
    hints = (await data.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {};
  } catch {
    // the hints are optional
  }
  return {
    manufacturer: brandOf(data) ?? fromText.manufacturer,
    model: hints.model || data.platform || fromText.model,
    osVersion: hints.platformVersion || fromText.osVersion,
  };
}
