/*
 * Lints short pieces of JSX as if they stood in a screen file and compares the messages of one
 * ESLint rule with the expected ones. The snippets are parsed but never run, so names such as `on`
 * or `pick` need no definition. Refused forms come first, then close neighbours that must pass,
 * then the kit's own files read from disk, and last the elements that take a control role. One
 * ESLint instance, made before the tests, serves them all.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The lint rules that keep the browser's own selects, tick boxes, sliders and text fields, and chips
// and back controls of a screen's own, off the screens.
const text = "use the kit's KitTextField or KitSearchField (src/ui/kit)";
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

async function kitMessages(filePath: string, code: string): Promise<string[]> {
  // The path decides which parts of the configuration apply; the text comes from the argument, so
  // no such file has to exist. One text gives one result, hence the single element taken.
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also object to a snippet, for instance to a name it never defines. Their
  // messages are dropped here so that a case speaks for the restricted syntax alone.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe("the kit's form controls", () => {
  it.each([
    ['a bare select', '<select value="a" onChange={() => {}} />', "use the kit's KitSelect (src/ui/kit)"],
    [
      'a bare checkbox',
      '<input type="checkbox" checked readOnly />',
      "use the kit's KitCheckbox (src/ui/kit)",
    ],
    ['a bare radio button', '<input type="radio" />', "use the kit's KitCheckbox (src/ui/kit)"],
    ['a bare text input', '<input value="" onChange={() => {}} />', text],
    ['a bare search box', '<input type="search" value="" onChange={() => {}} />', text],
    ['a bare password field', '<input type="password" />', text],
    ['a field whose type is chosen as it runs', '<input type={shown ? "text" : "password"} />', text],
    ['a bare number field', '<input type="number" inputMode="decimal" />', text],
    ['a bare slider', '<input type="range" min={0} max={10} />', "use the kit's KitSlider (src/ui/kit)"],
    [
      'a back button of its own',
      '<button aria-label="Back" style={{ padding: 10 }} onClick={back}><BackChevron size={22} /></button>',
      "use the kit's KitBackButton (src/ui/kit)",
    ],
    [
      'an Ionic button round the back arrow',
      '<IonButton fill="clear" onClick={back}>\n  <BackChevron size={24} colour="#FFF" />\n</IonButton>',
      "use the kit's KitBackButton (src/ui/kit)",
    ],
    [
      'a restyled kit chip',
      '<KitChip chosen={on} style={{ borderRadius: 4 }} onClick={pick}>INVEST</KitChip>',
      "the kit's KitChip takes no look of a screen's own (src/ui/kit)",
    ],
    [
      'a kit chip given a class of its own',
      '<KitChip chosen={on} className="pill" onClick={pick}>OCO</KitChip>',
      "the kit's KitChip takes no look of a screen's own (src/ui/kit)",
    ],
    [
      'a chip of its own that says it is chosen',
      '<button type="button" aria-pressed={on} style={{ borderRadius: 16, background: on ? "#043B72" : "#EEE" }}>Bulk</button>',
      "use the kit's KitChip (src/ui/kit)",
    ],
    [
      'a chip of its own marked chosen as data',
      '<button data-chosen={on} style={{ padding: 6, borderRadius: 20 }} onClick={pick}>Single</button>',
      "use the kit's KitChip (src/ui/kit)",
    ],
  ])('refuse %s on a screen', async (_, jsx, message) => {
    const code = `export const X = () => ${jsx};\n`;
    // The whole list is compared, so a snippet must draw exactly one message. The Ionic button
    // round the back arrow, for example, has to give the back button text and nothing besides.
    expect(await kitMessages('src/features/home/Probe.tsx', code)).toEqual([message]);
  });

  // These cases mark where the rules stop. A button with aria-pressed is refused above at a
  // borderRadius of 16, yet passes here at 8 when it holds a picture, and with no radius at all. A
  // change that widens a rule shows up in this table first.
  it.each([
    ['a hidden file input', '<input type="file" hidden />'],
    ['a hidden form value', '<input type="hidden" value="a" />'],
    ["the kit's text field", '<KitTextField value="" onChange={() => {}} />'],
    ["the kit's back control", '<KitBackButton onBack={back} testId="order-back" />'],
    ['the back arrow drawn outside a button', '<span><BackChevron size={24} /></span>'],
    [
      'the kit chip placed in its row',
      '<KitChip chosen={on} grow testId="order-product-INVEST">INVEST</KitChip>',
    ],
    [
      'a chosen tile that holds a picture',
      '<button aria-pressed={on} style={{ borderRadius: 8 }}><AssetImage name="assets/upi.png" /> UPI</button>',
    ],
    [
      'a square toggle that says it is pressed',
      '<button aria-pressed={on} style={{ padding: 4 }}>B</button>',
    ],
  ])('allow %s', async (_, jsx) => {
    expect(await kitMessages('src/features/home/Probe.tsx', `export const X = () => ${jsx};\n`)).toEqual([]);
  });

  it('pass the kit itself', async () => {
    const kit = [
      'fields/KitSelect',
      'fields/KitCheckbox',
      'fields/KitTextField',
      'fields/KitSearchField',
      'fields/KitSlider',
      'buttons/KitBackButton',
      'buttons/KitChip',
    ];
    for (const file of kit.map((name) => `src/ui/kit/${name}.tsx`)) {
      // Here the real file is linted and its messages are not filtered, so a finding of any rule
      // in these kit files fails the test, not just one about restricted syntax.
      const [result] = await eslint.lintFiles([file]);
      expect(result!.messages).toEqual([]);
    }
  });

  // One text answers for both halves of the rule: the div that has tabIndex but no onKeyDown is
  // refused with the same words as the div that has neither. A native button passes without them
  // because the browser already gives it focus and key presses.
  const noTabStop =
    'an element with a control role needs a tab stop (tabIndex) and its keys (onKeyDown={clickOnKey}), or use a native button';
  it.each([
    ['a div drawn as a button', '<div role="button" onClick={open}>Help</div>', [noTabStop]],
    [
      'a span drawn as a tick box',
      '<span role="checkbox" aria-checked={on} onClick={toggle} />',
      [noTabStop],
    ],
    ['a div drawn as a tab', '<div role="tab" aria-selected={on} onClick={pick}>All</div>', [noTabStop]],
    [
      'a div with a tab stop that Enter does not press',
      '<div role="button" tabIndex={0} onClick={open} />',
      [noTabStop],
    ],
    [
      'a div with a role, a tab stop and its keys',
      '<div role="button" tabIndex={0} onKeyDown={clickOnKey} onClick={open} />',
      [],
    ],
    ['a native button with a role', '<button type="button" role="checkbox" aria-checked={on} />', []],
    ['a region that takes no taps', '<div role="region" aria-label="Rows" />', []],
  ])('a control role: %s', async (_, jsx, messages) => {
    expect(await kitMessages('src/features/home/Probe.tsx', `export const X = () => ${jsx};\n`)).toEqual(
      messages,
    );
  });
});
