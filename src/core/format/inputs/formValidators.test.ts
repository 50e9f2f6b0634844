import { describe, expect, it, vi } from 'vitest';
import { fieldFocusChange, validateEmpty, validateField, validateWatch } from './formValidators';

it.each<[string | null | undefined, string | null]>([
  ['', 'Please enter value'],
  ['   ', 'Please enter value'],
  [null, 'Please enter value'],
  [undefined, 'Please enter value'],
  [' 12 ', null],
])('validateEmpty(%j) → %j', (text, out) => {
  expect(validateEmpty(text)).toBe(out);
});

// The text is not trimmed here, so a single blank gets the space message, where validateEmpty
// would ask for a value.
it.each<[string | null | undefined, string | null]>([
  ['', 'Please enter value'],
  [null, 'Please enter value'],
  [' ', 'Name cannot contain space characters !'],
  ['my list', 'Name cannot contain space characters !'],
  ['MyList', null],
])('validateWatch(%j) → %j', (text, out) => {
  expect(validateWatch(text)).toBe(out);
});

describe('validateField', () => {
  // The stub answers false, so a helper that merely reported success would fail.
  it('runs the form behind the key and passes on its answer', () => {
    const form = { validate: vi.fn(() => false) };
    expect(validateField(form)).toBe(false);
    expect(form.validate).toHaveBeenCalledOnce();
  });

  // Null keeps "no form" apart from false, which means the form refused.
  it('does nothing without a form', () => {
    expect(validateField(null)).toBeNull();
  });
});

describe('fieldFocusChange', () => {
  // Both fields write to one log, which makes the order of blur and focus visible.
  const field = (log: string[], name: string) => ({
    focus: () => log.push(`focus ${name}`),
    blur: () => log.push(`blur ${name}`),
  });

  it('takes the focus from the current field, then gives it to the next', () => {
    const log: string[] = [];
    fieldFocusChange(field(log, 'login'), field(log, 'password'));
    expect(log).toEqual(['blur login', 'focus password']);
  });

  it('only blurs when there is no next field', () => {
    const log: string[] = [];
    fieldFocusChange(field(log, 'password'));
    expect(log).toEqual(['blur password']);
  });
});
