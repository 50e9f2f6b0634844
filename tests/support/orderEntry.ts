import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { aesDecrypt } from '../../sandbox/lib/vendorEnvelope';
import type { SandboxHandle } from '../../sandbox/server';
import type { Order } from '../../sandbox/orders/account/accountTypes';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';

/**
 * The order form as the browser tests drive it: reached from a watchlist row, edited on its own
 * keypad, and checked against the sandbox's account records.
 */

export const orderForm = (page: Page): Locator =>
  page.locator('[data-testid="screen-placeOrder"]:visible').last();
export const orderResult = (page: Page): Locator =>
  page.locator('[data-testid="screen-order-success"]:visible').last();

/** The row named `name` of the watchlist `listName`, opened to its panel. */
export async function openWatchRow(page: Page, listName: string, name: string | RegExp): Promise<Locator> {
  await page.locator('[data-testid="tab-watchlist"]:visible').last().click();
  const list = page.locator(`[data-testid="watch-page"][data-list="${listName}"]:visible`).last();
  const row = list
    .locator('[data-testid="watch-row"]')
    .filter({ has: page.locator('[data-testid="watch-row-name"]', { hasText: name }) })
    .first();
  await row.locator('[data-testid="watch-row-line"]').click();
  return row;
}

/** The order form of a watchlist row through its panel's BUY or SELL, once its price is live. */
export async function openOrderFromRow(
  page: Page,
  listName: string,
  name: string | RegExp,
  side: 'BUY' | 'SELL' = 'BUY',
): Promise<Locator> {
  const row = await openWatchRow(page, listName, name);
  await row.locator(`[data-testid="watch-panel"] [data-action="${side}"]`).click();
  const f = orderForm(page);
  await f.waitFor();
  await expect.poll(() => f.getByTestId('order-ltp').innerText(), { timeout: 15_000 }).not.toMatch(/^0\.00/);
  return f;
}

/** Taps a field and replaces its text through the order keypad (backspace, then the keys). */
export async function typeInto(form: Locator, field: string, text: string): Promise<void> {
  const input = form.getByTestId(`order-field-${field}`);
  await input.click();
  await form.getByTestId('keypad').waitFor();
  for (let left = (await input.inputValue()).length; left > 0; left--) {
    await form.getByTestId('keypad-backspace').click();
  }
  await expect.poll(() => input.inputValue()).toBe('');
  for (const key of text) await form.getByTestId(`keypad-key-${key}`).click();
  await expect.poll(() => input.inputValue()).toBe(text);
}

/** Closes the keypad with its "Done". */
export async function keypadDone(form: Locator): Promise<void> {
  await form.getByTestId('keypad-key-Done').click();
  await expect.poll(() => form.getByTestId('keypad').count()).toBe(0);
}

/** The price in the form's header, in rupees. */
export async function headerLtp(form: Locator): Promise<number> {
  const text = await form.getByTestId('order-ltp').innerText();
  return Number(text.split(' ')[0]!.replace(/,/g, ''));
}

/** A price `fraction` away from `ltp`, on the grid of `tick`, as the keypad types it. */
export function priceNear(ltp: number, fraction: number, tick: number): string {
  return (Math.round((ltp * (1 + fraction)) / tick) * tick).toFixed(2);
}

/** The orders of a client in the sandbox, oldest first. */
export function ordersOfClient(box: SandboxHandle, clientId: string): Order[] {
  const account = ordersOf(box.context).book.find(clientId);
  return account ? [...account.orders.values()].sort((a, b) => a.orderNo - b.orderNo) : [];
}

/** The orders placed since `before` (a count of the client's orders taken earlier). */
export function newOrders(box: SandboxHandle, clientId: string, before: number): Order[] {
  return ordersOfClient(box, clientId).slice(before);
}

/** The request map a vendor envelope carries, read with the client's session key. */
export function vendorRequestMap(
  box: SandboxHandle,
  clientId: string,
  request: Request,
): Record<string, unknown> {
  const envelope = JSON.parse(request.postData() ?? '{}') as { data?: string; iv?: string };
  const key = box.context.sessions.get(clientId)?.vendorAesKey;
  if (!key || !envelope.data || !envelope.iv) return {};
  return JSON.parse(aesDecrypt(key, envelope.iv, envelope.data)) as Record<string, unknown>;
}

/** The payload of a sealed vendor reply, read with the client's session key. */
export function vendorReplyPayload(box: SandboxHandle, clientId: string, body: string): unknown {
  const reply = JSON.parse(body) as { data?: string; iv?: string };
  const key = box.context.sessions.get(clientId)?.vendorAesKey;
  if (!key || !reply.data || !reply.iv) return reply;
  return JSON.parse(aesDecrypt(key, reply.iv, reply.data)) as unknown;
}

interface DecryptWindow {
  decryptedIvs: string[];
}

/**
 * Notes the IV (Base64, as a sealed reply names it) of every reply the page decrypts, once it is
 * decrypted: a test learns that a reply it let through has been read by the app.
 */
export async function noteDecryptions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as DecryptWindow;
    w.decryptedIvs = [];
    const subtle = crypto.subtle;
    const decrypt = subtle.decrypt.bind(subtle);
    subtle.decrypt = (async (algorithm: AesCbcParams, key: CryptoKey, data: BufferSource) => {
      const plain = await decrypt(algorithm, key, data);
      const iv = algorithm.iv;
      const bytes = ArrayBuffer.isView(iv)
        ? new Uint8Array(iv.buffer, iv.byteOffset, iv.byteLength)
        : new Uint8Array(iv);
      w.decryptedIvs.push(btoa(String.fromCharCode(...bytes)));
      return plain;
    }) as SubtleCrypto['decrypt'];
  });
}

/** The IVs of the replies decrypted since `noteDecryptions`. */
export function decryptedIvs(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as DecryptWindow).decryptedIvs]);
}

/** Resolves after two frames: what a settled change has drawn by then. */
export function twoFrames(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

interface ToastWindow {
  toasts: string[];
}

/** Notes the message of every toast the page shows from now on. */
export async function noteToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as ToastWindow).toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            queueMicrotask(() => seen.push(String((node as HTMLElement & { message: unknown }).message)));
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The toast messages noted since `noteToasts`. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as ToastWindow).toasts]);
}

/**
 * A market order of `qty` in `product` through the order form of a watchlist row, taken through
 * its result screen back to where it started.
 */
export async function marketOrderFromRow(
  page: Page,
  listName: string,
  symbol: string,
  product: 'INVEST' | 'DAY TRADE',
  qty: number,
  side: 'BUY' | 'SELL' = 'BUY',
): Promise<void> {
  const f = await openOrderFromRow(page, listName, new RegExp(`^${symbol}$`), side);
  await f.getByTestId(`order-product-${product}`).click();
  // check() confirms the box took the tap: a limit order at the last price may rest unfilled.
  await f.getByTestId('order-at-market').check();
  await expect.poll(() => f.getByTestId('order-field-price').inputValue()).toBe('At Market');
  await typeInto(f, 'qty', String(qty));
  await keypadDone(f);
  await f.getByTestId('order-submit').click();
  const result = orderResult(page);
  await result.waitFor({ timeout: 15_000 });
  const headline = await result.getByTestId('order-result-headline').innerText();
  expect(await result.getAttribute('data-accepted'), headline).toBe('true');
  await result.getByTestId('order-result-countdown').click();
  await expect.poll(() => orderForm(page).count()).toBe(0);
}
