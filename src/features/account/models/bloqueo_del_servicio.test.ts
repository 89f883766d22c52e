/*
 * Pins the exact wording, order and target route of the notices that tell a person why a wallet
 * cannot be used. Small builders make the lock fields of a wallet, `avisos` flattens each
 * resulting notice into one line of text, and a table compares those lines with the expected ones.
 * Two shorter tables cover the joining of names and the sentence shown on a single wallet's card.
 */
import { describe, expect, it } from 'vitest';
import {
  _nombresEnFrase,
  avisosDeBloqueo,
  textoDeLaCarteraPorBiometria,
} from '@/features/account/models/bloqueo_del_servicio';
import { WalletBalance, WalletFacialBlock } from '@/features/account/models/wallet_balance';

type Json = Record<string, unknown>;
/**
 * The given fields are spread last, so a case could also replace the id or the name.
 */
const cartera = (groupId: number, json: Json = {}) =>
  WalletBalance.fromJson({ group_id: groupId, group_name: `Cartera ${groupId}`, ...json });
/**
 * A null own status means the person's own selfie is not what holds the wallet; `others` names the
 * people still to load theirs.
 */
const facial = (my_status: string | null, others: string[] = []) => ({ facial_block: { my_status, others } });
/**
 * One of the two ways a wallet counts as retained in these cases; the other is `requisitos`.
 */
const retenida = (reason?: string) => ({ kyc_blocked: true, kyc_block_reason: reason });
const requisitos = (reason?: string) => ({
  origination_blocked: true,
  origination_block_kind: 'REQUISITOS',
  origination_block_reason: reason,
});
/**
 * Only the missing `origination_block_kind` sets this apart from `requisitos`: without it the
 * cases expect an overdue notice, with it a retained wallet.
 */
const mora = (reason?: string) => ({ origination_blocked: true, origination_block_reason: reason });

/** Each notice as "key: title | message | summary | route". */
function avisos(kycStatus: string, ...wallets: Json[]): string[] {
  // Ids start at 1 and follow the order of the arguments, so "Cartera 4" in an expected line is
  // the fourth wallet of its case.
  return avisosDeBloqueo({ kycStatus, wallets: wallets.map((w, i) => cartera(i + 1, w)) }).map(
    ({ clave, aviso }) =>
      `${clave}: ${aviso.titulo} | ${aviso.mensaje} | ${aviso.resumen ?? '-'} | ${aviso.ruta ?? '-'}`,
  );
}

describe('the home service-lock notices', () => {
  // Each row holds the case name, the file's status, the wallets and the expected lines. The
  // facial notice comes first, then the service one, then one per overdue wallet. Overdue keys
  // count overdue wallets only, so with overdue wallets in places 2 and 4 the keys end in 0 and 1.
  // The partial summary needs a free wallet: one retained of three with a free one reads "1 de 3",
  // while four wallets with none free read "Tus 4 carteras", though a single one is held for
  // requirements.
  it.each<[string, string, Json[], string[]]>([
    ['nothing for an approved file without locks', 'APROBADO', [{}, {}], []],
    [
      'a rejected own selfie wins over a missing one',
      'APROBADO',
      [facial('FALTA'), facial('RECHAZADA')],
      [
        'aviso_bloqueo_facial: Tu biometría facial fue rechazada | El revisor rechazó tu selfie y tu cartera sigue bloqueada. Carga otra para habilitarla. | - | /facial-verification',
      ],
    ],
    [
      'others named once each, plural, and no button',
      'APROBADO',
      [facial(null, ['A']), facial(null, ['A', 'B'])],
      [
        'aviso_bloqueo_facial: Tu cartera está bloqueada | La cartera está bloqueada hasta que A y B carguen su biometría facial. | - | -',
      ],
    ],
    [
      'a status in lower case with a blank still reads',
      ' en_revision ',
      [{}],
      [
        'aviso_bloqueo_servicio: Estamos revisando tu verificación | Recibimos tus recaudos. Tu cupo se activa en cuanto se apruebe tu expediente. | - | /kyc-status',
      ],
    ],
    [
      'approved with one retained wallet shows its reason',
      'APROBADO',
      [retenida(' Falta tu RIF. ')],
      ['aviso_bloqueo_servicio: Tu cupo no está disponible | Falta tu RIF. | - | /kyc-status'],
    ],
    [
      'approved with two retained wallets: the fixed sentence and the all-retained summary',
      'APROBADO',
      [retenida('Uno'), requisitos('Dos')],
      [
        'aviso_bloqueo_servicio: Tu cupo no está disponible | Tu expediente está aprobado, pero tu cupo sigue retenido. Consulta con nosotros para resolverlo. | Tus 2 carteras tienen el cupo retenido. Cada una indica abajo qué le falta. | /kyc-status',
      ],
    ],
    [
      'one retained of three under more information: the partial summary',
      'MAS_INFORMACION',
      [{}, requisitos('Falta el contrato'), {}],
      [
        'aviso_bloqueo_servicio: Necesitamos más información | Un revisor pidió información adicional para poder aprobar tu expediente. Hasta entonces tu cupo no está disponible. | 1 de 3 carteras tiene el cupo retenido; el resto sigue disponible. Cada una indica abajo qué le falta. | /kyc-resubmit',
      ],
    ],
    [
      'one retained, one overdue and one free: the rest is available only because one wallet is free',
      'APROBADO',
      [requisitos('Falta el contrato'), mora(), {}],
      [
        'aviso_bloqueo_servicio: Tu cupo no está disponible | Falta el contrato | 1 de 3 carteras tiene el cupo retenido; el resto sigue disponible. Cada una indica abajo qué le falta. | /kyc-status',
        'aviso_bloqueo_mora_0: Cartera bloqueada por cuota vencida | Cartera 2: Tiene una cuota vencida sin pagar. Al ponerte al día se desbloquea. | - | /credit-line',
      ],
    ],
    [
      'a single retained wallet gets no summary',
      'RECHAZADO',
      [retenida()],
      [
        'aviso_bloqueo_servicio: Tu verificación fue rechazada | Tu expediente no fue aprobado, así que tu cupo no está disponible. Revisa el detalle para saber cómo continuar. | - | /kyc-status',
      ],
    ],
    [
      'a facial lock is not counted as retained',
      'APROBADO',
      [{ ...facial('FALTA'), ...retenida('x') }, {}],
      [
        'aviso_bloqueo_facial: Tu cartera está bloqueada: carga tu biometría facial | El nivel de tu cartera exige tu selfie de biometría facial. Mientras no la cargues no puedes usar tu cartera. | - | /facial-verification',
      ],
    ],
    [
      'an unknown status without retained wallets says nothing; with one, asks to complete',
      'OTRO',
      [{}, retenida()],
      [
        'aviso_bloqueo_servicio: Completa tu verificación | Para poder usar tu cupo necesitamos verificar tu identidad. Toma unos minutos. | 1 de 2 carteras tiene el cupo retenido; el resto sigue disponible. Cada una indica abajo qué le falta. | /profile',
      ],
    ],
    [
      'an empty status asks to complete even without retained wallets',
      '',
      [{}],
      [
        'aviso_bloqueo_servicio: Completa tu verificación | Para poder usar tu cupo necesitamos verificar tu identidad. Toma unos minutos. | - | /profile',
      ],
    ],
    [
      'one overdue wallet alone: the fixed sentence without a name',
      'APROBADO',
      [mora()],
      [
        'aviso_bloqueo_mora_0: Cartera bloqueada por cuota vencida | Tiene una cuota vencida sin pagar. Al ponerte al día se desbloquea. | - | /credit-line',
      ],
    ],
    [
      'all three causes in order, overdue ones numbered and named',
      'MAS_INFORMACION',
      [facial('FALTA'), mora(), requisitos('Falta el RIF'), mora(' Debe la cuota 3 ')],
      [
        'aviso_bloqueo_facial: Tu cartera está bloqueada: carga tu biometría facial | El nivel de tu cartera exige tu selfie de biometría facial. Mientras no la cargues no puedes usar tu cartera. | - | /facial-verification',
        'aviso_bloqueo_servicio: Necesitamos más información | Un revisor pidió información adicional para poder aprobar tu expediente. Hasta entonces tu cupo no está disponible. | Tus 4 carteras tienen el cupo retenido. Cada una indica abajo qué le falta. | /kyc-resubmit',
        'aviso_bloqueo_mora_0: Cartera bloqueada por cuota vencida | Cartera 2: Tiene una cuota vencida sin pagar. Al ponerte al día se desbloquea. | - | /credit-line',
        'aviso_bloqueo_mora_1: Cartera bloqueada por cuota vencida | Cartera 4: Debe la cuota 3 | - | /credit-line',
      ],
    ],
  ])('%s', (_caso, kycStatus, wallets, esperados) => {
    // The whole list is compared, so an extra notice, a missing one or a changed order fails the
    // case as much as a changed word.
    expect(avisos(kycStatus, ...wallets)).toEqual(esperados);
  });

  // An empty list gives an empty text, a single name stands alone, and "y" replaces the comma
  // before the last name.
  it.each<[string[], string]>([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A, B y C'],
  ])('joins %j as "%s"', (nombres, frase) => {
    expect(_nombresEnFrase(nombres)).toBe(frase);
  });

  // The person's own status goes before the others: with "FALTA" and A also pending, the text
  // speaks only of the own selfie. With no own status the verb follows the number of names,
  // "cargue" for A and "carguen" for A and B.
  it.each<[string | undefined, string[], string]>([
    ['RECHAZADA', [], 'Tu biometría facial fue rechazada: carga otra para habilitar esta cartera.'],
    ['FALTA', ['A'], 'Tu cartera está bloqueada: carga tu biometría facial.'],
    [undefined, ['A'], 'La cartera está bloqueada hasta que A cargue su biometría facial.'],
    [undefined, ['A', 'B'], 'La cartera está bloqueada hasta que A y B carguen su biometría facial.'],
  ])('a card with own status %s and others %j reads its reason', (estado, otros, texto) => {
    // The block is built directly, not read from JSON, so this table depends only on the sentence
    // and not on how the wallet is parsed.
    expect(textoDeLaCarteraPorBiometria(new WalletFacialBlock(estado, otros))).toBe(texto);
  });
});
