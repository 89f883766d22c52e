import { useEffect, useState, useSyncExternalStore } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { banksProvider } from '@/features/account/public';
import {
  type EnvioDelFormulario,
  PagoBancarioNotifier,
  type PropsDeFormularioBancario,
} from '@/features/payments/providers/pago_bancario';
import { cotizacionDelCobroProvider } from '@/features/payments/providers/pagos_bancarios_providers';
import { abrirResultadoDePago } from '@/features/payments/screens/abrir_resultado_de_pago';
import { useMontado } from '@/features/payments/widgets/use_montado';

/**
 * A bank form's hold on its payment flow (`PagoBancarioNotifier`): the flow
 * opens with the form and closes with it, its state is drawn, and the place it
 * names afterwards is where the form goes.
 */
export function usePagoBancario(props: PropsDeFormularioBancario) {
  const container = useContainer();
  const router = useRouter();
  const montado = useMontado();
  const [flujo] = useState(
    () =>
      new PagoBancarioNotifier(container, props, (opciones) =>
        abrirResultadoDePago({ router, container, montado: () => montado.current }, opciones),
      ),
  );
  const estado = useSyncExternalStore(flujo.escuchar, () => flujo.state);
  const cotizacion = useWatch(cotizacionDelCobroProvider(flujo.consulta));
  const bancos = useWatch(banksProvider).banks;

  useEffect(() => {
    let destino = flujo.state.destino;
    const dejar = flujo.escuchar(() => {
      const nuevo = flujo.state.destino;
      if (nuevo === destino) return;
      destino = nuevo;
      if (nuevo === 'cerrarPagado' && montado.current) router.pop(true);
    });
    flujo.abrir();
    return () => {
      dejar();
      flujo.cerrar();
    };
  }, [flujo, router, montado]);

  return {
    consulta: flujo.consulta,
    cotizacion,
    objetivoCotizado: cotizacion.valor ? props.objetivo.conCotizacion(cotizacion.valor) : props.objetivo,
    identidad: props.banco.identidad(bancos),
    pagando: estado.pagando,
    error: estado.error,
    setError: (error: string | undefined) => flujo.ponerError(error),
    montado,
    pagar: (envio: EnvioDelFormulario) => flujo.pagar(envio),
    /** For a screen that sends by itself (the web button): the flow, with the store that keeps its key. */
    flujo,
  };
}
