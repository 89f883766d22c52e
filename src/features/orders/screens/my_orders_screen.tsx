/*
 * Lists the user's orders as cards, each showing its code, state, ally, a short summary and an
 * amount, and opens the detail of the one tapped. The screen watches myOrdersProvider and leaves
 * the loading, error and reload views to SegunLaCarga, which calls the child function with the
 * list. An empty list gets its own view in place of the cards.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { recargar } from '@/core/network/carga_notifier';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelPedido } from '@/core/router/rutas';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { AllyOrder } from '@/features/orders/models/ally_order';
import { fechaYHora } from '@/features/orders/models/fecha_y_hora';
import { myOrdersProvider } from '@/features/orders/providers/orders_providers';
import { montoDelProducto } from '@/features/orders/utils/textos_de_producto';
import { ChipDeEstadoDePedido } from '@/features/orders/widgets/chip_de_estado_de_pedido';
import { EstadoVacio } from '@/features/orders/widgets/estado_vacio';
import { PantallaConBarra } from '@/features/orders/widgets/pantalla_con_barra';
import { columnaDesplazable, SegunLaCarga, tarjeta } from '@/features/orders/widgets/segun_la_carga';

/**
 * Cuts long text with an ellipsis. Inside the card's flex row this works because the text column
 * has minWidth 0; without that the column would grow to fit the text and push the amount aside.
 */
const unaLinea = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Zero gives undefined and not '0 artículos', which lets resumenDelPedido leave that part out.
 */
function textoDeArticulos(n: number): string | undefined {
  if (n === 0) return undefined;
  return n === 1 ? '1 artículo' : `${n} artículos`;
}

/** The article count and the creation date-time, each when there is one. */
export function resumenDelPedido(pedido: AllyOrder): string {
  // The separator goes only between parts that exist. Two lines and a date give '2 artículos · '
  // followed by the date; with no lines the date stands alone, and with neither the result is an
  // empty string.
  return [textoDeArticulos(pedido.lines.length), pedido.createdAt && fechaYHora(pedido.createdAt)]
    .filter((t) => t !== undefined)
    .join(' · ');
}

/**
 * Rendered as a div because it holds block boxes, which are not valid inside a button element;
 * ButtonBase still gives it the button role and keyboard handling. The amount is the transaction's
 * when there is one, and otherwise the sum of the lines. An amount of 0 counts as present, since
 * only null or undefined falls through.
 */
function TarjetaDePedido({ pedido, onAbrir }: { pedido: AllyOrder; onAbrir: () => void }) {
  const id = pedido.id;
  return (
    <ButtonBase
      component="div"
      data-testid={`pedido_${id}`}
      onClick={onAbrir}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        width: '100%',
        textAlign: 'start',
        p: '14px 16px',
        ...tarjeta,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Box sx={AvTipografia.titulo(15)}>{pedido.code}</Box>
          <ChipDeEstadoDePedido pedido={pedido} clave={`pedido_estado_${id}`} />
        </Box>
        <Box sx={{ ...AvTipografia.texto({ weight: 600 }), ...unaLinea, mt: '4px' }}>{pedido.allyName}</Box>
        <Box sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>{resumenDelPedido(pedido)}</Box>
        {pedido.deliveryMethodName !== undefined && (
          <Box
            data-testid={`pedido_entrega_${id}`}
            sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.fieldLabel }), ...unaLinea }}
          >
            Entrega: {pedido.deliveryMethodName}
          </Box>
        )}
      </Box>
      <Box sx={{ ...AvTipografia.titulo(15, { color: '#8F6D35' }), whiteSpace: 'nowrap' }}>
        {montoDelProducto('USD', pedido.transactionAmount ?? pedido.linesTotal)}
      </Box>
    </ButtonBase>
  );
}

/** "Mis pedidos": every order with its state, newest as the server orders them. */
export function MyOrdersScreen() {
  const router = useRouter();
  const container = useContainer();
  const carga = useWatch(myOrdersProvider);
  // Acts on the same provider that is watched above, so the list on show is the one that gets
  // renewed.
  const recargarLista = () => recargar(container, myOrdersProvider);
  // A tap on an order opens its detail: its code loads while the list is read.
  useEffect(() => {
    // The module is kept once loaded, so a later import of it does not fetch it again. A failure
    // is swallowed because this is only a head start: without the catch it would surface as an
    // unhandled rejection, though the list itself is fine.
    import('@/features/orders/screens/order_detail_screen').catch(() => {});
  }, []);

  return (
    <PantallaConBarra titulo="Mis pedidos">
      <SegunLaCarga
        carga={carga}
        claveCargando="pedidos_cargando"
        claveReintentar="pedidos_reintentar"
        altoDeFila={96}
        fallback="No se pudieron cargar tus pedidos."
        onRecargar={recargarLista}
      >
        {(pedidos) =>
          pedidos.length === 0 ? (
            <EstadoVacio
              icono={ReceiptLongOutlined}
              clave="pedidos_vacio"
              texto="Todavía no has hecho pedidos. Los verás aquí con su estado."
            />
          ) : (
            <Box data-testid="pedidos_lista" sx={columnaDesplazable}>
              {pedidos.map((p) => (
                <TarjetaDePedido
                  key={p.id}
                  pedido={p}
                  onAbrir={() => void router.push(rutaDelPedido(p.id))}
                />
              ))}
            </Box>
          )
        }
      </SegunLaCarga>
    </PantallaConBarra>
  );
}
