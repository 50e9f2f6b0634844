import { findAccountByLogin } from '../../fixtures/accounts';
import { bearerToken, bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { requireCaller } from '../brokerage';
import { accountState } from '../login/loginState';
import { checkOtp, issueOtp } from '../login/otps';

/**
 * The dormant-account service under "/Dormant/api/": "GenerateOtp" sends an OTP for the
 * re-activation of a dormant account, "VerifyOtp" checks it and files the request, after which
 * the login replies report the request as submitted ("dsf" 3).
 *
 * In brokerage login mode the app sends a bearer token and shows three OTP boxes; in vendor
 * login mode it has no token and shows six, so the OTP's length follows the caller.
 */

const otpLifetimeSeconds = 150;

type Body = Record<string, unknown>;

function parse(req: SandboxRequest, names: string[]): Body | null {
  const b = bodyJson(req);
  if (typeof b !== 'object' || b === null || Array.isArray(b)) return null;
  return names.every((n) => typeof (b as Body)[n] === 'string') ? (b as Body) : null;
}

const refuse = (msg: string) => json(200, { isErr: true, msg });

function generateOtp(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const b = parse(req, ['ClientCode', 'MobileNo']);
  if (!b) return json(400, { isErr: true, msg: 'Invalid request' });
  const a = findAccountByLogin(b['ClientCode'] as string);
  const s = requireCaller(req, ctx, a?.clientId);
  if ('status' in s) return s;
  if (!a || s.clientId !== a.clientId) return refuse('Client mismatch');
  const digits = bearerToken(req) !== null ? 3 : 6;
  const state = accountState(ctx, a);
  if (a.kind !== 'dormant') return refuse('Your account is not dormant');
  if (state.reactivationRequested) return refuse('A re-activation request has already been submitted');
  issueOtp(ctx, a.clientId, 'dormant', digits, otpLifetimeSeconds);
  return json(200, { isErr: false, msg: 'OTP sent to your registered mobile number and email id' });
}

function verifyOtp(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const b = parse(req, ['username', 'otp']);
  if (!b) return json(400, { isErr: true, msg: 'Invalid request' });
  const a = findAccountByLogin(b['username'] as string);
  if (!a) return refuse('User not found');
  const check = checkOtp(ctx, a.clientId, ['dormant'], b['otp']);
  if (!check.ok) return refuse(check.msg);
  accountState(ctx, a).reactivationRequested = true;
  const s = ctx.sessions.get(a.clientId);
  if (s) s.dormantState = 3;
  return json(200, { isErr: false, msg: 'Your re-activation request has been submitted' });
}

export const dormantModule: SandboxModule = {
  name: 'dormant accounts',
  prefixes: ['/Dormant/api/'],
  handle(req, ctx) {
    const route = req.path === 'GenerateOtp' ? generateOtp : req.path === 'VerifyOtp' ? verifyOtp : null;
    if (!route) return null;
    if (req.method !== 'POST') return json(405, { isErr: true, msg: 'Method not allowed' });
    return route(req, ctx);
  },
};
