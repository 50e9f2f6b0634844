import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

async function post(body: unknown, path = 'Diagnostics/echo') {
  const res = await fetch(`${sandbox.url}/Datapub/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { status: string; message?: string; data?: unknown },
  };
}

const standard = {
  Count: 50,
  Data: '{"exch":"NSE"}',
  DoCompress: false,
  RequestCode: 101,
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: 'guest',
  UserType: 'C',
};

describe('analytics publishers', () => {
  it.each([
    ['standard', standard, 101],
    ['high/low', { ...standard, DoCompress: undefined, RequestCode: undefined, request_code: 203 }, 203],
    ['copy', { ...standard, Count: undefined, count: 50, RequestCode: undefined, request_code: '203' }, 203],
  ])('reads the %s variant', async (_name, body, code) => {
    const { status, body: reply } = await post(body);
    expect(status).toBe(200);
    expect(reply.data).toMatchObject({
      count: 50,
      requestCode: code,
      data: { exch: 'NSE' },
      userId: 'guest',
    });
  });

  it.each([
    ['both "Count" and "count"', { ...standard, count: 50 }, '"Count" and "count"'],
    ['a request code as text in "RequestCode"', { ...standard, RequestCode: '101' }, '"RequestCode"'],
    ['"Data" as an object', { ...standard, Data: { exch: 'NSE' } }, '"Data"'],
    ['an unknown broker code', { ...standard, Reserved: 'NOPE123' }, '"Reserved"'],
    ['a missing "UserId"', { ...standard, UserId: undefined }, '"UserId"'],
    ['"DoCompress" true', { ...standard, DoCompress: true }, '"DoCompress"'],
    ['a list', [standard], 'not a JSON object'],
  ])('answers a clear 400 for %s', async (_name, body, mention) => {
    const { status, body: reply } = await post(body);
    expect(status).toBe(400);
    expect(reply.status).toBe('error');
    expect(reply.message).toContain('Malformed analytics body');
    expect(reply.message).toContain(mention);
  });

  it('answers 404 for a path without a route', async () => {
    expect((await post(standard, 'SData/Nothing')).status).toBe(404);
  });
});
