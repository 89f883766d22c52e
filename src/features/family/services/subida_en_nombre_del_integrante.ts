// Documents uploaded on a group member's behalf: the family screen's adds,
// the group creation and the employee enrolment send them the same way.

import { TIEMPO_DE_ENVIO_MS, TIEMPO_DE_RESPUESTA_MS } from '@/core/kyc/subida_de_documento';
import type { ApiClient } from '@/core/network/api_client';
import { detalleDelRechazo } from '@/core/network/describe_api_error';
import type { KycAdjuntoElegido, KycArchivoElegido } from '@/features/family/models/contribution_models';
import { subirDocumentoDelIntegrante } from '@/features/family/services/family_api';

/** The document on its way, and how much of it has been sent. */
export interface SubidaEnCurso {
  readonly nombre: string;
  readonly fraccion: number;
}

export interface ResultadoDeSubida {
  readonly subio: boolean;
  /** The server's readable reason, only for a refusal with status 403. */
  readonly motivo?: string;
}

export async function subirDocumentoKyc(
  api: ApiClient,
  archivo: KycArchivoElegido,
  memberId: number,
  tipoId: number,
  alProgresar: (fraccion: number) => void = () => undefined,
): Promise<ResultadoDeSubida> {
  const tipo = archivo.contentType ?? 'application/octet-stream';
  const form = new FormData();
  form.append('kyc_document_type_id', String(tipoId));
  form.append('on_behalf_of_member_id', String(memberId));
  form.append('file', new File([archivo.path], archivo.name, { type: tipo }));
  try {
    const respuesta = await subirDocumentoDelIntegrante(api, form, {
      tiempoDeEnvioMs: TIEMPO_DE_ENVIO_MS,
      tiempoDeRespuestaMs: TIEMPO_DE_RESPUESTA_MS,
      alProgresar: (enviados, total) => {
        if (total > 0) alProgresar(Math.min(1, enviados / total));
      },
    });
    return { subio: respuesta.status === 200 || respuesta.status === 201 };
  } catch (error) {
    return { subio: false, motivo: detalleDelRechazo(error, 403) };
  }
}

/** An attachment that did not go up, with the server's reason when it gave one. */
export interface AdjuntoSinSubir {
  readonly nombre: string;
  readonly motivo?: string;
}

/**
 * Uploads `adjuntos` for `memberId` one after the other, telling `mostrar` which
 * one is on its way and how far; gives those that did not go up, in order. Once
 * `seguir` says no, the rest are not sent and count as not uploaded.
 */
export async function subirAdjuntos(
  api: ApiClient,
  adjuntos: readonly KycAdjuntoElegido[],
  memberId: number,
  mostrar: (subida: SubidaEnCurso) => void,
  seguir: () => boolean = () => true,
): Promise<AdjuntoSinSubir[]> {
  const sinSubir: AdjuntoSinSubir[] = [];
  for (const { nombre, archivo, tipoId } of adjuntos) {
    if (!seguir()) {
      sinSubir.push({ nombre });
      continue;
    }
    mostrar({ nombre, fraccion: 0 });
    const { subio, motivo } = await subirDocumentoKyc(api, archivo, memberId, tipoId, (fraccion) =>
      mostrar({ nombre, fraccion }),
    );
    if (!subio) sinSubir.push({ nombre, motivo });
  }
  return sinSubir;
}
