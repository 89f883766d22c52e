/*
 * Shows the cart as a page where the user adjusts quantities, picks delivery and beneficiary,
 * writes notes and sends the order. CartScreen owns the form state and the effects (sending,
 * navigating, opening maps), and CuerpoDelCarrito lays it out and reports taps through callbacks.
 * The lines live in cartProvider and not in the form state, so a failed send loses neither.
 * Defaults for delivery and beneficiary are worked out at render time from the loaded lists and
 * the user's pick.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { recargar } from '@/core/network/carga_notifier';
import { abridorDeEnlacesProvider } from '@/core/platform/abridor_de_enlaces';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { mostrarAviso } from '@/core/widgets/aviso';
import { RotuloDeSeccion } from '@/core/widgets/rotulo_de_seccion';
import {
  beneficiarioFinal,
  beneficiarioInicial,
  beneficiarioSinMinimo,
  entregaFinal,
} from '@/features/orders/models/reglas_del_pedido';
import { cartProvider } from '@/features/orders/providers/cart_provider';
import {
  deliveryMethodsProvider,
  orderBeneficiariesProvider,
} from '@/features/orders/providers/orders_providers';
import { OrderDetailScreen } from '@/features/orders/screens/order_detail_screen';
import { enviar } from '@/features/orders/services/enviar_pedido';
import { montoDelProducto } from '@/features/orders/utils/textos_de_producto';
import { EquivalenteEnBolivares } from '@/features/orders/widgets/equivalente_en_bolivares';
import { EstadoVacio } from '@/features/orders/widgets/estado_vacio';
import { FilaDelCarrito } from '@/features/orders/widgets/fila_del_carrito';
import { PantallaConBarra } from '@/features/orders/widgets/pantalla_con_barra';
import {
  estiloDelTotal,
  SeccionDeBeneficiarios,
  SeccionDeEntrega,
} from '@/features/orders/widgets/secciones_del_carrito';
import { cajaRoja, tarjeta } from '@/features/orders/widgets/segun_la_carga';

/**
 * Shared by the two ways opening can fail: an answer of false and a rejection.
 */
const NO_SE_PUDO_ABRIR_MAPAS = 'No se pudo abrir Google Maps. Inténtalo de nuevo.';

/** The ally's delivery methods; a cart with lines always has its ally. */
function useMetodosDeEntrega(allyId: number) {
  const container = useContainer();
  // The watch and the reload use the same provider, so a retry reloads the very list that is on
  // show.
  const p = deliveryMethodsProvider(allyId);
  return { carga: useWatch(p), recargar: () => recargar(container, p) };
}

/** "Mi pedido": the cart's articles, delivery, beneficiary and notes, and the send. */
export function CartScreen() {
  const container = useContainer();
  const router = useRouter();
  const cart = useWatch(cartProvider);
  const carrito = useNotifier(cartProvider);
  // The form state sits here, above the body, because the send needs it as well as the fields.
  const [notas, setNotas] = useState('');
  // Undefined means that the user has not picked anyone. The default is not copied in here; the
  // body derives it once the list has loaded.
  const [seleccionado, setSeleccionado] = useState<number | undefined>(undefined);
  // Holds the code of the method the user tapped. entregaFinal combines it with the loaded methods
  // to find the row to mark.
  const [entregaElegida, setEntregaElegida] = useState<string | undefined>(undefined);
  const [enviando, setEnviando] = useState(false);
  const [errorDeEnvio, setErrorDeEnvio] = useState<string | undefined>(undefined);
  const sigueMostrada = useSigueMontada();

  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // and the cart can become empty while the page is open, when its last line is removed.
  if (cart.isEmpty) {
    return (
      <PantallaConBarra titulo="Mi pedido">
        <EstadoVacio
          icono={ShoppingBagOutlined}
          clave="carrito_vacio"
          texto="Tu pedido está vacío. Agrega artículos desde los productos de un aliado."
        />
      </PantallaConBarra>
    );
  }

  return (
    <PantallaConBarra titulo="Mi pedido">
      <CuerpoDelCarrito
        {...{
          notas,
          setNotas,
          seleccionado,
          setSeleccionado,
          entregaElegida,
          setEntregaElegida,
          enviando,
          errorDeEnvio,
        }}
        onEnviar={() =>
          void enviar(container, {
            beneficiarioElegido: seleccionado,
            entregaElegida,
            notas,
            sigueMostrada,
            // Turns the button off and clears the message of an earlier attempt, so an old error
            // does not stay beside a new send.
            alEmpezar: () => {
              setEnviando(true);
              setErrorDeEnvio(undefined);
            },
            // Replaces the cart page instead of stacking on it, so going back from the new order
            // leads to the screen the cart was opened from. enviando stays true, since this page
            // is leaving.
            alEnviar: (pedido) =>
              void router.pushScreen(<OrderDetailScreen id={pedido.id} recienEnviado />, {
                root: true,
                replace: true,
              }),
            // Frees the button for another try. Notes and choices are not touched, so the user can
            // send the same order again.
            alFallar: (mensaje) => {
              setEnviando(false);
              setErrorDeEnvio(mensaje);
            },
          })
        }
        onCantidad={(id, q) => carrito.setQuantity(id, q)}
        onQuitar={(id) => carrito.remove(id)}
        onComoLlegar={(url) => {
          // Starting from a resolved promise puts the read and the call inside the chain: an
          // opener that throws at once lands in the same rejection handler as one that fails
          // later.
          Promise.resolve()
            .then(() => container.read(abridorDeEnlacesProvider)(url))
            .then(
              (abierto) => {
                // False is a normal answer, not an error, so it needs its own check.
                if (!abierto) mostrarAviso(NO_SE_PUDO_ABRIR_MAPAS);
              },
              () => mostrarAviso(NO_SE_PUDO_ABRIR_MAPAS),
            );
        }}
      />
    </PantallaConBarra>
  );
}

/**
 * What the body needs from the page. The cart and the loaded lists are missing because the body
 * watches those itself.
 */
interface CuerpoProps {
  notas: string;
  /**
   * Receives the text already cut to 500 characters. The field's maxLength limits what a user
   * types, and the cut also covers values set in other ways.
   */
  setNotas: (t: string) => void;
  seleccionado?: number;
  /**
   * Takes an id only: a pick can be changed for another but not cleared.
   */
  setSeleccionado: (id: number) => void;
  entregaElegida?: string;
  setEntregaElegida: (code: string) => void;
  enviando: boolean;
  /**
   * While undefined, no error box is shown.
   */
  errorDeEnvio?: string;
  onEnviar: () => void;
  /**
   * The quantity passes through setQuantity, which keeps it between 1 and 99.
   */
  onCantidad: (productId: number, cantidad: number) => void;
  onQuitar: (productId: number) => void;
  /**
   * Gets the finished map link from the delivery section; the page only opens it.
   */
  onComoLlegar: (url: string) => void;
}

/**
 * Draws the cart from the providers and the page's form state, and decides here whether the order
 * may be sent.
 */
function CuerpoDelCarrito(props: CuerpoProps) {
  const container = useContainer();
  const cart = useWatch(cartProvider);
  const beneficiarios = useWatch(orderBeneficiariesProvider);
  // A hook can't be skipped, so 0 fills in when there is no ally. The delivery section below is
  // left out in that case.
  const entrega = useMetodosDeEntrega(cart.allyId ?? 0);
  // Who the order would go to, given the load and the pick. While it is undefined the order can't
  // be sent.
  const resuelto = beneficiarioFinal(beneficiarios, props.seleccionado);
  // Set when the total does not reach this person's minimum. With a minimum of 10.00, a cart of
  // 7.00 gives the beneficiary named in the notice, and one of 10.50 gives undefined.
  const sinMinimo = beneficiarioSinMinimo(cart, beneficiarios, resuelto);
  // Decides only which row looks chosen. Nothing is marked until the list is ready; after that the
  // user's pick wins over the initial beneficiary.
  const marcado =
    beneficiarios.estado === 'listo'
      ? (props.seleccionado ?? beneficiarioInicial(beneficiarios.valor))
      : undefined;
  // Compared in capitals, so 'usd' counts too. The equivalent in bolívares takes an amount in
  // dollars and is left out for other currencies.
  const usd = cart.currency.toUpperCase() === 'USD';
  // Three things must hold: no send is running, there is somebody to send for, and the minimum is
  // met. Ending a send or adding a unit is enough to enable the button again, as this is worked
  // out on each render.
  const puedeEnviar = !props.enviando && resuelto !== undefined && sinMinimo === undefined;

  return (
    <Box
      data-testid="carrito_lista"
      sx={{ height: '100%', overflowY: 'auto', px: '20px', pt: '16px', pb: '32px' }}
    >
      <Box data-testid="carrito_aliado" sx={AvTipografia.titulo(17)}>
        {cart.allyName ?? ''}
      </Box>
      <RotuloDeSeccion rotulo="Artículos" espacioArriba={16} />
      {cart.lines.map((l, i) => (
        <FilaDelCarrito
          key={l.productId}
          linea={l}
          ultima={i === cart.lines.length - 1}
          onCantidad={(q) => props.onCantidad(l.productId, q)}
          onQuitar={() => props.onQuitar(l.productId)}
        />
      ))}
      {cart.allyId !== undefined && (
        <SeccionDeEntrega
          carga={entrega.carga}
          elegida={entregaFinal(entrega.carga, props.entregaElegida)}
          nombreDelAliado={cart.allyName}
          onElegir={props.setEntregaElegida}
          onReintentar={() => void entrega.recargar()}
          onComoLlegar={props.onComoLlegar}
        />
      )}
      <RotuloDeSeccion rotulo="¿Para quién es el pedido?" espacioArriba={20} />
      <SeccionDeBeneficiarios
        carga={beneficiarios}
        marcado={marcado}
        onElegir={props.setSeleccionado}
        onReintentar={() => void recargar(container, orderBeneficiariesProvider)}
      />
      <RotuloDeSeccion rotulo="Notas para el aliado" espacioArriba={20} />
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={3}
        value={props.notas}
        onChange={(e) => props.setNotas(e.target.value.slice(0, 500))}
        placeholder="Opcional: algo que el aliado deba saber"
        helperText={`${props.notas.length}/500`}
        slotProps={{
          htmlInput: { 'data-testid': 'pedido_notas', maxLength: 500, autoCapitalize: 'sentences' },
          formHelperText: { sx: { textAlign: 'right', mr: 0 } },
        }}
      />
      <Box
        data-testid="carrito_bloque_total"
        sx={{
          mt: '20px',
          p: '16px',
          ...tarjeta,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '8px' }}>
          <Box sx={AvTipografia.texto({ weight: 600 })}>Total del pedido</Box>
          <Box data-testid="carrito_total" sx={estiloDelTotal}>
            {montoDelProducto(cart.currency, cart.total)}
          </Box>
        </Box>
        {usd && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <EquivalenteEnBolivares montoUsd={cart.total} />
          </Box>
        )}
        <Box sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.muted }), mt: '8px' }}>
          El aliado confirma el monto final al atender tu pedido.
        </Box>
      </Box>
      {sinMinimo && (
        <Box data-testid="pedido_minimo_aviso" sx={{ ...cajaRoja, mt: '12px' }}>
          {`El pedido para ${sinMinimo.name} debe sumar al menos ${sinMinimo.minimumOrderText ?? ''}, el mínimo por transacción de su cartera. Agrega artículos para poder enviarlo.`}
        </Box>
      )}
      {props.errorDeEnvio !== undefined && (
        <Box data-testid="pedido_error" role="alert" sx={{ ...cajaRoja, mt: '12px' }}>
          {props.errorDeEnvio}
        </Box>
      )}
      <Button
        fullWidth
        variant="contained"
        data-testid="enviar_pedido"
        disabled={!puedeEnviar}
        onClick={props.onEnviar}
        aria-busy={props.enviando}
        sx={{ mt: '20px', height: 48 }}
      >
        {props.enviando ? (
          <CircularProgress size={20} aria-label="Enviando" sx={{ color: Paleta.white }} />
        ) : (
          'Enviar pedido'
        )}
      </Button>
    </Box>
  );
}
