import { vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { noReply } from '../../../core/transport/noReply';
import type { Vm_Basket } from './Vm_Basket';

/**
 * A decrypted answer the fake envelope check hands over, the envelope's refusal text, or a
 * reply lost after the request went out.
 */
export type FakeReply = { payload: unknown } | { refused: string } | { lost: true };

/** The envelope check of the tests: `{payload}` passes, `{refused}` fails with that text. */
export async function fakeParseResponse(reply: unknown): Promise<boolean> {
  const r = reply as FakeReply;
  if ('lost' in r) {
    G.globalErrorMessage = 'SOMETHING WENT WRONG';
    return false;
  }
  if ('refused' in r) {
    G.globalErrorMessage = r.refused;
    return false;
  }
  G.globalResponseData = r.payload;
  return true;
}

/** Answers the service's basket requests and orders from `answer`, recording what was sent. */
export function fakeBasketWire(
  vm: Vm_Basket,
  answer: (path: string, map: Record<string, unknown>) => FakeReply,
) {
  const sent: { path: string; map: Record<string, unknown> }[] = [];
  vi.spyOn(vm.api, 'post').mockImplementation(async (which, map) => {
    sent.push({ path: which, map });
    return { url: 'https://trade.example/' + which, map, reply: answer(which, map) };
  });
  vi.spyOn(vm.orderApi, 'placeOrder').mockImplementation(async (map, path) => {
    sent.push({ path, map });
    return answer(path, map);
  });
  // The call that tells a lost reply from a refusal; the other one sees a lost reply as no answer.
  vi.spyOn(vm.orderApi, 'sendOrder').mockImplementation(async (map, path) => {
    sent.push({ path, map });
    const reply = answer(path, map);
    return 'lost' in reply ? noReply : reply;
  });
  return sent;
}
