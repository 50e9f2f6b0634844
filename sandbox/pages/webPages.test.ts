/*
 * Drives a running sandbox over HTTP and checks the page origin it serves beside the app: which
 * paths answer, where pages may send the browser, and who may obtain or use a client's page links.
 * One sandbox serves the whole page-origin suite, so sessions, links and support tickets carry
 * over between tests; tests open the sessions they need and compare ticket counts before and
 * after. Link tests send a login cookie to a service on the app origin, open the returned address
 * on the page origin and search its HTML. Some also reach into the sandbox's context to change
 * sessions or read the ticket desk.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokerageLogin, brokerageSession, vendorLogin } from '../lib/callerTestKit';
import { envelope } from '../modules/login/loginTestKit';
import { startSandbox, type SandboxHandle } from '../server';
import { brokerPagePaths } from './brokerPages';
import { samplePdf } from './webPages';
import { ticketDesk } from '../support/supportTickets';
import { remoteConfigValues } from '../fixtures/remoteConfigValues';

describe('the sample PDF', () => {
  it('is a PDF whose cross-reference offsets point at its objects', () => {
    // Latin-1 turns each byte into exactly one character, so the byte offsets written in the PDF
    // can be used directly as string indexes.
    const text = samplePdf().toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches only entries in use, which end in "n"; the free entry that heads a cross-reference
    // table ends in "f". Match 0 is therefore object 1, which is why the check below uses i + 1.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((o, i) => expect(text.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});

describe('the broker page origin', () => {
  let appDir: string;
  let sandbox: SandboxHandle;
  // Named in the settings as an origin the notify page may go on to. The tests only read this
  // address in the returned HTML and never fetch it, so nothing has to listen there.
  const other = 'http://127.0.0.1:9';

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), 'zolvex-pages-'));
    // The root element is the marker of the app's own page: the 404 test looks for it to notice
    // the app being served on the page origin.
    await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    // Port 0 lets the system pick a free port, so the addresses are known only once this resolves.
    sandbox = await startSandbox({ port: 0, appDir, settings: { notifyNextOrigins: [other] } });
  });
  afterAll(async () => {
    // If the start failed there is no handle to close; the optional call lets the temporary folder
    // still be removed.
    await sandbox?.close();
    if (appDir) await rm(appDir, { recursive: true, force: true });
  });

  // Redirects are not followed, so a test can read the 302 and its location itself instead of the
  // page behind it.
  const get = (url: string, init?: RequestInit) => fetch(url, { redirect: 'manual', ...init });
  const notify = async (next: string) =>
    (
      await get(`${sandbox.pagesUrl}/webpages/notify.html?msg=FUNDTRANSFER&next=${encodeURIComponent(next)}`)
    ).text();

  it('is its own port, apart from the app', () => {
    expect(new URL(sandbox.pagesUrl).origin).not.toBe(new URL(sandbox.url).origin);
  });

  // The rows are built before the sandbox starts, so $APP and $PAGES hold the place of its
  // addresses until the test runs. The look-alike row begins with the full text of the page
  // origin, so a plain prefix comparison would let it through.
  it.each([
    ['javascript:', 'javascript:fetch("/steal?"+localStorage.length)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['the app itself', '$APP/'],
    ['a foreign site', 'https://evil.example/page'],
    ['a look-alike host', '$PAGES.evil.example/x'],
    ['not an address', '//\\\\'],
  ])('the notify page refuses to go on to %s', async (_, next) => {
    const html = await notify(next.replace('$APP', sandbox.url).replace('$PAGES', sandbox.pagesUrl));
    expect(html).not.toContain('location.href');
    expect(html).toContain('data-testid="notify-refused"');
    // The messages are still posted.
    expect(html).toContain('"FUNDTRANSFER"');
  });

  it.each([
    ['a page of its own origin', '$PAGES/webpages/edis.html'],
    ['an origin the settings name', `${other}/webpages/notify.html?msg=PLACEORDER`],
  ])('the notify page goes on to %s', async (_, next) => {
    const target = next.replace('$PAGES', sandbox.pagesUrl);
    const html = await notify(target);
    // The page writes the parsed address as a quoted JSON string, so the expected text goes
    // through the same two steps before comparing.
    expect(html).toContain(`location.href = ${JSON.stringify(new URL(target).href)}`);
    expect(html).not.toContain('notify-refused');
  });

  // The address lies on the page origin, which the notify page does go on to, so this exercises
  // the quoting and not the origin check. Exactly one opening script tag may remain; an address
  // written raw would add a second.
  it('keeps an injected next address inside its script string', async () => {
    const html = await notify(`${sandbox.pagesUrl}/x?"</script><script>alert(1)</script>`);
    expect(html.match(/<script>/g)).toHaveLength(1);
  });

  // These mix app routes, API and developer paths, and near misses such as /IPO/, the parent of
  // the served /IPO/PLEDGE/. The page origin must not fall back to the app's index for them.
  it.each([
    '/',
    '/index.html',
    '/home',
    '/kapi/wl/V1/getwl',
    '/__dev/otps',
    '/webpages/unknown.html',
    '/IPO/',
  ])('answers %s with a 404, never the app or a back end', async (path) => {
    const reply = await get(sandbox.pagesUrl + path);
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('id="root"');
  });

  it('serves every stand-in page as HTML with a title', async () => {
    // The path is passed as the message of each check, so a failure in the loop says which page
    // broke.
    for (const path of brokerPagePaths) {
      const reply = await get(sandbox.pagesUrl + path);
      expect(reply.status, path).toBe(200);
      expect(reply.headers.get('content-type'), path).toMatch(/^text\/html/);
      expect(await reply.text(), path).toMatch(/<title>[^<]+<\/title>/);
    }
  });

  it("the IPO page's note about the UPI mobile number ends its sentence after the link", async () => {
    const html = await (await get(`${sandbox.pagesUrl}/IPO/PLEDGE/`)).text();
    // Tags are stripped so that the note compares as a reader sees it, link text included and the
    // full stop directly after it.
    const notes = [...html.matchAll(/<p class="muted">(.*?)<\/p>/g)].map((m) =>
      m[1]!.replace(/<[^>]+>/g, ''),
    );
    expect(notes.at(-1)).toBe(
      'Your bid money is blocked in your bank account by UPI. To change the mobile number of your UPI, use Update mobile number.',
    );
  });

  /** Every address in the remote configuration, nested records and JSON texts included. */
  function configAddresses(): string[] {
    const found = new Set<string>();
    const walk = (v: unknown): void => {
      if (typeof v === 'string') {
        // A string that starts like an array or object is parsed and walked as well. One that is
        // not valid JSON throws, which fails the test instead of skipping the addresses inside it.
        if (/^[[{]/.test(v.trim())) return walk(JSON.parse(v));
        if (/^https?:\/\//.test(v)) found.add(v);
      } else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(remoteConfigValues(sandbox.url, sandbox.pagesUrl));
    return [...found];
  }

  // Bases the app completes with a path of its own, and one page each becomes.
  const pageBases: Record<string, string> = {
    '/account-opening/': 'Register-with-us',
    '/account-opening-rekyc/': 're-ekyc/transfer',
  };

  it('answers every page and picture the remote configuration names', async () => {
    // Addresses off the page origin are kept only when they name a picture or video. On the page
    // origin every address is kept, and a base is completed first: /account-opening/ is requested
    // as /account-opening/Register-with-us.
    const addresses = configAddresses().flatMap((a) => {
      const path = new URL(a).pathname;
      if (!a.startsWith(sandbox.pagesUrl)) return /\.(png|gif|svg|jpe?g|mp4)$/.test(path) ? [a] : [];
      return path in pageBases ? [a + pageBases[path]] : [a];
    });
    // Guards the loop below, which would pass without a single request if the walk found no
    // addresses.
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) expect((await get(address)).status, address).toBe(200);
  });

  it.each([
    ['emailer-images/upcomming-updates/upcomming-updates.html', "What's New"],
    ['pricing.aspx', 'Pricing'],
  ])("sends the image host's fixed page %s on to the page origin", async (path, title) => {
    const reply = await get(`${sandbox.url}/${path}`);
    expect(reply.status).toBe(302);
    const page = reply.headers.get('location')!;
    expect(page).toBe(`${sandbox.pagesUrl}/${path}`);
    const html = await (await get(page)).text();
    // Titles are escaped in the HTML, so "What's New" has to be looked for as "What&#39;s New".
    expect(html).toContain(`<title>${title.replace("'", '&#39;')}</title>`);
  });

  it('is no longer served on the app origin', async () => {
    const reply = await get(`${sandbox.url}/webpages/notify.html?msg=FUNDTRANSFER`);
    expect(await reply.text()).not.toContain('postMessage');
  });

  // Several services share a page, and the two update-prices rows differ only in letter case.
  // Titles are given as the HTML holds them, so "&" appears as "&#38;".
  const encryptServices = [
    ['api/CID/Encrypt/ci=', '/help/', 'Help'],
    ['api/Query/Encrypt/ci=', '/help/', 'Help'],
    ['api/Kestureferral/Encrypt/ci=', '/referral/', 'Refer &#38; Earn'],
    ['api/UpgradePlan/Encrypt/ci=', '/upgrade-plan/', 'Upgrade Plan'],
    ['api/DPTransfer/Encrypt/ci=', '/dp-transfer/', 'DP Transfer'],
    ['api/dpoffmarket/encrypt/ci=', '/update-prices/', 'Update Prices'],
    ['api/DPOffMarket/Encrypt/ci=', '/update-prices/', 'Update Prices'],
  ];
  const linkFor = (service: string, client: string, cookie?: string) =>
    get(`${sandbox.url}/${service}${client}`, cookie ? { headers: { cookie } } : undefined);

  it.each(encryptServices)(
    '%s hands the caller its own page address on the page origin without the client code',
    async (service, path, title) => {
      const { cookie } = brokerageSession(sandbox, 'DEMO01');
      const reply = await linkFor(service, 'DEMO01', cookie);
      expect(reply.status).toBe(200);
      const address = (await reply.text()).trim();
      expect(address.startsWith(`${sandbox.pagesUrl}${path}?ci=`)).toBe(true);
      expect(address).not.toContain('DEMO01');
      expect(await (await get(address)).text()).toContain(`<title>${title}</title>`);
      // An unknown client is an error even with a valid login, unlike a known client asked for by
      // the wrong caller, who gets a 200 with an empty body.
      expect((await linkFor(service, 'NOBODY', cookie)).status).toBe(400);
    },
  );

  it.each(encryptServices)(
    '%s gives an empty body to a caller without the named client\u2019s own login',
    async (service) => {
      // DEMO01 is logged in here too, so the empty replies come from the caller's missing or
      // different cookie and not from the client having no session.
      brokerageSession(sandbox, 'DEMO01');
      const stranger = brokerageSession(sandbox, 'DEMO05').cookie;
      for (const cookie of [undefined, stranger]) {
        const other = await linkFor(service, 'DEMO01', cookie);
        expect(other.status).toBe(200);
        expect(await other.text()).toBe('');
      }
    },
  );

  it("one client's many links never expire another's", async () => {
    const mine = brokerageSession(sandbox, 'DEMO01').cookie;
    const address = (await (await linkFor('api/CID/Encrypt/ci=', 'DEMO01', mine)).text()).trim();
    const flooder = brokerageSession(sandbox, 'DEMO05').cookie;
    // Far more than the 50 tickets kept per client. DEMO05's flood pushes out only its own older
    // tickets; with one limit shared by both clients, DEMO01's link would be gone.
    for (let i = 0; i < 510; i++) await linkFor('api/CID/Encrypt/ci=', 'DEMO05', flooder);
    expect(await (await get(address)).text()).not.toContain('This link has expired');
  });

  const expired = async (address: string) =>
    (await (await get(address)).text()).includes('This link has expired');

  // Each row logs in its own way but returns the same pair, a cookie and a logout function, so one
  // test body covers both kinds of session.
  it.each([
    [
      'brokerage',
      async () => {
        const login = await brokerageLogin(sandbox, 'DEMO07');
        const logout = () =>
          get(`${sandbox.url}/kapi/sign/V1.1/logout`, {
            headers: { authorization: `Bearer ${login.accessToken}` },
          });
        return { cookie: login.cookie, logout };
      },
    ],
    [
      'vendor',
      async () => {
        const login = await vendorLogin(sandbox, 'DEMO07');
        const v = login.vendor!;
        const logout = () =>
          get(`${sandbox.url}/VeltrandoWS/Signout`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(envelope(v.loginId, v.token, v.key, { login_id: 'DEMO07', source: 'M' })),
          });
        return { cookie: login.cookie, logout };
      },
    ],
  ])('a %s logout ends the links handed to the client', async (_n, logIn) => {
    const { cookie, logout } = await logIn();
    const address = (await (await linkFor('api/CID/Encrypt/ci=', 'DEMO07', cookie)).text()).trim();
    // Opened once before the logout to show that the link worked; without this, a link that was
    // never valid would also pass the expiry check.
    expect(await (await get(address)).text()).toContain('How can we help you, DEMO07');
    expect((await logout()).status).toBe(200);
    expect(await expired(address)).toBe(true);
  });

  it("mints links only for the app's own page: another page of the host, with the client's cookie, expires none", async () => {
    const { cookie } = brokerageSession(sandbox, 'DEMO06');
    const own = { cookie, 'sec-fetch-site': 'same-origin', origin: sandbox.url };
    const mint = async (headers: Record<string, string>) =>
      (await get(`${sandbox.url}/api/CID/Encrypt/ci=DEMO06`, { headers })).text();
    const address = (await mint(own)).trim();
    expect(address.startsWith(`${sandbox.pagesUrl}/help/?ci=`)).toBe(true);
    // Same host but another port: a different origin, yet cookies are not separated by port, so a
    // browser would send the client's cookie along.
    const otherPort = `http://127.0.0.1:${sandbox.port + 7}`;
    // An image on the other page sends no Origin; a script's fetch does.
    const foreign: Record<string, string>[] = [
      { cookie, 'sec-fetch-site': 'same-site' },
      { cookie, origin: otherPort },
    ];
    // The two kinds of foreign request alternate, 30 each. Together they exceed the 50 tickets a
    // client keeps, so if they were minting links, the client's own first link would be forgotten
    // and the last check would fail.
    for (let i = 0; i < 60; i++) expect(await mint(foreign[i % 2]!)).toBe('');
    expect(await expired(address)).toBe(false);
  });

  describe('the help page files its query as a support ticket', () => {
    /** DEMO01's session cookie, which its browser sends to the page too. */
    let cookie = '';
    const helpAddress = async () => {
      // Each call logs DEMO01 in and replaces the shared cookie, so it must run before a form is
      // sent.
      cookie = brokerageSession(sandbox, 'DEMO01').cookie;
      return (await (await linkFor('api/CID/Encrypt/ci=', 'DEMO01', cookie)).text()).trim();
    };
    // Defaults are worked out at each call, so the sender uses the cookie most recently set.
    // Passing undefined for the origin keeps the page's own origin while another cookie is given.
    const send = (address: string, q: string, origin = new URL(sandbox.pagesUrl).origin, from = cookie) =>
      get(address, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin, cookie: from },
        body: new URLSearchParams({ q }).toString(),
      });

    it('a query gets a ticket on the desk, its id on the page and a row under MY QUERIES', async () => {
      const address = await helpAddress();
      const before = ticketDesk(sandbox.context).tickets.length;
      const html = await (await send(address, 'Where is my <b>payout</b>?')).text();
      const ticket = ticketDesk(sandbox.context).tickets.at(-1)!;
      expect(ticketDesk(sandbox.context).tickets.length).toBe(before + 1);
      // The desk keeps the query exactly as typed; escaping happens only when the page shows it,
      // as the check for "&#60;b&#62;" below confirms.
      expect([ticket.clientId, ticket.message]).toEqual(['DEMO01', 'Where is my <b>payout</b>?']);
      expect(html).toContain(`Kindly refer the Ticket ID -${ticket.ticketId} for your further reference.`);
      expect(html).toContain(`data-testid="query-${ticket.ticketId}"`);
      expect(html).toContain('Where is my &#60;b&#62;payout&#60;/b&#62;?');
      // The list stays on the page when it is opened again.
      expect(await (await get(address)).text()).toContain(`data-testid="query-${ticket.ticketId}"`);
    });

    it('its tabs, in one case, mark one as chosen, the first until the page is sent to the other', async () => {
      const html = await (await get(await helpAddress())).text();
      expect(html.match(/<a href="#[a-z]+"( aria-current="page")?>[^<]*/g)).toEqual([
        '<a href="#raise" aria-current="page">RAISE A QUERY',
        '<a href="#queries">MY QUERIES',
      ]);
      // A browser does not send the fragment to the server, so the reply always marks the first
      // tab and the page's script has to switch to the other.
      expect(html).toContain("location.hash === '#queries'");
    });

    // The last column prepares the failure. The long query has 251 characters, one more than the
    // limit.
    it.each([
      ['an empty query', '  ', 'Please enter your query.', () => {}],
      ['a query over 250 characters', 'x'.repeat(251), 'at most 250 characters', () => {}],
      [
        'a desk that fails',
        'help',
        'Your query could not be raised.',
        () => (ticketDesk(sandbox.context).failing = true),
      ],
      [
        'a session that ended',
        'help',
        'Your session has expired.',
        () => sandbox.context.sessions.close('DEMO01'),
      ],
    ])('%s files nothing and says so', async (_, q, message, arrange) => {
      const address = await helpAddress();
      // Runs after the link is obtained, because a session closed earlier would yield no link to
      // send the form to.
      arrange();
      const before = ticketDesk(sandbox.context).tickets.length;
      const html = await (await send(address, q)).text();
      // Reset before the checks, so that a failed expectation does not leave the desk failing for
      // later tests.
      ticketDesk(sandbox.context).failing = false;
      expect(ticketDesk(sandbox.context).tickets.length).toBe(before);
      expect(html).toContain('class="failed"');
      expect(html).toContain(message);
      expect(html).not.toContain('has been raised');
    });

    it("files nothing for a caller without the client's own login, even with the page's address", async () => {
      const address = await helpAddress();
      const stranger = brokerageSession(sandbox, 'DEMO05').cookie;
      const before = ticketDesk(sandbox.context).tickets.length;
      for (const from of ['', stranger]) {
        const html = await (await send(address, 'help', undefined, from)).text();
        expect(html).toContain('Your session has expired.');
      }
      expect(ticketDesk(sandbox.context).tickets.length).toBe(before);
    });

    it('refuses a form sent from another site, and a form to any other page', async () => {
      const address = await helpAddress();
      const before = ticketDesk(sandbox.context).tickets.length;
      expect((await send(address, 'help', 'https://evil.example')).status).toBe(403);
      // Here the origin and cookie are the usual good ones, so it is the page itself that does not
      // take a form.
      expect((await send(`${sandbox.pagesUrl}/referral/?ci=x`, 'help')).status).toBe(405);
      expect(ticketDesk(sandbox.context).tickets.length).toBe(before);
    });
  });

  it('shows an expired link for a made-up ticket', async () => {
    expect(await (await get(`${sandbox.pagesUrl}/help/?ci=made-up`)).text()).toContain(
      'This link has expired',
    );
  });

  it('sends the buy back address under the API base on to its page', async () => {
    const reply = await get(`${sandbox.url}/kapi/buyback/?rt=`);
    expect(reply.status).toBe(302);
    // The query string survives the redirect, even with an empty value.
    expect(reply.headers.get('location')).toBe(`${sandbox.pagesUrl}/buyback/?rt=`);
  });

  it('refuses the re-KYC page for a token that is not a live session', async () => {
    const session = sandbox.context.sessions.open('DEMO01');
    const page = (token: string) =>
      get(
        `${sandbox.pagesUrl}/account-opening-rekyc/re-ekyc/transfer?clientcode=DEMO01&tokenid=${token}`,
      ).then((r) => r.text());
    // The live token comes first, to show that the page does not simply refuse everyone.
    expect(await page(session.vendorToken)).not.toContain('rekyc-refused');
    expect(await page('guess')).toContain('rekyc-refused');
    expect(await page('')).toContain('rekyc-refused');
  });

  it('plays the how-to clip whole and by range, and lets the app fetch documents', async () => {
    const whole = await get(`${sandbox.pagesUrl}/media/account-activated.mp4`);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // The EBML header of a WebM file.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const part = await get(`${sandbox.pagesUrl}/Instant_Login/1.mp4`, { headers: { range: 'bytes=0-9' } });
    expect(part.status).toBe(206);
    // Both ends of a byte range are inclusive, so 0-9 is ten bytes; the number after the slash is
    // the size of the whole clip, taken from the first reply.
    expect(part.headers.get('content-range')).toBe(`bytes 0-9/${bytes.length}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    const tour = await get(`${sandbox.url}/emailer-images/video/eng/Nuvi.mp4`);
    expect(tour.headers.get('content-type')).toBe('video/webm');
    const pdf = await get(`${sandbox.pagesUrl}/webpages/sample.pdf`);
    // The app runs on another origin than the pages, so a browser lets its script read the
    // document only when this header names the app's origin.
    expect(pdf.headers.get('access-control-allow-origin')).toBe(sandbox.url);
  });
});
