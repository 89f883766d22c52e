/*
 * Calls an emergency contact or opens a WhatsApp chat with the emergency text, adding the position
 * when there is one. Phone functions, preferences and notices come in through `PuertosDelSos`, so
 * nothing here touches the platform directly. The chat path settles the explanation first, then
 * the permission, then the position, and only then opens the chat. The sheet may close during any
 * wait, so `sigueAbierta` is asked again before a notice or a send.
 */
import type { Preferences } from '@/core/platform/preferences';
import { type ContactoSos, numeroParaLlamar } from '@/features/autocuidado/models/contacto_sos';
import { mensajeDeEmergencia, type PuntoGps } from '@/features/autocuidado/models/sos';
import {
  explicarPermisoOCancelar,
  type OpcionesDeExplicacion,
  PermisoDelModulo,
  yaSeExplico,
} from './explicaciones_de_permisos';
import type { Marcador, ServicioUbicacion } from './sos';

export const SIN_UBICACION =
  'No tenemos tu ubicación: el mensaje saldrá sin ella. Puedes dar el permiso en Ajustes del teléfono.';
export const SIN_WHATSAPP = 'No se pudo abrir WhatsApp en este dispositivo.';
export const SIN_MARCADOR = 'No se pudo abrir el marcador del teléfono.';

export interface PuertosDelSos {
  readonly preferencias: Preferences;
  readonly marcador: Marcador;
  readonly ubicacion: ServicioUbicacion;
  /** False once the sheet is closed. */
  readonly sigueAbierta: () => boolean;
  readonly avisar: (texto: string) => void;
  readonly confirmar?: OpcionesDeExplicacion['confirmar'];
}

export async function llamarAlContacto(contacto: ContactoSos, puertos: PuertosDelSos): Promise<void> {
  const abierto = await puertos.marcador.llamar(numeroParaLlamar(contacto));
  if (!abierto && puertos.sigueAbierta()) puertos.avisar(SIN_MARCADOR);
}

/** The chat alert with the position when the user gives it; a dismissed explanation sends nothing. */
export async function enviarWhatsappConGps(contacto: ContactoSos, puertos: PuertosDelSos): Promise<void> {
  const { preferencias, ubicacion, sigueAbierta } = puertos;
  let punto: PuntoGps | undefined;
  if (await yaSeExplico(preferencias, PermisoDelModulo.ubicacion)) {
    // Once explained, the permission is not requested again. An undefined position does not stop
    // the alert, which goes out without it.
    punto = await ubicacion.obtener();
  } else {
    if (!sigueAbierta()) return;
    // `forzar` skips a second read of the preference, which was just found unset.
    const respuesta = await explicarPermisoOCancelar(preferencias, PermisoDelModulo.ubicacion, {
      forzar: true,
      sigueEnPantalla: sigueAbierta,
      confirmar: puertos.confirmar,
    });
    // Undefined means dismissed and ends here, while false means declined and goes on without a
    // position.
    if (respuesta === undefined) return;
    if (respuesta && (await ubicacion.pedirPermiso())) punto = await ubicacion.obtener();
  }
  if (!sigueAbierta()) return;
  if (!punto) puertos.avisar(SIN_UBICACION);
  // Falls back to `phone` only when `whatsapp` is null or undefined.
  const numero = contacto.whatsapp ?? contacto.phone;
  const abierto = await puertos.marcador.abrirWhatsappConTexto(
    numero,
    mensajeDeEmergencia(contacto.full_name, punto),
  );
  if (!abierto && sigueAbierta()) puertos.avisar(SIN_WHATSAPP);
}
