import { sessionProvider } from '@/core/session/session_notifier';
import { provider } from '@/core/state/provider_container';
import type { ReprogramadorAlIniciar } from './reprogramador_al_iniciar';
import { sesionConAutocuidado } from './sesion_con_autocuidado';

/**
 * Keeps the reminder rescheduler alive while watched. The reminder engine is
 * loaded only once a session may use the module, so it stays off the first
 * screen's road; every session value and every return to the foreground is
 * one attempt.
 */
export const recordatoriosAlIniciarProvider = provider<null>(
  (ref) => {
    let reprogramador: ReprogramadorAlIniciar | undefined;
    let cargando = false;
    let cerrado = false;
    ref.listen(
      sessionProvider,
      (sesion) => {
        if (reprogramador) {
          void reprogramador.intentar();
          return;
        }
        if (cargando || !sesionConAutocuidado(sesion)) return;
        cargando = true;
        import('./reprogramador_al_iniciar')
          .then(({ ReprogramadorAlIniciar }) => {
            if (cerrado) return;
            reprogramador = new ReprogramadorAlIniciar(ref.container);
            void reprogramador.intentar();
          })
          .catch(() => {
            cargando = false;
          });
      },
      { fireImmediately: true },
    );
    ref.onDispose(() => {
      cerrado = true;
      reprogramador?.cerrar();
    });
    // The module's data and its notices go with the user who leaves; not awaited.
    ref.alSoltarLaSesion(() => {
      import('./limpieza_autocuidado')
        .then((m) => m.limpiarAutocuidadoAlCerrarSesion(ref.container))
        .catch(() => {});
    });
    return null;
  },
  { keepAlive: true, name: 'recordatoriosAlIniciarProvider' },
);
