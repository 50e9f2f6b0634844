/*
 * Renders parts of the home screen to HTML strings and checks their texts, counts and markup.
 * Server rendering runs no effects and no click handlers, so the tests cover the first picture of
 * each component, not its behaviour afterwards. Data comes in through constructor functions, props
 * or the shared session and configuration objects, which must be set before the render.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { DashboardState } from './DashboardState';
import { DormantDialog } from './dormant/DormantDialog';
import type { DormantFlow } from './dormant/DormantFlow';
import { DormantOtpSheet } from './dormant/DormantOtpSheet';
import { ReactivationSubmitted } from './dormant/ReactivationSubmitted';
import { greeting } from './homeAppBarRules';
import { HomeAppBar } from './HomeAppBar';
import { SearchGlyph } from '../../ui/kit/pictures/SearchGlyph';
import { IndicesSection } from './indices/IndicesSection';
import { brokerageStrip, vendorStrip } from './test/stripFixtures';

/**
 * Splitting gives one piece more than there are matches: "a-b-c" split at "-" has three pieces, so
 * the count is 2.
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;

// The OTP test below changes the login mode on a shared object, which would otherwise carry over
// to later tests.
afterEach(() => ServerCheckGlobal.resetForTests());

describe('the "Indices" section', () => {
  it.each([
    [false, vendorStrip, ['NIFTY', 'BANK NIFTY', 'FIN NIFTY', 'MIDCAP NIFTY']],
    [true, brokerageStrip, ['NIFTY 50', 'NIFTY BANK', 'NIFTY FIN SERVICE', 'NIFTY MID SELECT']],
  ])(
    'brokerage feed %s: four cards in two rows with their labels and "0.00" before a tick',
    (kestu, strip, labels) => {
      const list = strip();
      // Only the third entry gets values, and a negative change. One render can thus show both the
      // "0.00" placeholder and a falling index with its red colour and down icon.
      list[2]!.ltp = '44,010.50';
      list[2]!.change = '-489.50';
      list[2]!.perChange = '-1.10';
      const state = new DashboardState({ strip: () => list, kestu: () => kestu });
      const html = renderToString(<IndicesSection state={state} isDark={false} />);
      expect(html).toContain('Indices');
      expect(html).toContain('View All');
      expect(count(html, 'data-testid="index-card"')).toBe(4);
      // The closing bracket before the label and the span's end after it force a match on the
      // whole text. A bare "NIFTY" would also be found inside "BANK NIFTY".
      for (const label of labels) expect(html).toContain(`>${label}</span>`);
      expect(html).not.toContain('>SENSEX<');
      expect(html).toContain('0.00 (0.00%)');
      expect(html).toContain('-489.50 (-1.10%)');
      expect(html).toContain('color:#FB462E');
      expect(html).toContain('data-icon="down"');
    },
  );

  it('an empty strip gives no section', () => {
    const state = new DashboardState({ strip: () => [], kestu: () => false });
    // An empty string means that the component rendered nothing at all, not even its heading.
    expect(renderToString(<IndicesSection state={state} isDark={false} />)).toBe('');
  });
});

describe('the home app bar', () => {
  it.each([
    ['RAVI KUMAR SHARMA', 'Hi RAVI'],
    ['Asha', 'Hi Asha'],
    [null, 'Hi '],
    ['', 'Hi '],
  ])('client %j is greeted "%s"', (name, text) => {
    // Only the first word of the name is used, so "RAVI KUMAR SHARMA" gives "Hi RAVI". Null and an
    // empty name both leave "Hi " with its trailing space.
    expect(greeting(name)).toBe(text);
  });

  it('shows the greeting with menu, search and notifications', () => {
    G.globalClientName = 'RAVI KUMAR';
    const html = renderToString(<HomeAppBar delegate={{ refreshPage() {} }} isDark={false} />);
    expect(html).toContain('Hi RAVI');
    for (const label of ['Menu', 'Search', 'Notifications']) expect(html).toContain(`aria-label="${label}"`);
  });

  it("searches under the app bars' one magnifier, the kit's, as the side-menu bar does", () => {
    const html = renderToString(<HomeAppBar delegate={{ refreshPage() {} }} isDark={false} />);
    // The lazy group stops at the first closing button tag, so it holds the content of the search
    // button alone. If nothing matches, the fallback is empty and the check below fails.
    const search = /<button[^>]*aria-label="Search"[^>]*>(.*?)<\/button>/.exec(html)?.[1] ?? '';
    // React hoists a preload of the picture ahead of a lone render; the glyph itself is what counts.
    const kit = renderToString(<SearchGlyph size={26} />).replace(/^<link[^>]*>/, '');
    expect(search).toContain(kit);
  });
});

describe('the dormant dialogs', () => {
  it('the dormant dialog shows the contact rows and the re-activation button', () => {
    const html = renderToString(
      <DormantDialog
        contacts={{ Contact: '9876543210', Email: 'RAVI@EXAMPLE.COM' }}
        onReactivate={() => {}}
      />,
    );
    // The email is passed in capitals and expected in small letters, so the dialog itself must
    // convert it.
    for (const text of [
      'Account Marked Dormant!',
      'No trades placed in the last one year',
      'Mobile Number',
      '9876543210',
      'Email:',
      'ravi@example.com',
      'Re-activate my account',
    ])
      expect(html).toContain(text);
    // One row for each of the two contacts passed in.
    expect(count(html, 'data-testid="dormant-row"')).toBe(2);
  });

  it.each([
    [true, 3],
    [false, 6],
  ])('brokerage login mode %s: the OTP sheet has %i boxes and counts down from 2:30', (kestu, boxes) => {
    // The mode decides the number of boxes, 3 when true and 6 when false, and has to be set before
    // the sheet renders.
    ServerCheckGlobal.get().IsLoginKestu = kestu;
    // The clock stands still at 0, so the countdown shows its full 2:30, which is 150 seconds. An
    // empty object can stand for the flow as long as rendering itself calls none of its methods.
    const html = renderToString(<DormantOtpSheet flow={{} as DormantFlow} now={() => 0} />);
    expect(count(html, 'inputMode="numeric"')).toBe(boxes);
    expect(count(html, 'autoComplete="off"')).toBe(boxes);
    // React escapes text in its HTML output, so the ampersand is expected as an entity.
    for (const text of [
      'Enter OTP',
      'Please enter the OTP that we have sent on your registered mobile number &amp; email id.',
      'Submit',
      'OTP expires in 2:30 min',
    ])
      expect(html).toContain(text);
    // Resending is not offered while the countdown is still running.
    expect(html).not.toContain('Resend OTP');
  });

  it('the submitted dialog has its texts and no button', () => {
    const html = renderToString(<ReactivationSubmitted />);
    for (const text of [
      'Re-activation request submitted',
      'It will take 24 hours for your account to get activated',
      'Close the app and login again ',
      'after 24 hours.',
    ])
      expect(html).toContain(text);
    // With no button in the markup, the dialog gives the user nothing to press, in line with its
    // request to close the app.
    expect(html).not.toContain('<button');
  });
});
