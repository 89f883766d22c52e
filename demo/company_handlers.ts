import { HttpResponse, http, type RequestHandler } from 'msw';
import { authenticate } from './auth';
import { companyWallets } from './company_data';
import type { DemoUser } from './db';
import { api, rejection } from './http';

const NOT_COMPANY = 'Esta cuenta no es del portal de empresas.';
const NO_COMPANY = 'Tu cuenta no tiene una empresa afiliada vinculada.';

/** The company user of a request with its company id, or the answer that refuses it. */
async function companyCaller(request: Request): Promise<{ user: DemoUser; companyId: number } | Response> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const { user } = caller;
  if (!user.companyPortal || user.commercialAllyId !== undefined) return rejection(403, NOT_COMPANY);
  if (user.companyId === undefined) return rejection(409, NO_COMPANY);
  return { user, companyId: user.companyId };
}

export const companyHandlers: RequestHandler[] = [
  http.get(api('/company/me/wallet'), async ({ request }) => {
    const caller = await companyCaller(request);
    if (caller instanceof Response) return caller;
    const wallet = companyWallets.get(caller.companyId);
    return wallet ? HttpResponse.json(wallet) : rejection(409, NO_COMPANY);
  }),
];
