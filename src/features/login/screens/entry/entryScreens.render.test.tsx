/*
 * Renders the entry screens to HTML strings and checks the texts, fields and images of their first
 * render. Server rendering runs no effects, so what is asserted comes from initial state, the
 * session globals and the screen arguments. Tests set those globals and the back-end switch before
 * rendering, and the hooks put them back so that no case depends on the one before.
 */
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';
import { ScreenArgumentsContext } from '../../../../shell/routes/ScreenArgumentsContext';
import { LoginMain } from './login/LoginMain';
import { OtpVerify } from './otp/OtpVerify';
import { LoginOTPFing } from './quick/LoginOTPFing';
import { Set2FA } from './set2fa/Set2FA';

/**
 * A shallow copy of the session globals taken before a test changes them; `afterEach` writes these
 * values back.
 */
const saved = { ...G };

/**
 * Screens read their arguments from context, so `fields` stands for how the screen was opened, and
 * leaving it out means no arguments. The markers React puts between adjacent text pieces are
 * removed and entities decoded, so tests can look for plain text. `&amp;` is decoded last; done
 * earlier, an escaped "&amp;gt;" would be decoded twice.
 */
function render(screen: ReactNode, fields?: ScreenArgumentFields): string {
  const args = fields ? new ScreenArguments(fields) : undefined;
  return renderToString(
    <ScreenArgumentsContext.Provider value={args}>{screen}</ScreenArgumentsContext.Provider>,
  )
    .replace(/<!-- -->/g, '')
    .replace(/&#x27;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * Splitting on the attribute gives one more piece than there are matches: three boxes give four
 * pieces, hence the minus one.
 */
const count = (html: string, testId: string) => html.split(`data-testid="${testId}"`).length - 1;

beforeEach(() => ServerCheckGlobal.resetForTests());

afterEach(() => {
  // Assigning into `G` keeps the same object that the screens import.
  Object.assign(G, saved);
  ServerCheckGlobal.resetForTests();
});

describe('the login screen', () => {
  // After the reset the brokerage back end is in force, so the first render needs no setup; the
  // switch is flipped only for the second.
  it('shows its texts; the date of birth only on the vendor back end', () => {
    const kestu = render(<LoginMain />);
    for (const text of [
      'Login',
      'Enter Mobile Number / Client Code',
      'Enter Password',
      'Forgot / Create Password',
      "Don't have an account? ",
      'Open an Account',
    ]) {
      expect(kestu).toContain(text);
    }
    expect(kestu).not.toContain('Enter Date of Birth (DD-MM-YYYY)');
    ServerCheckGlobal.get().IsLoginKestu = false;
    const vendor = render(<LoginMain />);
    expect(vendor).toContain('Enter Date of Birth (DD-MM-YYYY)');
    expect(count(vendor, 'login-dob')).toBe(1);
  });

  it('fills the saved login id', () => {
    G.globalLoginId = 'DEMO01';
    // `[^>]*` keeps the match inside one tag, so the value must belong to the login id field
    // itself.
    expect(render(<LoginMain />)).toMatch(/data-testid="login-id"[^>]*value="DEMO01"/);
  });

  // An id passed in locks the field; an empty one, as when adding another account, leaves it open
  // for typing.
  it.each([
    ['DEMO04', true],
    ['', false],
  ])('in switch-account mode with the id %j, the id field is locked: %s', (manualLoginId, locked) => {
    G.globalIsFromSwitchAccount = true;
    // Differs from both ids under test, so the value check proves that the passed id wins over the
    // saved one, even when it is empty.
    G.globalLoginId = 'DEMO01';
    const html = render(<LoginMain />, { fromScreen: 'fromSwitchAccountScreen', manualLoginId });
    expect(html).toContain('Switch Account');
    // Cuts out the single input tag, so a disabled button elsewhere on the page cannot satisfy the
    // lock check. With no match the empty string fails the value check.
    const idField = /<input[^>]*data-testid="login-id"[^>]*>/.exec(html)?.[0] ?? '';
    expect(idField).toContain(`value="${manualLoginId}"`);
    expect(idField.includes('disabled')).toBe(locked);
  });
});

describe('the OTP screen', () => {
  // The number of boxes follows the back end: 3 on the brokerage one and 6 on the vendor one.
  it.each([
    [true, 3],
    [false, 6],
  ])('brokerage %s: %i boxes, the greeting and the countdown at 03:00', (kestu, boxes) => {
    ServerCheckGlobal.get().IsLoginKestu = kestu;
    G.globalOtpName = 'ASHA VERMA';
    G.globalOtpClientId = 'DEMO01';
    const html = render(<OtpVerify />, { fromScreen: 'Login', genPassMobileNo: 'DEMO01' });
    expect(count(html, 'otp-box')).toBe(boxes);
    expect(html).toContain('Hi, ASHA VERMA');
    expect(html).toContain(' (DEMO01)');
    expect(html).toMatch(/data-testid="otp-initials"[^>]*>AV</);
    expect(html).toContain('Please enter the OTP as \ncommunicated through SMS & Email.');
    expect(html).toContain('OTP expires in 03:00 min');
    expect(html).toContain('Enable Face ID / Fingerprint from Settings after login');
    expect(html).toContain('Switch Account');
  });

  it('opened from the quick login of a switched account greets the saved user', () => {
    // Here the greeting comes from the saved client name, not from the OTP name used in the test
    // above. A one-word name shows its initial twice on this screen, so "GUEST" gives "GG".
    G.globalClientName = 'GUEST';
    G.globalLoginId = 'DEMO04';
    const html = render(<OtpVerify />, { fromScreen: 'Switch Account', fromwhere: 'loginOtpFin' });
    expect(html).toContain('Hi, GUEST');
    expect(html).toMatch(/data-testid="otp-initials"[^>]*>GG</);
  });
});

describe('the two-factor activation screen', () => {
  it.each([
    [true, 'Skip >>'],
    [false, 'Login via OTP'],
  ])('brokerage %s: the link reads %j', (kestu, link) => {
    ServerCheckGlobal.get().IsLoginKestu = kestu;
    const html = render(<Set2FA />);
    expect(html).toContain('Activate 2FA Security!');
    expect(html).toContain(
      'Activate device lock either through \nFace ID / Finger Print for 2 Factor Security \nValidation. A regulatory requirement, 2FA allows \nquick, hassle-free access to the zolvex app.',
    );
    expect(html).toContain('Activate Now');
    // The closing and opening brackets around the text make it the link's whole content. Each ">"
    // in "Skip >>" gets a backslash, which a pattern without the unicode flag reads as a plain
    // ">".
    expect(html).toMatch(new RegExp(`data-testid="set2fa-link"[^>]*>${link.replace(/[>]/g, '\\$&')}<`));
  });
});

describe('the quick-login screen', () => {
  it('greets the saved user and offers both ways in', () => {
    G.globalClientName = 'ASHA VERMA';
    G.globalLoginId = 'DEMO01';
    // Opened as from the splash, with name and id taken from the saved globals and not from the
    // arguments.
    const html = render(<LoginOTPFing />, { fromScreen: 'splash' });
    expect(html).toMatch(/data-testid="quick-initials"[^>]*>AV</);
    expect(html).toContain('Hi, ASHA VERMA');
    expect(html).toContain(' (DEMO01)');
    for (const text of [
      'Switch Account',
      'Login via Face ID / Fingerprint',
      'OR',
      'Login via OTP',
      'Enable Face ID / Fingerprint from Settings after login',
    ]) {
      expect(html).toContain(text);
    }
  });
});

describe('the word mark on the entry screens', () => {
  it.each([
    [false, 'assets/ZolvexLogo.png'],
    [true, 'assets/ZolvexLogoDark.png'],
  ])('dark %s: the two-factor screen and the login draw %s', (dark, logo) => {
    G.globalIsDarkTheme = dark;
    // Both screens are rendered after the theme flag is set, since each render reads it afresh.
    for (const html of [render(<Set2FA />), render(<LoginMain />)]) {
      expect(html).toContain(`src="${logo}"`);
      // Also rules out the other theme's image, so drawing both at once would fail. The quotes
      // make the paths match in full.
      expect(html).not.toContain(`src="${dark ? 'assets/ZolvexLogo.png' : 'assets/ZolvexLogoDark.png'}"`);
    }
  });
});
