/*
 * Renders the account screens to a string with the server renderer and checks the markup of the
 * first render. Effects do not run and no event is fired, so the tests cover the starting state
 * only: which fields, texts and buttons appear for given screen arguments and globals. `render`
 * supplies the arguments through context and undoes the escaping, so that tests can search for
 * plain text.
 */
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';
import { ScreenArgumentsContext } from '../../../../shell/routes/ScreenArgumentsContext';
import { Change_password } from './changePassword/Change_password';
import { ForgotPassword } from './forgotPassword/ForgotPassword';
import { LoginFAQ } from './loginFaq/LoginFAQ';
import { OnBoarding } from './onBoarding/OnBoarding';
import { RiskDisclosure } from './riskDisclosure/RiskDisclosure';
import { SwitchAccount } from './switchAccount/SwitchAccount';

const saved = { ...G };

/**
 * Without `fields` the context holds undefined, which is not the same as arguments with an empty
 * `fromScreen`; the onboarding tests rely on the difference.
 */
function render(screen: ReactNode, fields?: ScreenArgumentFields): string {
  const args = fields ? new ScreenArguments(fields) : undefined;
  // React separates adjacent text nodes with `<!-- -->` and escapes quotes and ampersands, which
  // would break searches for texts such as '6/12'. `&amp;` is replaced last, so that an escaped
  // `&amp;quot;` becomes `&quot;` and is not decoded twice.
  return renderToString(
    <ScreenArgumentsContext.Provider value={args}>{screen}</ScreenArgumentsContext.Provider>,
  )
    .replace(/<!-- -->/g, '')
    .replace(/&#x27;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

// Tests that leave `IsLoginKestu` alone run on the brokerage back end, the state after this reset.
beforeEach(() => ServerCheckGlobal.resetForTests());

afterEach(() => {
  Object.assign(G, saved);
  ServerCheckGlobal.resetForTests();
});

describe('the change-password screen', () => {
  // On the vendor back end the first field is there for all three tags; only its label changes.
  it.each([
    ['LoginReset', 'OTP sent to you'],
    ['LoginExpired', 'Old Password'],
    ['settings', 'Current Password'],
  ])('on the vendor back end from %s shows the first field as %s', (fromScreen, label) => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    const html = render(<Change_password />, { fromScreen, password: 'Old@12' });
    expect(html).toContain(label);
    expect(html).toContain('data-testid="change-password-old"');
    // 'Old@12' has six characters, so 6/12 shows that the `password` argument prefilled the field.
    // `[^>]*>` skips the remaining attributes of the counter's tag.
    expect(html).toMatch(/data-testid="change-password-old-counter"[^>]*>6\/12</);
  });

  it('asks for the current password on the brokerage back end when opened from settings', () => {
    const html = render(<Change_password />, { fromScreen: 'settings' });
    expect(html).toContain('Current Password');
    expect(html).toContain('data-testid="change-password-old"');
  });

  it('shows the texts of the form and no current-password field after a brokerage forgotten-password OTP', () => {
    const html = render(<Change_password />, { fromScreen: 'ForgotPassword' });
    for (const text of [
      'Change Password',
      'New Password',
      '6-12 Alphanumeric Characters | 1 Special Character',
      '1 Character in Uppercase | Don’t Repeat Last 3 Passwords',
      'Confirm New Password',
      'Submit',
      'Change Password queries? Happy to help',
    ]) {
      expect(html).toContain(text);
    }
    expect(html).not.toContain('Current Password');
    // The test id is checked besides the label, because the same field can appear under other
    // labels, such as 'Old Password'.
    expect(html).not.toContain('data-testid="change-password-old"');
    expect(html).toMatch(/data-testid="change-password-new-counter"[^>]*>0\/12</);
  });

  it('hides every field at first', () => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    const html = render(<Change_password />, { fromScreen: 'settings' });
    // The three matches are the old, new and confirm fields. The vendor back end is chosen above
    // so that the first of them is drawn.
    expect(html.match(/type="password"/g)).toHaveLength(3);
  });
});

describe('the forgotten-password screen', () => {
  it('shows its texts', () => {
    const html = render(<ForgotPassword />, { fromScreen: 'Forgot Password', manualLoginId: 'DEMO04' });
    for (const text of ['Forgot Password', 'Enter Mobile Number / Client Code', 'Submit', 'Back to Login']) {
      expect(html).toContain(text);
    }
  });

  // The login id and the tag are the same in both rows, so the global flag alone decides whether
  // the field is prefilled.
  it.each([
    [true, 'value="DEMO04"'],
    [false, 'value=""'],
  ])('switching %s starts the field with %s', (switching, value) => {
    G.globalIsFromSwitchAccount = switching;
    const html = render(<ForgotPassword />, {
      fromScreen: 'fromSwitchAccountScreen',
      manualLoginId: 'DEMO04',
    });
    // The two alternatives accept `value` before or after the test id, so attribute order does not
    // matter, and `[^>]*` keeps the match inside one tag.
    expect(html).toMatch(
      new RegExp(
        `data-testid="forgot-password-id"[^>]*${value}|${value}[^>]*data-testid="forgot-password-id"`,
      ),
    );
  });
});

describe('the risk disclosure', () => {
  it('shows the disclosure, its source and the button', () => {
    const html = render(<RiskDisclosure />);
    for (const text of [
      'Risk disclosure on ‘Derivatives’',
      '9 out of 10 individual traders in equity Futures and Options Segment, incurred net losses',
      'On an average, loss makers registered net trading loss close to 50,000',
      'Over and above the net trading losses incurred, loss makers expended an additional 28% of net trading losses as transaction costs',
      'Those making net trading profits, incurred between 15% to 50% of such profits as transaction cost',
      'Source:',
      'SEBI study dated January 25, 2023 on “Analysis of Profit and Loss of Individual Traders dealing in equity Futures and Options (F&O) Segment”',
      'I understand, continue',
    ]) {
      expect(html).toContain(text);
    }
    // The texts could all be present in fewer rows, so the count pins one row for each of the four
    // statements.
    expect(html.match(/data-testid="risk-row"/g)).toHaveLength(4);
  });
});

describe('the onboarding tour', () => {
  it('opens on the first of six pages with only the next arrow', () => {
    const html = render(<OnBoarding />, { fromScreen: '' });
    // The six pictures are in the markup from the start, so their count does not tell which page
    // is open; the buttons checked below do.
    expect(html.match(/<img[^>]*src="[^"]*onboarding-images\/app\/\d\.png"/g)).toHaveLength(6);
    expect(html).toContain('data-testid="onboarding-next"');
    for (const absent of ['onboarding-previous', 'onboarding-play', 'onboarding-close']) {
      expect(html).not.toContain(`data-testid="${absent}"`);
    }
    // The optional group counts the current dot together with the plain ones.
    expect(html.match(/data-testid="onboarding-dot(-current)?"/g)).toHaveLength(6);
  });

  // Undefined stands for no arguments at all. It acts like 'myDrawer', whereas the empty tag in
  // the test above gives the full tour.
  it.each(['myDrawer', undefined])(
    'with tag %j shows the last page alone with play and close',
    (fromScreen) => {
      const html = render(<OnBoarding />, fromScreen === undefined ? undefined : { fromScreen });
      // Comparing the captured paths shows both that one picture is drawn and that it is page 6.
      expect(
        [...html.matchAll(/<img[^>]*src="[^"]*(onboarding-images\/app\/\d\.png)"/g)].map((m) => m[1]),
      ).toEqual(['onboarding-images/app/6.png']);
      expect(html).toContain('data-testid="onboarding-play"');
      expect(html).toContain('data-testid="onboarding-close"');
      expect(html).not.toContain('data-testid="onboarding-next"');
    },
  );
});

describe('the login FAQ', () => {
  it('opens on "Account" with its first answer open', () => {
    const html = render(<LoginFAQ />);
    expect(html).toContain('FAQ');
    for (const title of ['Account', 'Demat Account', 'Refer & Earn', 'Commodity']) {
      expect(html).toContain(title);
    }
    expect(html).toContain('Q. What are the various types of accounts that can be opened online?');
    expect(html).toContain('Q. How do I add/update a nominee?');
    // One up arrow means one open answer, although the questions of the section are all listed.
    expect(html.match(/data-testid="faq-arrow-up"/g)).toHaveLength(1);
    expect(html).toContain('A. You can open two types of accounts online');
  });
});

describe('the switch-account screen', () => {
  it('offers the add row and the benefits button with no linked accounts', () => {
    const html = render(<SwitchAccount />);
    expect(html).toContain('Login with multiple accounts');
    expect(html).toContain('Add another account');
    expect(html).toContain('Benefits of adding additional account');
    // The closing quote is left out, so this is a prefix check: an id such as 'switch-row-0' would
    // fail it too.
    expect(html).not.toContain('data-testid="switch-row');
  });
});
