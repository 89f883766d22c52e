// Why the insured cannot use a wallet's quota, and where to fix it: the
// notices over the home, recomputed from the dashboard on every build.

import {
  rutaDeLaVerificacionFacial,
  rutaDelEstadoDeLaVerificacion,
  rutaDelPerfil,
  rutaDelReenvioDeDocumentos,
  rutaDeMiLinea,
} from '@/core/router/rutas';
import type { InsuredDashboardData } from '@/features/account/models/dashboard_state';
import type { WalletBalance, WalletFacialBlock } from '@/features/account/models/wallet_balance';

/** One service-lock notice; without a route it has no button. */
export class BloqueoDelServicio {
  /**
   * `accion` is required even for a notice without a button, where it is passed as ''. `ruta` and
   * `resumen` are optional, so the constants below leave `resumen` unset.
   */
  constructor(
    readonly titulo: string,
    readonly mensaje: string,
    readonly accion: string,
    readonly ruta?: string,
    readonly resumen?: string,
  ) {}

  /**
   * Returns a copy because the fixed notices below are single instances shared by every build: the
   * summary depends on the current wallets and can't be stored on them. Passing undefined gives a
   * copy without a summary.
   */
  conResumen(resumen: string | undefined): BloqueoDelServicio {
    return new BloqueoDelServicio(this.titulo, this.mensaje, this.accion, this.ruta, resumen);
  }
}

const FACIAL_RECHAZADA = new BloqueoDelServicio(
  'Tu biometría facial fue rechazada',
  'El revisor rechazó tu selfie y tu cartera sigue bloqueada. Carga otra para habilitarla.',
  'Cargar biometría facial',
  rutaDeLaVerificacionFacial,
);
const FACIAL_FALTA = new BloqueoDelServicio(
  'Tu cartera está bloqueada: carga tu biometría facial',
  'El nivel de tu cartera exige tu selfie de biometría facial. Mientras no la cargues no puedes usar tu cartera.',
  'Cargar biometría facial',
  rutaDeLaVerificacionFacial,
);
const MAS_INFORMACION = new BloqueoDelServicio(
  'Necesitamos más información',
  'Un revisor pidió información adicional para poder aprobar tu expediente. Hasta entonces tu cupo no está disponible.',
  'Completar lo que falta',
  rutaDelReenvioDeDocumentos,
);
const RECHAZADO = new BloqueoDelServicio(
  'Tu verificación fue rechazada',
  'Tu expediente no fue aprobado, así que tu cupo no está disponible. Revisa el detalle para saber cómo continuar.',
  'Ver el detalle',
  rutaDelEstadoDeLaVerificacion,
);
const EN_REVISION = new BloqueoDelServicio(
  'Estamos revisando tu verificación',
  'Recibimos tus recaudos. Tu cupo se activa en cuanto se apruebe tu expediente.',
  'Ver el estado',
  rutaDelEstadoDeLaVerificacion,
);
const COMPLETAR = new BloqueoDelServicio(
  'Completa tu verificación',
  'Para poder usar tu cupo necesitamos verificar tu identidad. Toma unos minutos.',
  'Completar verificación',
  rutaDelPerfil,
);
/**
 * Used for an approved file when there is no single reason to show: the one retained wallet brings
 * a blank reason or none, or several wallets are retained.
 */
const CUPO_RETENIDO_SIN_MOTIVO =
  'Tu expediente está aprobado, pero tu cupo sigue retenido. Consulta con nosotros para resolverlo.';
/**
 * Stands in for a missing or blank reason, and can follow a wallet's name, as in "Acme: Tiene una
 * cuota vencida sin pagar…".
 */
const MORA_SIN_MOTIVO = 'Tiene una cuota vencida sin pagar. Al ponerte al día se desbloquea.';

/**
 * Turns blank text into undefined, so that callers can fall back with `??`, which would let ''
 * through: '  ' gives undefined and ' Acme ' gives 'Acme'.
 */
function limpio(texto: string | undefined): string | undefined {
  const t = texto?.trim();
  return t ? t : undefined;
}

/** "A", "A y B", "A, B y C". */
export function _nombresEnFrase(nombres: readonly string[]): string {
  // An empty list gives '', so callers that need a name must check the list first.
  if (nombres.length <= 1) return nombres[0] ?? '';
  // For ['Ana', 'Luis', 'Eva'], everything but the last is joined as "Ana, Luis" and the last
  // follows: "Ana, Luis y Eva".
  return `${nombres.slice(0, -1).join(', ')} y ${nombres[nombres.length - 1]}`;
}

function hastaQueCarguen(nombres: readonly string[]): string {
  const verbo = nombres.length > 1 ? 'carguen' : 'cargue';
  return `La cartera está bloqueada hasta que ${_nombresEnFrase(nombres)} ${verbo} su biometría facial.`;
}

/** A facial lock speaks for its wallet: such a wallet is never counted as retained. */
export function tieneElCupoRetenido(cartera: WalletBalance): boolean {
  return !cartera.facialBlock && (cartera.kycBlocked || cartera.bloqueadaPorRequisitos);
}

export function bloqueoPorBiometriaFacial(
  carteras: readonly WalletBalance[],
): BloqueoDelServicio | undefined {
  // One entry per locked wallet; wallets without a facial lock add nothing.
  const bloqueos = carteras.flatMap((c) => (c.facialBlock ? [c.facialBlock] : []));
  if (bloqueos.length === 0) return undefined;
  const propios = bloqueos.filter((b) => b.faltaLaMia);
  // The user's own missing selfie comes before other people's, since it is the one the user can
  // act on. A single rejection among several own locks is enough to choose the rejected notice.
  if (propios.length > 0) return propios.some((b) => b.fueRechazada) ? FACIAL_RECHAZADA : FACIAL_FALTA;
  // A person holding up two wallets is named once, at the place of the first mention. The count
  // after removing duplicates also decides between "cargue" and "carguen".
  const nombres = [...new Set(bloqueos.flatMap((b) => b.others))];
  if (nombres.length === 0) return undefined;
  // Only other people can lift this lock, so the notice has an empty action and no route.
  return new BloqueoDelServicio('Tu cartera está bloqueada', hastaQueCarguen(nombres), '');
}

export function _avisoPorEstado(
  hayRetenidas: boolean,
  kycStatus: string,
  motivo: string | undefined,
): BloqueoDelServicio | undefined {
  // Case and outer blanks don't matter: ' en_revision ' matches 'EN_REVISION', and a status of
  // blanks alone falls into the '' case.
  const estado = kycStatus.trim().toUpperCase();
  switch (estado) {
    case 'MAS_INFORMACION':
      return MAS_INFORMACION;
    case 'RECHAZADO':
      return RECHAZADO;
    case 'EN_REVISION':
      return EN_REVISION;
    case 'APROBADO':
      // Approval by itself needs no notice; one appears only while some quota is still retained.
      // The cases above return theirs whether or not a wallet is retained.
      return hayRetenidas
        ? new BloqueoDelServicio(
            'Tu cupo no está disponible',
            limpio(motivo) ?? CUPO_RETENIDO_SIN_MOTIVO,
            'Ver mi verificación',
            rutaDelEstadoDeLaVerificacion,
          )
        : undefined;
    case 'PENDIENTE':
    // A blank status is treated like a pending one, so the notice appears even for a user with no
    // wallets.
    case '':
      return COMPLETAR;
    default:
      // A status not listed here leads to a notice only when a wallet is really retained, so a new
      // server value doesn't alarm users whose quota works.
      return hayRetenidas ? COMPLETAR : undefined;
  }
}

/**
 * A single wallet never gets the line. `libres` counts the wallets without any lock
 * (facial, overdue, retained): only when one is left does the line say that the rest is available.
 */
export function resumenDeCarterasRetenidas(
  retenidas: number,
  total: number,
  libres = total - retenidas,
): string | undefined {
  // This also covers zero retained wallets, so a notice caused by the status alone carries no
  // summary.
  if (retenidas < 1 || total <= 1) return undefined;
  // With 2 retained, 5 in total and 2 free, the line reads "2 de 5 carteras tienen el cupo
  // retenido; el resto sigue disponible…".
  if (retenidas < total && libres > 0) {
    // "1 de 3 carteras tiene": the noun follows the total, the verb the retained.
    const sujeto = retenidas === 1 ? 'carteras tiene' : 'carteras tienen';
    return `${retenidas} de ${total} ${sujeto} el cupo retenido; el resto sigue disponible. Cada una indica abajo qué le falta.`;
  }
  return `Tus ${total} carteras tienen el cupo retenido. Cada una indica abajo qué le falta.`;
}

export function bloqueoDelServicio(
  hayRetenidas: boolean,
  retenidas: number,
  total: number,
  kycStatus: string,
  motivo: string | undefined,
  libres = total - retenidas,
): BloqueoDelServicio | undefined {
  // The status chooses the notice and the counts only add its summary. Without a notice, the
  // optional call stops here and the summary isn't built.
  return _avisoPorEstado(hayRetenidas, kycStatus, motivo)?.conResumen(
    resumenDeCarterasRetenidas(retenidas, total, libres),
  );
}

export function bloqueoPorMora(
  motivo: string | undefined,
  nombreDeCartera: string | undefined,
): BloqueoDelServicio {
  const mensaje = limpio(motivo) ?? MORA_SIN_MOTIVO;
  const nombre = limpio(nombreDeCartera);
  return new BloqueoDelServicio(
    'Cartera bloqueada por cuota vencida',
    nombre ? `${nombre}: ${mensaje}` : mensaje,
    'Ir a Mis pagos',
    rutaDeMiLinea,
  );
}

/** The one-sentence reason on the card of a wallet with a facial lock. */
export function textoDeLaCarteraPorBiometria(bloqueo: WalletFacialBlock): string {
  // Rejection is tested before the missing selfie because a lock can carry both flags, and the
  // more general text would otherwise hide the rejection.
  if (bloqueo.fueRechazada)
    return 'Tu biometría facial fue rechazada: carga otra para habilitar esta cartera.';
  if (bloqueo.faltaLaMia) return 'Tu cartera está bloqueada: carga tu biometría facial.';
  return hastaQueCarguen(bloqueo.others);
}

/** A notice with the element key it is shown under. */
export interface AvisoConClave {
  readonly clave: string;
  readonly aviso: BloqueoDelServicio;
}

/** A wallet that can buy: no facial lock, no retained quota, no overdue lock. */
export function estaLibre(cartera: WalletBalance): boolean {
  return !cartera.facialBlock && !cartera.kycBlocked && !cartera.originationBlocked;
}

/** The home's notices in their order: facial, identity file, then one per overdue wallet. */
export function avisosDeBloqueo(data: Pick<InsuredDashboardData, 'wallets' | 'kycStatus'>): AvisoConClave[] {
  const carteras = data.wallets;
  const retenidas = carteras.filter(tieneElCupoRetenido);
  // The notice has room for one reason, so it is taken only when exactly one wallet is retained.
  // With two or more, `motivo` stays undefined and the approved notice uses its general text.
  const unica = retenidas.length === 1 ? retenidas[0] : undefined;
  // A wallet can be retained by its identity file and by its requirements at once; the identity
  // reason then wins.
  const motivo = unica ? (unica.kycBlocked ? unica.kycBlockReason : unica.originationBlockReason) : undefined;
  const avisos: AvisoConClave[] = [];
  const facial = bloqueoPorBiometriaFacial(carteras);
  if (facial) avisos.push({ clave: 'aviso_bloqueo_facial', aviso: facial });
  // `motivo` reaches the screen only when the status is approved; the other notices have fixed
  // texts.
  const servicio = bloqueoDelServicio(
    retenidas.length >= 1,
    retenidas.length,
    carteras.length,
    data.kycStatus,
    motivo,
    carteras.filter(estaLibre).length,
  );
  if (servicio) avisos.push({ clave: 'aviso_bloqueo_servicio', aviso: servicio });
  // The index counts overdue wallets after the filter, not positions in the wallet list. If the
  // second and fourth wallets are overdue, their keys end in 0 and 1.
  carteras
    .filter((c) => c.bloqueadaPorMora)
    .forEach((c, i) => {
      // With a single wallet the name would tell nothing new, so the message goes without its
      // prefix.
      const nombre = carteras.length >= 2 ? c.groupName : undefined;
      avisos.push({
        clave: `aviso_bloqueo_mora_${i}`,
        aviso: bloqueoPorMora(c.originationBlockReason, nombre),
      });
    });
  return avisos;
}
