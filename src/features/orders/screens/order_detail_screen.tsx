/*
 * Draws one order, loaded through a provider keyed by its id, and lets the user cancel it while
 * the order allows that. The watched load goes to `SegunLaCarga`, which takes `cuerpo` as its
 * child to draw the order once it is there. Quantities and totals come from pure helpers that
 * choose between the asked-for and the settled figures by status. Cancelling is left to
 * `cancelarPedido`, which reports back through callbacks into the screen's local state and
 * invalidates the provider, so the new status arrives through the same watch and not as a return
 * value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { recargar } from '@/core/network/carga_notifier';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelInicio } from '@/core/router/rutas';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import type { AllyOrder, OrderLine } from '@/features/orders/models/ally_order';
import { fechaYHora } from '@/features/orders/models/fecha_y_hora';
import { orderDetailProvider } from '@/features/orders/providers/orders_providers';
import { cancelarPedido } from '@/features/orders/services/cancelar_pedido';
import { montoDelProducto } from '@/features/orders/utils/textos_de_producto';
import { ChipDeEstadoDePedido } from '@/features/orders/widgets/chip_de_estado_de_pedido';
import { PantallaConBarra } from '@/features/orders/widgets/pantalla_con_barra';
import {
  cajaRoja,
  columnaDesplazable,
  SegunLaCarga,
  tarjeta,
} from '@/features/orders/widgets/segun_la_carga';

/**
 * Fixes the currency for each amount on this screen, so callers pass only the number.
 */
const usd = (monto: number) => montoDelProducto('USD', monto);
const secundario = AvTipografia.texto({ size: 13, color: Paleta.fieldLabel });

/** The quantity a line shows: the settled one of a converted order, else the one asked for. */
export function cantidadMostrada(pedido: AllyOrder, linea: OrderLine): number {
  // The status is tested first, so a final quantity on an order that is not converted is ignored:
  // with 3 asked and 2 settled, CONVERTIDO shows 2 and ENVIADO shows 3. The comparison with
  // undefined lets a settled quantity of 0 show as 0 instead of falling back to the quantity asked
  // for.
  return pedido.status === 'CONVERTIDO' && linea.quantityFinal !== undefined
    ? linea.quantityFinal
    : linea.quantityRequested;
}

/** The server's line total while the quantity is the one asked for; otherwise price × shown quantity. */
export function montoDeLaLinea(pedido: AllyOrder, linea: OrderLine): number {
  const cantidad = cantidadMostrada(pedido, linea);
  // Compares quantities and not the status, so a converted line settled at the asked quantity
  // still keeps the server's figure. With a price of 5, 3 asked and a line total of 15, settling 2
  // gives 5 × 2 = 10, while settling 3 returns the 15 as received.
  return cantidad === linea.quantityRequested ? linea.lineTotal : linea.unitFinalPrice * cantidad;
}

function TarjetaDeLinea({ pedido, linea }: { pedido: AllyOrder; linea: OrderLine }) {
  const cantidad = cantidadMostrada(pedido, linea);
  // True only when the settlement changed the quantity; the card then adds what was asked, as in
  // "2 × … (pediste 3)", so the user can see why the amount is lower or higher than expected.
  const cambio = pedido.status === 'CONVERTIDO' && cantidad !== linea.quantityRequested;
  return (
    <Box
      data-testid={`pedido_linea_${linea.productId}`}
      sx={{
        display: 'flex',
        gap: '12px',
        p: '12px 14px',
        ...tarjeta,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AvTipografia.texto({ weight: 600 })}>{linea.productName}</Box>
        <Box sx={secundario}>
          {`${cantidad} × ${usd(linea.unitFinalPrice)}`}
          {cambio ? ` (pediste ${linea.quantityRequested})` : ''}
        </Box>
      </Box>
      <Box sx={{ ...AvTipografia.texto({ weight: 600 }), whiteSpace: 'nowrap' }}>
        {usd(montoDeLaLinea(pedido, linea))}
      </Box>
    </Box>
  );
}

/**
 * One label and amount row of the totals card. `monto` arrives already formatted, and `clave`
 * becomes the test id, so renaming one breaks the tests that look it up.
 */
function Renglon({
  rotulo,
  monto,
  fuerte,
  clave,
}: {
  rotulo: string;
  monto: string;
  fuerte: boolean;
  clave: string;
}) {
  // Shared by the label and the amount, so both change weight and size together when the row is
  // the emphasised one.
  const estilo = AvTipografia.texto({ weight: fuerte ? 700 : 400, size: fuerte ? 15 : 14 });
  return (
    <Box data-testid={clave} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '4px' }}>
      <Box sx={estilo}>{rotulo}</Box>
      <Box sx={{ ...estilo, whiteSpace: 'nowrap' }}>{monto}</Box>
    </Box>
  );
}

function Montos({ pedido }: { pedido: AllyOrder }) {
  const convertido = pedido.status === 'CONVERTIDO';
  // A converted order without its own lines total falls back to the total of the order as sent.
  // Before conversion this row is the bold one; afterwards the emphasis moves to the transaction
  // amount. The additional charges get a row only when they are above zero, so neither a missing
  // amount nor a 0 leaves an empty charge on the card.
  const articulos =
    convertido && pedido.convertedLinesTotal !== undefined ? pedido.convertedLinesTotal : pedido.linesTotal;
  return (
    <Box
      data-testid="pedido_montos"
      sx={{
        p: '12px 16px',
        ...tarjeta,
      }}
    >
      <Renglon
        clave="pedido_total_articulos"
        rotulo="Total de los artículos"
        monto={usd(articulos)}
        fuerte={!convertido}
      />
      {convertido && pedido.additionalAmount !== undefined && pedido.additionalAmount > 0 && (
        <Renglon
          clave="pedido_adicional"
          rotulo="Cargos adicionales"
          monto={usd(pedido.additionalAmount)}
          fuerte={false}
        />
      )}
      {convertido && pedido.transactionAmount !== undefined && (
        <Renglon
          clave="pedido_monto_transaccion"
          rotulo="Monto de la transacción"
          monto={usd(pedido.transactionAmount)}
          fuerte
        />
      )}
      {convertido && pedido.transactionCorrelativo !== undefined && (
        <Box data-testid="pedido_correlativo" sx={{ ...secundario, pt: '4px' }}>
          Transacción {pedido.transactionCorrelativo}
        </Box>
      )}
    </Box>
  );
}

export interface OrderDetailScreenProps {
  id: number;
  /** Shown right after the order was sent. */
  recienEnviado: boolean;
}

/** One order: its lines and amounts as the ally settled them, and its cancellation while it waits. */
export function OrderDetailScreen({ id, recienEnviado }: OrderDetailScreenProps) {
  const router = useRouter();
  const container = useContainer();
  // The same provider is watched here and reloaded by the retry below. `cancelarPedido` builds it
  // again from the order's id, so its invalidation reaches this screen because equal ids lead to
  // the same provider.
  const detalle = orderDetailProvider(id);
  const carga = useWatch(detalle);
  // Turned on only after the user has confirmed; while it is on, the button is disabled and shows
  // a spinner, which keeps a second tap from starting another cancellation.
  const [cancelando, setCancelando] = useState(false);
  // Undefined means no error box. It lives in the screen and not in the loaded order, so the
  // sentence of a failed cancellation outlasts the reload that follows it.
  const [errorAlCancelar, setErrorAlCancelar] = useState<string | undefined>(undefined);
  // `cancelarPedido` asks this after the dialog and again after the request, before it calls back,
  // because the user may leave the page during either wait.
  const sigueMostrada = useSigueMontada();

  const cancelar = (pedido: AllyOrder) =>
    cancelarPedido(container, pedido, {
      // Anything but a literal true counts as a refusal, so a dialog that ends without an answer
      // cancels nothing.
      confirmar: async () =>
        (await ConfirmDialog.show({
          title: 'Cancelar pedido',
          message: `¿Quieres cancelar el pedido ${pedido.code}? El aliado dejará de verlo como pendiente.`,
          confirmLabel: 'Cancelar pedido',
          cancelLabel: 'Volver',
          destructive: true,
          dialogKey: 'dialogo_cancelar_pedido',
          confirmKey: 'cancelar_pedido_confirmar',
          cancelKey: 'cancelar_pedido_volver',
        })) === true,
      sigueMostrada,
      // Runs after the confirmation and before the request. Clearing the old error here keeps the
      // message of an earlier attempt from standing beside the spinner of the new one.
      alEmpezar: () => {
        setCancelando(true);
        setErrorAlCancelar(undefined);
      },
      // Called with no argument on success, so the same setter that shows a failure also leaves
      // the error empty. If the page is gone it is not called at all.
      alTerminar: (error) => {
        setCancelando(false);
        setErrorAlCancelar(error);
      },
    });

  // Pops until nothing is left to pop, and only then goes to the start route, so the pages opened
  // on the way to this order do not stay stacked underneath. `canPop` is asked again on each turn
  // because every pop changes the answer.
  const irAlInicio = () => {
    while (router.canPop()) router.pop();
    router.go(rutaDelInicio);
  };

  // Receives the loaded order as an argument, so it needs no check of the load state. Optional
  // texts are tested against undefined, which means an empty string would still draw its row. The
  // cancel button follows `canCancel` as the order brings it, not a status worked out here.
  const cuerpo = (p: AllyOrder) => (
    <Box data-testid="pedido_detalle" sx={columnaDesplazable}>
      {recienEnviado && (
        <Box
          data-testid="pedido_enviado_aviso"
          sx={{
            ...AvTipografia.texto({ size: 13, color: '#1E7A4C' }),
            backgroundColor: '#E8F4EE',
            p: '12px',
            borderRadius: '12px',
          }}
        >
          Tu pedido fue enviado. Te avisaremos cuando el aliado lo atienda.
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Box data-testid="pedido_aliado" sx={{ ...AvTipografia.titulo(17), flex: 1, minWidth: 0 }}>
          {p.allyName}
        </Box>
        <ChipDeEstadoDePedido pedido={p} clave="pedido_estado" />
      </Box>
      {p.beneficiaryName !== undefined && (
        <Box data-testid="pedido_beneficiario" sx={secundario}>
          Para {p.beneficiaryName}
        </Box>
      )}
      {p.deliveryMethodName !== undefined && (
        <Box data-testid="pedido_entrega" sx={secundario}>
          Entrega: {p.deliveryMethodName}
        </Box>
      )}
      {p.createdAt !== undefined && <Box sx={secundario}>Enviado el {fechaYHora(p.createdAt)}</Box>}
      {p.status === 'RECHAZADO' && p.rejectionReason !== undefined && (
        <Box data-testid="pedido_motivo_rechazo" sx={cajaRoja}>
          Motivo: {p.rejectionReason}
        </Box>
      )}
      {p.lines.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a product may appear on two lines
        <TarjetaDeLinea key={`${l.productId}-${i}`} pedido={p} linea={l} />
      ))}
      <Montos pedido={p} />
      {p.notes !== undefined && (
        <Box>
          <Box sx={AvTipografia.texto({ weight: 600 })}>Notas</Box>
          <Box data-testid="pedido_notas_texto" sx={secundario}>
            {p.notes}
          </Box>
        </Box>
      )}
      {errorAlCancelar !== undefined && (
        <Box data-testid="pedido_cancelar_error" role="alert" sx={cajaRoja}>
          {errorAlCancelar}
        </Box>
      )}
      {p.canCancel && (
        <Button
          variant="outlined"
          color="error"
          data-testid="cancelar_pedido"
          disabled={cancelando}
          aria-busy={cancelando}
          onClick={() => void cancelar(p)}
          sx={{ height: 46 }}
        >
          {cancelando ? <CircularProgress size={20} aria-label="Cancelando" /> : 'Cancelar pedido'}
        </Button>
      )}
      {recienEnviado && (
        <Button
          variant="contained"
          data-testid="pedido_ir_al_inicio"
          onClick={irAlInicio}
          sx={{ height: 46 }}
        >
          Ir al inicio
        </Button>
      )}
    </Box>
  );

  // The order's code exists only once the load is 'listo'; while loading or after a failure the
  // bar shows the generic title.
  return (
    <PantallaConBarra titulo={carga.estado === 'listo' ? carga.valor.code : 'Pedido'}>
      <SegunLaCarga
        carga={carga}
        claveCargando="pedido_cargando"
        claveReintentar="pedido_reintentar"
        altoDeFila={110}
        fallback="No se pudo cargar el pedido."
        onRecargar={() => recargar(container, detalle)}
      >
        {cuerpo}
      </SegunLaCarga>
    </PantallaConBarra>
  );
}
