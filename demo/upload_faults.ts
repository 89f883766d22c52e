// Faults that the journeys inject into uploads: every upload endpoint of the
// demo asks `uploadFault` first, so one control reaches them all.

import { HttpResponse } from 'msw';
import { onDemoReset } from './db';
import { jsonAnswer } from './http';

const pending = { drop: 0, accept: 0, sinImagen: 0, rechazar: 0 };

export interface UploadFaults {
  dropNext: number;
  acceptedNext: number;
  /** Facial uploads answered 200 with "has_image" false. */
  sinImagenNext: number;
  /** Facial uploads answered 422. */
  rechazarNext: number;
}

export function setUploadFaults({
  dropNext,
  acceptedNext,
  sinImagenNext,
  rechazarNext,
}: Partial<UploadFaults>): void {
  if (dropNext !== undefined) pending.drop = dropNext;
  if (acceptedNext !== undefined) pending.accept = acceptedNext;
  if (sinImagenNext !== undefined) pending.sinImagen = sinImagenNext;
  if (rechazarNext !== undefined) pending.rechazar = rechazarNext;
}

export function uploadFaultsPending(): UploadFaults {
  return {
    dropNext: pending.drop,
    acceptedNext: pending.accept,
    sinImagenNext: pending.sinImagen,
    rechazarNext: pending.rechazar,
  };
}

/** The facial upload's own faults, asked after `uploadFault`. */
export function facialUploadFault(): Response | undefined {
  if (pending.sinImagen > 0) {
    pending.sinImagen--;
    return jsonAnswer({ id: 0, has_image: false });
  }
  if (pending.rechazar > 0) {
    pending.rechazar--;
    return jsonAnswer({ detail: 'La foto no muestra un rostro claro. Vuelve a tomarla.' }, { status: 422 });
  }
  return undefined;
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
    return jsonAnswer({ status: 'RECIBIDO' }, { status: 202 });
  }
  return undefined;
}

onDemoReset(() => {
  pending.drop = 0;
  pending.accept = 0;
  pending.sinImagen = 0;
  pending.rechazar = 0;
});
