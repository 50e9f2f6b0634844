/**
 * A browser's cookie jar for in-process tests: `install` wraps the global `fetch` so that what a
 * reply's Set-Cookie keeps goes back with every later request to the same host, as a page's
 * same-origin fetch does. Like a browser's, the jar keys cookies by host, not by port.
 */
export class CookieJar {
  private static active: CookieJar | null = null;
  private readonly byHost = new Map<string, Map<string, string>>();

  /**
   * Puts a fresh, empty jar in place. The global `fetch` is wrapped once; later installs keep
   * that wrapper (and any spy a test put over it) and only swap the jar it sends through.
   */
  static install(): CookieJar {
    const current = globalThis.fetch as typeof fetch & { jarBase?: typeof fetch };
    if (current.jarBase === undefined) {
      const base = current;
      globalThis.fetch = Object.assign(
        (input: RequestInfo | URL, init?: RequestInit) => CookieJar.current().send(base, input, init),
        { jarBase: base },
      );
    }
    CookieJar.active = new CookieJar();
    return CookieJar.active;
  }

  /** The jar `install` put in place last. */
  static current(): CookieJar {
    if (!CookieJar.active) throw new Error('no cookie jar installed');
    return CookieJar.active;
  }

  /** Keeps a cookie ("name=value") for the host of `url`, as a reply setting it would. */
  put(url: string, pair: string): void {
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const host = new URL(url).hostname;
    let cookies = this.byHost.get(host);
    if (!cookies) this.byHost.set(host, (cookies = new Map()));
    cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
  }

  /** The Cookie header the jar sends to `url`, '' when it holds none. */
  header(url: string): string {
    const cookies = this.byHost.get(new URL(url).hostname);
    return cookies ? [...cookies].map(([k, v]) => `${k}=${v}`).join('; ') : '';
  }

  clear(): void {
    this.byHost.clear();
  }

  private keep(url: string, setCookie: string): void {
    const [pair = '', ...attributes] = setCookie.split(';').map((p) => p.trim());
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const gone = attributes.some((a) => /^max-age=\s*(0|-\d+)$/i.test(a));
    if (!gone) {
      this.put(url, pair);
      return;
    }
    this.byHost.get(new URL(url).hostname)?.delete(pair.slice(0, eq).trim());
  }

  private async send(base: typeof fetch, input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = input instanceof Request ? input.url : String(input);
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    const cookie = this.header(url);
    if (cookie !== '' && !headers.has('cookie')) headers.set('cookie', cookie);
    const res = await base(input, { ...init, headers });
    for (const setCookie of res.headers.getSetCookie()) this.keep(url, setCookie);
    return res;
  }
}
