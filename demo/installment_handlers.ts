import { HttpResponse, http, type RequestHandler } from 'msw';
import { authenticate } from './auth';
import { api, rejection } from './http';
import { installmentJson, installmentsOf } from './installment_data';
import { insuredProfiles } from './profile_data';

/** The insured's installments, in due order (those without a date last). */
export const installmentHandlers: RequestHandler[] = [
  http.get(api('/insured/me/installments'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    if (!insuredProfiles.has(caller.user.id)) {
      return rejection(403, 'Esta cuenta no tiene un perfil de beneficiario.');
    }
    const due = (days: number | undefined) => days ?? Number.MAX_SAFE_INTEGER;
    const list = [...installmentsOf(caller.user.id)].sort((a, b) => due(a.dueInDays) - due(b.dueInDays));
    return HttpResponse.json(list.map(installmentJson));
  }),
];
