// The facial re-verification: five photos in one multipart body, answered at
// once; a confirmed selfie clears the wallet's facial lock. Also the control
// that sets the pose the demo detector reports.

import { http, type RequestHandler } from 'msw';
import { authenticate } from './auth';
import { api, jsonAnswer, readJsonObject, rejection } from './http';
import { keepDemoData } from './kept_data';
import { insuredProfiles } from './profile_data';
import {
  fijarPoseDeDemostracion,
  POSES_DE_DEMOSTRACION,
  type PoseDeDemostracion,
} from './rostro_de_demostracion';
import { facialUploadFault, uploadFault } from './upload_faults';

/**
 * Ten times 1,024 × 1,024 bytes. A photo of exactly this size still passes.
 */
const MAX_BYTES = 10_485_760;
/**
 * The order decides which fault is reported first, and "file", the front photo, is the one that
 * must be present.
 */
const CAMPOS = ['file', 'up', 'down', 'left', 'right'] as const;
/**
 * Raised before use, so the first upload gets 8101.
 */
let siguienteId = 8100;
// The counter is a plain variable, not a shared object, so it needs its own save and load
// functions.
keepDemoData(
  'verificacion-facial',
  {},
  {
    save: () => ({ siguienteId }),
    load: (saved) => {
      siguienteId = Number(saved.siguienteId);
    },
  },
);

/** The first reason the photos cannot be kept, or undefined. */
function fallaDeLasFotos(form: FormData): string | undefined {
  for (const campo of CAMPOS) {
    const parte = form.get(campo);
    // An absent side photo is skipped. An absent front photo goes on to the next test, where null
    // is not a File.
    if (parte === null && campo !== 'file') continue;
    if (!(parte instanceof File) || parte.size === 0) return 'Falta la foto de frente.';
    if (parte.type !== 'image/jpeg' && parte.type !== 'image/png')
      return 'Las fotos tienen que ser JPG o PNG.';
    if (parte.size > MAX_BYTES) return 'Una foto supera el máximo de 10 MB.';
  }
  return undefined;
}

function quitarBloqueoFacial(wallet: Record<string, unknown>): Record<string, unknown> {
  // A wallet without a facial lock is returned untouched, so a block set for another reason stays
  // in force.
  if (wallet.facial_block === undefined) return wallet;
  // Builds a new wallet without the lock and its reason instead of deleting keys from the old one.
  const { facial_block: _bloqueo, kyc_block_reason: _motivo, ...resto } = wallet;
  return { ...resto, kyc_blocked: false };
}

export const facialHandlers: RequestHandler[] = [
  http.post(api('/kyc/facial/start'), async ({ request }) => {
    // A simulated fault is answered before authentication and before the body is read, so it
    // leaves the profile unchanged.
    const fault = uploadFault() ?? facialUploadFault();
    if (fault) return fault;
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    let form: FormData;
    try {
      // Throws when the body is not a form, which becomes a 422.
      form = await request.formData();
    } catch {
      return rejection(422, 'Envía las fotos como un formulario multipart.');
    }
    const falla = fallaDeLasFotos(form);
    if (falla) return rejection(422, falla);
    const profile = insuredProfiles.get(caller.user.id);
    // A caller without a profile still gets an upload id; there is just no status or wallet to
    // update.
    if (profile) {
      profile.facialStatus = 'CARGADA';
      profile.facialNote = undefined;
      profile.wallets = profile.wallets.map(quitarBloqueoFacial);
    }
    return jsonAnswer({ id: ++siguienteId, has_image: true });
  }),

  /** `{"pose": "frente" | … | null}`: what the demo detector sees from now on (null: no face). */
  http.post(api('/__demo/rostro'), async ({ request }) => {
    const body = await readJsonObject(request);
    const pose = body?.pose;
    // An explicit null is a valid choice, but a missing pose is undefined and is refused.
    if (pose !== null && !POSES_DE_DEMOSTRACION.includes(pose as PoseDeDemostracion)) {
      return rejection(422, 'pose: frente, arriba, abajo, izquierda, derecha o null.');
    }
    fijarPoseDeDemostracion(pose as PoseDeDemostracion | null);
    return jsonAnswer({ pose });
  }),
];
