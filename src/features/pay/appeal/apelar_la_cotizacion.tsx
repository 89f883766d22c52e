import { useEffect, useRef, useState } from 'react';
import { apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import type { AccesoAlContenedor } from '@/core/refresh/eventos_de_refresco';
import { refrescarLoQueDebeLaEmpresa } from '@/core/refresh/refrescos';
import { useContainer } from '@/core/state/react';
import { mostrarAviso } from '@/core/widgets/aviso';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import { payProvider } from '@/features/pay/providers/pay_provider';
import { AppealQuotationDialog } from './appeal_quotation_dialog';
import { enviarApelacion } from './operacion_apelada';

/** Reloads an open confirmation view of the operation; set by that screen's module. */
type RecargaDeLaVista = (acceso: AccesoAlContenedor, transaccionId: number) => void;

let recargaDeLaVistaDeConfirmacion: RecargaDeLaVista | undefined;

/** The confirmation screen puts here the reload of its view ("only when it is open" is its own check). */
export function registrarRecargaDeLaVistaDeConfirmacion(recarga: RecargaDeLaVista | undefined): void {
  recargaDeLaVistaDeConfirmacion = recarga;
}

function sinEsperar(tarea: () => Promise<unknown> | undefined): void {
  try {
    void tarea()?.catch(() => {});
  } catch {
    // A refresh that fails leaves the data for the next load; the appeal was sent.
  }
}

/** What an appeal changes: the pending list, the operation's confirmation view, the company's debts. */
export function refrescarTrasApelar(acceso: AccesoAlContenedor, transaccionId: number): void {
  if (acceso.exists(payProvider))
    sinEsperar(() => acceso.readNotifier(payProvider).loadPendingTransactions());
  sinEsperar(() => {
    recargaDeLaVistaDeConfirmacion?.(acceso, transaccionId);
    return undefined;
  });
  sinEsperar(() => refrescarLoQueDebeLaEmpresa(acceso));
}

interface ApelacionDeLaFilaProps {
  transaccionId: number;
  alCancelar: () => void;
  alTerminar: () => void;
}

function ApelacionDeLaFila({ transaccionId, alCancelar, alTerminar }: ApelacionDeLaFilaProps) {
  const container = useContainer();
  const [enviando, setEnviando] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const enCurso = useRef(false);
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const enviar = async (observacion: string) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    setError(undefined);
    try {
      await enviarApelacion(container.read(apiClientProvider), transaccionId, observacion);
      if (!montada.current) return;
      refrescarTrasApelar(container, transaccionId);
      alTerminar();
    } catch (fallo) {
      enCurso.current = false;
      const deLaPeticion = comoFalloDePeticion(fallo);
      if (!deLaPeticion) throw fallo;
      if (!montada.current) return;
      setEnviando(false);
      setError(describeApiError(deLaPeticion, 'No se pudo apelar la cotización.'));
    }
  };

  return (
    <AppealQuotationDialog
      enviando={enviando}
      error={error}
      alEnviar={(o) => void enviar(o)}
      alCancelar={alCancelar}
    />
  );
}

/**
 * Asks for the observation and sends the appeal of the operation's quotation.
 * True when it was sent; `montada` tells whether the calling screen is still shown.
 */
export async function apelarLaCotizacion(
  transaccionId: number,
  { montada = () => true }: { montada?: () => boolean } = {},
): Promise<boolean> {
  let enviada = false;
  await mostrarDialogoAv<void>(
    (cerrar) => (
      <ApelacionDeLaFila
        transaccionId={transaccionId}
        alCancelar={() => cerrar()}
        alTerminar={() => {
          enviada = true;
          cerrar();
        }}
      />
    ),
    { descartable: false },
  );
  if (enviada && montada()) {
    mostrarAviso('Apelación enviada: el aliado ya puede corregir la cotización.');
  }
  return enviada;
}
