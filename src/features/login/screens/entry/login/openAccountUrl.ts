export interface OpenAccountInput {
  accOpenUrl: string;
  isIos: boolean;
  /** The attribution deep link's UTM values; empty when there was none. */
  attribution: Record<string, string | null | undefined>;
  attributionUid: string;
  instanceId: string;
  openTime: string;
  advertisingId: string;
}

/** "dd/MM/yyyy_HH:mm:ss" in local time. */
export function accountOpenTimeText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}_` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}

// Each value is encoded on its own, so a deep link's value cannot add parameters or a fragment;
// "/" and ":" may stand in a query and stay readable (the time's form).
function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/%2F/gi, '/').replace(/%3A/gi, ':');
}

/** The account-opening page with its tracking parameters, each value encoded. */
export function openAccountUrl(input: OpenAccountInput): string {
  const map = input.attribution;
  const fromMap = Object.keys(map).length > 0;
  const mapped = (key: string, fallback: string) => (fromMap ? (map[key] ?? 'null') : fallback);
  const params: [string, string][] = [
    ['device', input.isIos ? 'iOS' : 'Android'],
    ['utm_source', mapped('UTM_Source', input.isIos ? 'App_Store' : 'Google_Play_Store')],
    ['utm_medium', mapped('UTM_Medium', 'App')],
    ['utm_campaign', mapped('UTM_Campaign', 'organic')],
    ['utm_content', mapped('UTM_Content', 'null')],
    ['utm_adgroup', 'null'],
    ['utm_creative', 'null'],
    ['AppsFlyer_ID', input.attributionUid],
    ['instance_id', input.instanceId],
    ['DateTime', input.openTime],
    ['DeviceId', input.advertisingId],
  ];
  return (
    encodeURI(input.accOpenUrl + 'Register-with-us') +
    '?' +
    params.map(([k, v]) => `${k}=${queryValue(v)}`).join('&')
  );
}
