/*
 * Lets the payer choose one payment service and hands it, with the options already loaded, to the
 * banks screen. While the options load a waiting frame is drawn, and a failed load or an empty
 * list shows a message with a retry. The row in force is worked out on each render from the last
 * tap and the preselected service, so no effect has to keep the two in step. A true from the banks
 * screen closes this one with true as well, which carries the outcome back down the stack.
 */
import { useState } from 'react';
import { describeApiError } from '@/core/network/describe_api_error';
import { useRouter } from '@/core/router/router_hooks';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { PaymentBanksScreen } from '@/features/payments/screens/payment_banks_screen';
import type { AmbitoDePago } from '@/features/payments/services/pagos_bancarios_api';
import {
  BotonContinuar,
  ERROR_DE_OPCIONES,
  Lista,
  notaDelServicio,
  useOpciones,
} from '@/features/payments/widgets/canales_de_pago';
import { EstadoDeLista } from '@/features/payments/widgets/estado_de_lista';
import { FilaElegible } from '@/features/payments/widgets/fila_elegible';
import { MarcoDePago } from '@/features/payments/widgets/marco_de_pago';
import { ResumenDelPago } from '@/features/payments/widgets/resumen_del_pago';
import { useMontado } from '@/features/payments/widgets/use_montado';

/** The full-screen choice of a service; "Continuar" leads to its banks. */
export function PaymentServicesScreen({
  ambito,
  objetivo,
}: {
  ambito: AmbitoDePago;
  objetivo: ObjetivoDePago;
}) {
  const router = useRouter();
  const montado = useMontado();
  const { carga, reintentar } = useOpciones('persona', objetivo);
  const [tocado, setTocado] = useState<string | undefined>(undefined);
  void ambito;

  if (carga.cargando) {
    return (
      <MarcoDePago titulo="Pagar">
        <EstadoDeLista mensaje="" cargando />
      </MarcoDePago>
    );
  }
  // An empty list is a load that went well, so it gets its own sentence; only a missing value has
  // an error to describe.
  if (!carga.valor || carga.valor.servicios.length === 0) {
    const mensaje = carga.valor
      ? 'Por ahora no hay servicios de pago con banco disponibles.'
      : describeApiError(carga.error, ERROR_DE_OPCIONES);
    return (
      <MarcoDePago titulo="Pagar">
        <EstadoDeLista mensaje={mensaje} alReintentar={reintentar} />
      </MarcoDePago>
    );
  }
  const opciones = carga.valor;
  // The tap is kept as a channel code and looked up in the current options, so a code that
  // resolves to nothing falls back to the preselected service.
  const efectivo =
    (tocado !== undefined ? opciones.servicio(tocado) : undefined) ?? opciones.servicioPreseleccionado;
  const continuar = async () => {
    if (!efectivo) return;
    const valor = await router.pushScreen(
      <PaymentBanksScreen ambito="persona" objetivo={objetivo} servicio={efectivo} opciones={opciones} />,
      { root: true },
    );
    // Any result other than true, such as a plain back, leaves the list open with its choice. The
    // ref is read after the await because this screen may be gone by then.
    if (valor === true && montado.current) router.pop(true);
  };
  return (
    <MarcoDePago
      titulo="Elija el servicio"
      pie={
        <BotonContinuar
          testId="servicios_continuar"
          habilitado={efectivo !== undefined}
          alTocar={() => void continuar()}
        />
      }
    >
      <Lista>
        <ResumenDelPago objetivo={objetivo} />
        {opciones.servicios.map((servicio) => (
          <FilaElegible
            key={servicio.codigoDeCanal}
            testId={`servicio_${servicio.codigoDeCanal}`}
            logoUrl={servicio.logoUrl}
            titulo={servicio.nombre}
            nota={notaDelServicio(opciones, servicio)}
            seleccionada={efectivo?.codigoDeCanal === servicio.codigoDeCanal}
            alTocar={() => setTocado(servicio.codigoDeCanal)}
          />
        ))}
      </Lista>
    </MarcoDePago>
  );
}
