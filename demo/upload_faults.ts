// Faults that the journeys inject into uploads: every upload endpoint of the
// demo asks `uploadFault` first, so one control reaches them all.

import { HttpResponse } from 'msw';
import { onDemoReset } from './db';

const pending = { drop: 0, accept: 0 };

export function setUploadFaults({
  dropNext,
  acceptedNext,
}: {
  dropNext?: number;
  acceptedNext?: number;
}): void {
  if (dropNext !== undefined) pending.drop = dropNext;
  if (acceptedNext !== undefined) pending.accept = acceptedNext;
}

export function uploadFaultsPending(): { dropNext: number; acceptedNext: number } {
  return { dropNext: pending.drop, acceptedNext: pending.accept };
}

/**
 * The answer that replaces this upload's own, if a fault is pending: a
 * dropped connection (no answer at all), or a 202 that promises nothing.
 */
export function uploadFault(): Response | undefined {
  if (pending.drop > 0) {
    pending.drop--;
    return HttpResponse.error();
  }
  if (pending.accept > 0) {
    pending.accept--;
    return HttpResponse.json({ status: 'RECIBIDO' }, { status: 202 });
  }
  return undefined;
}

onDemoReset(() => {
  pending.drop = 0;
  pending.accept = 0;
});
