import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The lint rule that keeps the browser's own selects and tick boxes off the screens.
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

async function kitMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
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
  ])('refuse %s on a screen', async (_, jsx, message) => {
    const code = `export const X = () => ${jsx};\n`;
    expect(await kitMessages('src/features/home/Probe.tsx', code)).toEqual([message]);
  });

  it.each([
    ['a text input', '<input value="" onChange={() => {}} />'],
    ['a file input', '<input type="file" />'],
  ])('allow %s', async (_, jsx) => {
    expect(await kitMessages('src/features/home/Probe.tsx', `export const X = () => ${jsx};\n`)).toEqual([]);
  });

  it('pass the kit itself', async () => {
    for (const file of ['src/ui/kit/KitSelect.tsx', 'src/ui/kit/KitCheckbox.tsx']) {
      const [result] = await eslint.lintFiles([file]);
      expect(result!.messages).toEqual([]);
    }
  });
});
