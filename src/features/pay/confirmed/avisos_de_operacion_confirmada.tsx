import { useEffect, useRef } from 'react';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { avisosDeOperacionConfirmadaProvider } from './avisos_de_operacion_confirmada_provider';
import { mostrarOperacionConfirmada } from './mostrar_operacion_confirmada';

export const PERIODO_DE_REVISION_MS = 15_000;

/**
 * Watches for confirmed-operation notices while the app is in the foreground
 * and shows them one after another; after the last it goes to `inicio`.
 * It draws nothing itself: the shell beside it stays as it is.
 */
export function VigiaDeOperacionesConfirmadas({ inicio }: { inicio: string }) {
  const container = useContainer();
  const router = useRouter();
  // Refs, so that a remount (React's strict double mount) keeps a chain that is running.
  const colocado = useRef(false);
  const encadenando = useRef(false);
  const destino = useRef({ inicio, router });
  destino.current = { inicio, router };

  useEffect(() => {
    colocado.current = true;
    const notifier = () => container.readNotifier(avisosDeOperacionConfirmadaProvider);
    let temporizador: ReturnType<typeof setInterval> | undefined;
    let enPrimerPlano = true;

    const revisar = () => {
      if (colocado.current) void notifier().revisar();
    };

    const encadenar = async () => {
      if (encadenando.current) return;
      encadenando.current = true;
      let mostrado = false;
      try {
        while (colocado.current) {
          const [aviso] = container.read(avisosDeOperacionConfirmadaProvider);
          if (!aviso) break;
          await mostrarOperacionConfirmada(aviso.operacion.transactionId, { operacion: aviso.operacion });
          await notifier().marcarMostrada(aviso.notificationId);
          mostrado = true;
        }
      } finally {
        encadenando.current = false;
      }
      if (mostrado && colocado.current) destino.current.router.go(destino.current.inicio);
    };

    const sincronizar = () => {
      if (enPrimerPlano && temporizador === undefined)
        temporizador = setInterval(revisar, PERIODO_DE_REVISION_MS);
      if (!enPrimerPlano && temporizador !== undefined) {
        clearInterval(temporizador);
        temporizador = undefined;
      }
    };

    const dejarElCiclo = container.read(appLifecycleProvider).onStateChange((activa) => {
      enPrimerPlano = activa;
      if (activa) revisar();
      sincronizar();
    });
    const cola = container.listen(avisosDeOperacionConfirmadaProvider, (avisos) => {
      if (avisos.length > 0) void encadenar();
    });
    // After the first frame: notices queued before this shell show at once.
    const primerCuadro = setTimeout(() => {
      revisar();
      void encadenar();
    }, 0);
    sincronizar();

    return () => {
      colocado.current = false;
      clearTimeout(primerCuadro);
      if (temporizador !== undefined) clearInterval(temporizador);
      cola.close();
      dejarElCiclo();
    };
  }, [container]);

  return null;
}
