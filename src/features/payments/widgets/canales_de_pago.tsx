/*
 * Lists the payment services with their banks and opens the bank's form for the one chosen.
 * useOpciones loads the options for a scope, and CanalesDePago turns that load into a spinner, an
 * error, an empty notice or the rows. A tap on a service either opens its form at once or unfolds
 * its banks in place, and a tap on a bank opens the form. The smaller pieces exported here (notes,
 * bank row, button and list frame) hold no state of their own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { describeApiError } from '@/core/network/describe_api_error';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { espacioSeleccionadoProvider, etiquetaDeBanco } from '@/features/account/public';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import type {
  BancoDeServicio,
  OpcionesDePago,
  ServicioDePago,
} from '@/features/payments/models/opciones_de_pago';
import {
  type ClaveDeOpciones,
  opcionesDePagoProvider,
} from '@/features/payments/providers/pagos_bancarios_providers';
import { useAbrirFormulario } from '@/features/payments/screens/abrir_formulario_de_banco';
import type { AmbitoDePago } from '@/features/payments/services/pagos_bancarios_api';
import { EstadoDeLista } from '@/features/payments/widgets/estado_de_lista';
import { estiloDeBotonDePago } from '@/features/payments/widgets/estilo_de_boton_de_pago';
import { FilaElegible } from '@/features/payments/widgets/fila_elegible';

export const ERROR_DE_OPCIONES = 'No se pudieron cargar las opciones de pago.';
const ULTIMO_USADO = 'Último usado';

/** The options of the scope: the company's group from the target, else the selected space. */
export function useOpciones(ambito: AmbitoDePago, objetivo: ObjetivoDePago) {
  const container = useContainer();
  const espacio = useWatch(espacioSeleccionadoProvider);
  // The group is part of the key, so options are requested per group. For "empresa" it comes from
  // what is being paid and not from the selected space, which may be another one at that moment;
  // other scopes follow the selected space.
  const clave: ClaveDeOpciones = {
    ambito,
    proposito: 'COBRO_CUOTAS',
    grupo: ambito === 'empresa' ? objetivo.grupoAfiliadoId : espacio.groupId,
  };
  // The same provider is watched and invalidated, so reintentar reloads exactly the options on
  // display.
  const proveedor = opcionesDePagoProvider(clave);
  return { carga: useWatch(proveedor), reintentar: () => container.invalidate(proveedor) };
}

export function notaDelServicio(opciones: OpcionesDePago, servicio: ServicioDePago): string | undefined {
  // With no last used entry the left side is undefined, which does not match a channel code, so no
  // note appears.
  return opciones.ultimoUsado?.codigoDeCanal === servicio.codigoDeCanal ? ULTIMO_USADO : undefined;
}

function notaDelBanco(opciones: OpcionesDePago, servicio: ServicioDePago, banco: BancoDeServicio) {
  const u = opciones.ultimoUsado;
  // Both the bank and the channel must match, because a bank can appear under several services. If
  // the last payment was C2P with bank 7, bank 7 under another service gets no note.
  return u && u.bancoId === banco.bancoId && u.codigoDeCanal === servicio.codigoDeCanal
    ? ULTIMO_USADO
    : undefined;
}

/** One bank of a service: its logo, its label and the last-used note. */
export function FilaDeBanco({
  banco,
  opciones,
  servicio,
  seleccionada,
  alTocar,
}: {
  banco: BancoDeServicio;
  opciones: OpcionesDePago;
  servicio: ServicioDePago;
  seleccionada: boolean;
  alTocar: () => void;
}) {
  // The label is built from the code and name that identidad() returns, not from the fields of the
  // bank directly.
  const identidad = banco.identidad();
  return (
    <FilaElegible
      testId={`banco_${banco.bancoId}`}
      logoUrl={banco.logoUrl}
      titulo={etiquetaDeBanco(identidad.code, identidad.name)}
      nota={notaDelBanco(opciones, servicio, banco)}
      seleccionada={seleccionada}
      alTocar={alTocar}
    />
  );
}

/** The services as rows, each unfolding its banks in place, below a payment's amount. */
export function CanalesDePago({ ambito, objetivo }: { ambito: AmbitoDePago; objetivo: ObjetivoDePago }) {
  const { carga, reintentar } = useOpciones(ambito, objetivo);
  const abrir = useAbrirFormulario();
  // Holds the channel code of the unfolded service, or undefined when all are folded. A single
  // value means that at most one service is open. It is declared before the early returns, so it
  // also survives a reload that shows the spinner for a while.
  const [desplegado, setDesplegado] = useState<string | undefined>(undefined);

  // The order of these checks matters: loading comes first so that a missing value is not taken
  // for a failure, and the empty list is tested once there is a value to read.
  if (carga.cargando) {
    return (
      <Box sx={{ py: '24px' }}>
        <EstadoDeLista mensaje="" cargando />
      </Box>
    );
  }
  // No value after loading is treated as an error. ERROR_DE_OPCIONES is the fallback text handed
  // to describeApiError.
  if (!carga.valor) {
    return (
      <EstadoDeLista mensaje={describeApiError(carga.error, ERROR_DE_OPCIONES)} alReintentar={reintentar} />
    );
  }
  const opciones = carga.valor;
  // An empty answer is not an error, but it still offers a retry, since services may be available
  // later.
  if (opciones.servicios.length === 0) {
    return (
      <EstadoDeLista
        mensaje="Por ahora no hay servicios de pago disponibles. Inténtalo más tarde."
        alReintentar={reintentar}
      />
    );
  }
  // The simulation flag travels with the bank to the form. The result is discarded with void, so
  // the rows do not wait for the form to close.
  const abrirBanco = (banco: BancoDeServicio) =>
    void abrir(ambito, banco, objetivo, opciones.simulacionActiva);
  const elegirServicio = (servicio: ServicioDePago) => {
    const bancos = servicio.bancosOrdenados;
    // With one bank there is nothing to choose, so the form opens and desplegado stays as it was.
    if (bancos.length === 1) {
      abrirBanco(bancos[0]);
      return;
    }
    // A second tap on the open service folds it, and a tap on another replaces it. With C2P open,
    // tapping C2P gives undefined, while tapping a different service leaves just that one open.
    // The updater form works from the latest state even with quick taps.
    setDesplegado((d) => (d === servicio.codigoDeCanal ? undefined : servicio.codigoDeCanal));
  };
  // Bank rows are drawn with seleccionada set to false because a tap opens the form straight away,
  // so no bank is ever left chosen in this list.
  return (
    <Box data-testid="canales_de_pago" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {opciones.servicios.map((servicio) => (
        <Box key={servicio.codigoDeCanal} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <FilaElegible
            testId={`servicio_${servicio.codigoDeCanal}`}
            logoUrl={servicio.logoUrl}
            titulo={servicio.nombre}
            nota={notaDelServicio(opciones, servicio)}
            seleccionada={desplegado === servicio.codigoDeCanal}
            alTocar={() => elegirServicio(servicio)}
          />
          {desplegado === servicio.codigoDeCanal && (
            <Box
              data-testid={`bancos_de_${servicio.codigoDeCanal}`}
              sx={{ pl: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              <Box
                data-testid="elija_el_banco"
                sx={{ fontSize: tamanoDeTexto(13), fontWeight: 600, color: Paleta.secondaryText }}
              >
                Elija el banco
              </Box>
              {servicio.bancosOrdenados.map((banco) => (
                <FilaDeBanco
                  key={banco.bancoId}
                  banco={banco}
                  opciones={opciones}
                  servicio={servicio}
                  seleccionada={false}
                  alTocar={() => abrirBanco(banco)}
                />
              ))}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

export function BotonContinuar({
  testId,
  habilitado,
  alTocar,
}: {
  testId: string;
  habilitado: boolean;
  alTocar: () => void;
}) {
  // While habilitado is false the button is natively disabled, so alTocar does not run; the caller
  // decides when a choice is complete.
  return (
    <Button
      data-testid={testId}
      variant="contained"
      disabled={!habilitado}
      onClick={alTocar}
      sx={estiloDeBotonDePago()}
    >
      Continuar
    </Button>
  );
}

export function Lista({ children }: { children: React.ReactNode }) {
  // Gives its rows the same 10px gap as the service rows above, plus its own padding.
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '20px' }}>{children}</Box>;
}
