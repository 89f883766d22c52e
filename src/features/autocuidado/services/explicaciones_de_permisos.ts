import type { Preferences } from '@/core/platform/preferences';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';

export interface PermisoDelModulo {
  readonly clave: 'notificaciones' | 'camara' | 'ubicacion';
  readonly titulo: string;
  readonly explicacion: string;
}

export const PermisoDelModulo = {
  notificaciones: {
    clave: 'notificaciones',
    titulo: 'Avisos de tus dosis',
    explicacion:
      'Para recordarte cada dosis a su hora, Aurevia necesita permiso para mostrarte notificaciones. Los avisos se programan en tu teléfono y funcionan sin conexión. En el siguiente paso el teléfono te pedirá permiso; si usas alarmas exactas, también te llevará a la pantalla de alarmas.',
  },
  camara: {
    clave: 'camara',
    titulo: 'Cámara para leer tu receta',
    explicacion:
      'Usaremos la cámara solo para fotografiar tu receta y leerla dentro de este teléfono. La imagen y su texto no se envían a ningún servidor: tú revisas cada medicamento antes de guardarlo.',
  },
  ubicacion: {
    clave: 'ubicacion',
    titulo: 'Ubicación para el mensaje de SOS',
    explicacion:
      'Si envías un SOS por WhatsApp, podemos añadir tu ubicación para que tu contacto sepa dónde estás. Es opcional: si no la das, el mensaje sale igual, sin ubicación.',
  },
} as const satisfies Record<string, PermisoDelModulo>;

const claveDe = (permiso: PermisoDelModulo) => `autocuidado_explicado_${permiso.clave}`;

/** Whether the permission was explained on this phone; false when unknown. */
export async function yaSeExplico(preferencias: Preferences, permiso: PermisoDelModulo): Promise<boolean> {
  try {
    return (await preferencias.get(claveDe(permiso))) === 'true';
  } catch {
    return false;
  }
}

export interface OpcionesDeExplicacion {
  /** Shows the explanation even when it was given before. */
  forzar?: boolean;
  /** False once the screen that asks is gone. */
  sigueEnPantalla?: () => boolean;
  /** The dialog; the shared confirmation unless a test gives another. */
  confirmar?: typeof ConfirmDialog.show;
}

/**
 * Explains `permiso` before the phone's own request: true when explained now
 * or before, false when declined or the screen is gone, absent when dismissed.
 */
export async function explicarPermisoOCancelar(
  preferencias: Preferences,
  permiso: PermisoDelModulo,
  {
    forzar = false,
    sigueEnPantalla = () => true,
    confirmar = ConfirmDialog.show,
  }: OpcionesDeExplicacion = {},
): Promise<boolean | undefined> {
  if (!forzar && (await yaSeExplico(preferencias, permiso))) return true;
  if (!sigueEnPantalla()) return false;
  const respuesta = await confirmar({
    title: permiso.titulo,
    message: permiso.explicacion,
    confirmLabel: 'Continuar',
    cancelLabel: 'Ahora no',
    confirmKey: 'permiso_continuar',
    cancelKey: 'permiso_ahora_no',
  });
  if (respuesta === true) {
    try {
      await preferencias.set(claveDe(permiso), 'true');
    } catch {
      // Explained again next time.
    }
  }
  return respuesta;
}

/** True only when the explanation was accepted (now or before). */
export async function explicarPermiso(
  preferencias: Preferences,
  permiso: PermisoDelModulo,
  opciones?: OpcionesDeExplicacion,
): Promise<boolean> {
  return (await explicarPermisoOCancelar(preferencias, permiso, opciones)) === true;
}
