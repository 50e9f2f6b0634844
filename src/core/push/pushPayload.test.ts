/*
 * Covers how raw push messages become the title, body, picture and web address of a notification,
 * and which addresses a tap may open. The Android and iOS readers turn differently shaped messages
 * into the same content object; payloadOf then reduces that to the tap payload, and httpsAddress
 * judges such a payload when it is tapped. All four are plain functions of their input, so no
 * platform or set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { httpsAddress, payloadOf, readAndroidPush, readIosPush } from './pushPayload';

/**
 * Serves as nested object, JSON text and flat map alike, so these three shapes are held to the
 * same result.
 */
const full = {
  Research: 'Nifty call',
  Msgtitle: 'Research',
  MediaURL: 'https://cdn.example.in/a.png',
  Weburl: 'https://kestu.example.in/r/1',
};

describe('readAndroidPush', () => {
  it.each([
    [
      'an object under "data"',
      { data: full, Msgtitle: 'flat title' },
      { title: 'Research', body: 'Nifty call', pictureUrl: full.MediaURL, webUrl: full.Weburl },
    ],
    [
      '"data" as a JSON text',
      { data: JSON.stringify(full) },
      { title: 'Research', body: 'Nifty call', pictureUrl: full.MediaURL, webUrl: full.Weburl },
    ],
    [
      'an object under "notification" (no picture, no address)',
      {
        notification: {
          Msgtitle: 'Alert',
          body: 'Order filled',
          MediaURL: 'https://x/p.png',
          Weburl: 'https://x',
        },
      },
      { title: 'Alert', body: 'Order filled', pictureUrl: '', webUrl: '' },
    ],
    [
      '"data" wins over "notification"',
      { data: { Msgtitle: 'D' }, notification: { Msgtitle: 'N', body: 'n' } },
      { title: 'D', body: '', pictureUrl: '', webUrl: '' },
    ],
    [
      'the flat data map',
      { ...full },
      { title: 'Research', body: 'Nifty call', pictureUrl: full.MediaURL, webUrl: full.Weburl },
    ],
    [
      'values that are not texts read empty',
      { Msgtitle: 7, Research: { a: 1 }, Weburl: null },
      { title: '', body: '', pictureUrl: '', webUrl: '' },
    ],
    ['an empty map', {}, { title: '', body: '', pictureUrl: '', webUrl: '' }],
  ])('reads %s', (_name, dataMap, expected) => {
    // Sources are tried in order and never merged: once "data" yields an object, its missing body
    // reads as "" even though "notification" has one, and a flat title beside it is ignored.
    // Numbers, objects and null are not converted to text.
    expect(readAndroidPush(dataMap)).toEqual(expected);
  });

  it('carries the web address as payload, else "notification"', () => {
    expect(payloadOf(readAndroidPush(full))).toBe(full.Weburl);
    // An empty Weburl counts the same as an absent one, since both read as "".
    expect(payloadOf(readAndroidPush({ ...full, Weburl: '' }))).toBe('notification');
    expect(payloadOf(readAndroidPush({ Msgtitle: 'x' }))).toBe('notification');
  });
});

describe('readIosPush', () => {
  it.each([
    [
      'with a notification block',
      { data: { imageUrl: 'https://cdn/p.jpg' }, notification: { title: 'T', body: 'B' } },
      { title: 'T', body: 'B', pictureUrl: 'https://cdn/p.jpg', webUrl: '' },
    ],
    ['without one', { data: {} }, { title: '', body: '', pictureUrl: '', webUrl: '' }],
  ])('reads a message %s', (_name, message, expected) => {
    // With no notification block, title and body become "" rather than undefined, so the display
    // code can rely on texts.
    expect(readIosPush(message)).toEqual(expected);
  });
});

describe('httpsAddress', () => {
  it.each([
    ['https://kestu.example.in/research?id=1', 'https://kestu.example.in/research?id=1'],
    ['  https://kestu.example.in/a b  ', 'https://kestu.example.in/a%20b'],
    ['HTTPS://Kestu.Example.in/', 'https://kestu.example.in/'],
    ['http://kestu.example.in/', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['tel:+911234', null],
    ['/notiCenter', null],
    ['not a url', null],
  ])('%s → %s', (payload, expected) => {
    // Results are the URL parser's normalised form: outer spaces trimmed, inner ones written as
    // %20, scheme and host lower-cased. "/notiCenter" and "not a url" are null because they do not
    // parse without a base, whereas "javascript:" and "tel:" parse and are turned down by their
    // scheme.
    expect(httpsAddress(payload)).toBe(expected);
  });
});
