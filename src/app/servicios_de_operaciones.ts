import { EnlacesDeAvisos, enlacesDeAvisosProvider } from '@/core/push/enlaces_de_avisos';
import type { Ref } from '@/core/state/provider_container';
import { cargarAscensosDelClub } from '@/features/club/public';
import {
  type ServiciosDeAvisos,
  SIN_SERVICIOS_DE_AVISOS,
  serviciosDeAvisosProvider,
} from '@/features/notifications/providers/servicios_de_avisos_provider';
import { serviciosDeApelacion } from './servicios_de_apelacion';

/** The club's part: its level-ups, loaded with the first notice that asks for one. */
export function serviciosDelClub(
  ref: Ref,
): Pick<ServiciosDeAvisos, 'ultimoAscenso' | 'reproducirUltimoAscenso'> {
  return {
    ultimoAscenso: (grupoId) =>
      cargarAscensosDelClub()
        .then((club) => club.ultimoAscensoDeLaCartera(ref, grupoId))
        .catch(() => undefined),
    reproducirUltimoAscenso: (ultimo, conBeneficios) =>
      cargarAscensosDelClub().then((club) => club.reproducirAscensoDeLaCartera(ultimo, conBeneficios)),
  };
}

/** The confirmed-operation dialog and its read mark, loaded when a notice is first opened. */
export function serviciosDeOperaciones(
  ref: Ref,
): Pick<ServiciosDeAvisos, 'mostrarOperacionConfirmada' | 'marcarOperacionConfirmadaMostrada'> {
  return {
    async mostrarOperacionConfirmada(transaccionId) {
      const { mostrarOperacionConfirmada } = await import(
        '@/features/pay/confirmed/mostrar_operacion_confirmada'
      );
      await mostrarOperacionConfirmada(transaccionId);
    },
    async marcarOperacionConfirmadaMostrada(notificacionId) {
      const { avisosDeOperacionConfirmadaProvider } = await import(
        '@/features/pay/confirmed/avisos_de_operacion_confirmada_provider'
      );
      await ref.readNotifier(avisosDeOperacionConfirmadaProvider).marcarMostrada(notificacionId);
    },
  };
}

/** What opening a notice reaches of the features built so far. */
export const serviciosDeAvisosDeLaApp = serviciosDeAvisosProvider.overrideWith((ref) => ({
  ...SIN_SERVICIOS_DE_AVISOS,
  ...serviciosDelClub(ref),
  ...serviciosDeOperaciones(ref),
  ...serviciosDeApelacion(),
}));

/** What push messages reach of the inbox, which loads with the first message or sign-in. */
export const enlacesDeAvisosDeLaApp = enlacesDeAvisosProvider.overrideWith(
  () => new EnlacesDeAvisos(() => import('@/features/notifications/public').then((m) => m.bandejaParaAvisos)),
);
