/*
 * Checks the mandate line as a client reads it, by rendering MandateLineText to static markup and
 * stripping the tags. The id, status word and amount are compared as one string, so a changed
 * separator fails too. The status colour is checked on its own, straight from mandateStatusColour.
 */
import { describe, expect, it } from 'vitest';
import { MandateDetails } from '../../../model/orders/MandateDetails';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { mandateStatusColour } from './mandateLine';
import { MandateLineText } from './MandateLineText';

/** The line as the form and the picker draw it, its text alone. */
const mandateLine = (m: MandateDetails) =>
  renderToStaticMarkup(createElement(MandateLineText, { mandate: m })).replace(/<[^>]*>/g, '');

const mandate = (amount: string | null, status = 'APPROVED') =>
  Object.assign(new MandateDetails(), { mandate_id: 'M1', status, amount });

describe('the mandate line', () => {
  it.each([
    ['100000', 'M1 | Approved | ₹1,00,000.00'],
    ['2500.5', 'M1 | Approved | ₹2,500.50'],
    // A text that is no amount stays as received rather than becoming a made-up zero.
    ['NA', 'M1 | Approved | ₹NA'],
    [null, 'M1 | Approved | ₹'],
  ])('amount %j reads %j', (amount, line) => {
    expect(mandateLine(mandate(amount))).toBe(line);
  });

  // The word "success" is matched in any letter case and replaced before capitalising; other
  // statuses only have their letter case changed. An empty status leaves its place between the
  // bars blank.
  it.each([
    ['success', 'Submitted'],
    ['SUCCESS', 'Submitted'],
    ['APPROVED', 'Approved'],
    ['IN PROCESS', 'In Process'],
    ['UPLOAD SIGNED NACH FORM IMAGE', 'Upload Signed Nach Form Image'],
    ['', ''],
  ])('status %j reads %j', (status, word) => {
    expect(mandateLine(mandate('5000', status))).toBe(`M1 | ${word} | ₹5,000.00`);
  });
});

// Null means no special colour, which covers both an unlisted status and a missing one.
describe("a mandate status word's colour", () => {
  it.each([
    ['IN PROCESS', 'pending'],
    ['APPROVED', 'approved'],
    ['SUCCESS', 'approved'],
    ['REJECTED', null],
    [null, null],
  ] as const)('%s: %s', (status, colour) => expect(mandateStatusColour(status)).toBe(colour));
});
