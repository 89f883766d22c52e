/*
 * Lists the banks of one payment service, keeps the chosen one by its id and opens that bank's
 * form on "Continuar". The options may preselect a bank; otherwise the button stays disabled until
 * a row is tapped. Tapping a row only changes the choice, and nothing opens until the button is
 * used.
 */
import { useState } from 'react';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import type { OpcionesDePago, ServicioDePago } from '@/features/payments/models/opciones_de_pago';
import { useAbrirFormulario } from '@/features/payments/screens/abrir_formulario_de_banco';
import type { AmbitoDePago } from '@/features/payments/services/pagos_bancarios_api';
import { BotonContinuar, FilaDeBanco, Lista } from '@/features/payments/widgets/canales_de_pago';
import { MarcoDePago } from '@/features/payments/widgets/marco_de_pago';
import { ResumenDelPago } from '@/features/payments/widgets/resumen_del_pago';

/** The full-screen choice of one bank of a service; "Continuar" opens its form. */
export function PaymentBanksScreen({
  ambito,
  objetivo,
  servicio,
  opciones,
}: {
  ambito: AmbitoDePago;
  objetivo: ObjetivoDePago;
  servicio: ServicioDePago;
  opciones: OpcionesDePago;
}) {
  const abrir = useAbrirFormulario();
  // The initializer runs on the first render only, so a later change in the options doesn't
  // override what the user picked.
  const [elegido, setElegido] = useState<number | undefined>(
    () => opciones.bancoPreseleccionado(servicio)?.bancoId,
  );
  const bancos = servicio.bancosOrdenados;
  // The id is looked up again in the current list on each render. If it is undefined or no longer
  // there, the filter is empty, at(-1) gives undefined and the button is disabled.
  const efectivo = bancos.filter((b) => b.bancoId === elegido).at(-1);
  void ambito;
  return (
    <MarcoDePago
      titulo="Elija el banco"
      pie={
        <BotonContinuar
          testId="bancos_continuar"
          habilitado={efectivo !== undefined}
          alTocar={() => {
            if (efectivo) void abrir('persona', efectivo, objetivo, opciones.simulacionActiva);
          }}
        />
      }
    >
      <Lista>
        <ResumenDelPago objetivo={objetivo} lineaDelBanco={servicio.nombre} />
        {bancos.map((banco) => (
          <FilaDeBanco
            key={banco.bancoId}
            banco={banco}
            opciones={opciones}
            servicio={servicio}
            seleccionada={banco.bancoId === elegido}
            alTocar={() => setElegido(banco.bancoId)}
          />
        ))}
      </Lista>
    </MarcoDePago>
  );
}
