/*
 * Gives the catalog two ways into the cart, a button with a badge and a bar at the foot, both fed
 * by cartProvider and both opening the cart through abrirCarrito with the current router. Neither
 * changes the cart. The button needs just the unit count, while the bar takes the whole cart
 * because its text also uses the currency and the total. An empty cart removes the bar but leaves
 * the button, without its badge.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRouter } from '@/core/router/router_hooks';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { CartState } from '@/features/orders/models/cart_state';
import { cartProvider } from '@/features/orders/providers/cart_provider';
import { abrirCarrito } from '@/features/orders/screens/abrir_carrito';
import { montoDelProducto } from '@/features/orders/utils/textos_de_producto';

/** "Ver pedido (units) · total", in the first line's currency. */
export function textoDeLaBarraDelPedido(cart: CartState): string {
  // No conversion happens here: 3 units with a total of 1234 in USD read "Ver pedido (3) ·
  // 1.234,00 $".
  return `Ver pedido (${cart.unitCount}) · ${montoDelProducto(cart.currency, cart.total)}`;
}

/** The cart button of the catalog's top bars, with the number of units. */
export function BotonDelCarrito() {
  const router = useRouter();
  // At 0 the badge is left out instead of showing a zero, but the button stays usable.
  const unidades = useWatch(cartProvider, (c) => c.unitCount);
  return (
    <Tooltip title="Mi pedido">
      <IconButton
        data-testid="boton_carrito"
        aria-label="Mi pedido"
        onClick={() => void abrirCarrito(router)}
        sx={{ position: 'relative', color: Paleta.bellIcon }}
      >
        <ShoppingBagOutlined />
        {unidades > 0 && (
          <Box
            component="span"
            data-testid="carrito_contador"
            sx={{
              ...AvTipografia.etiqueta({ size: 10, color: Paleta.white }),
              position: 'absolute',
              top: 2,
              right: 2,
              minWidth: 18,
              height: 18,
              px: '4px',
              boxSizing: 'border-box',
              borderRadius: '9px',
              backgroundColor: Paleta.brandRed,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {unidades}
          </Box>
        )}
      </IconButton>
    </Tooltip>
  );
}

/** The bar at the foot of the catalog pages while the cart has articles. */
export function BarraDelPedido() {
  const router = useRouter();
  const cart = useWatch(cartProvider);
  // This return has to stay below both hooks, since React needs the same hooks in the same order
  // on each render.
  if (cart.isEmpty) return null;
  return (
    <Box sx={{ p: '12px 20px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
      <Button
        fullWidth
        variant="contained"
        data-testid="ver_mi_pedido"
        onClick={() => void abrirCarrito(router)}
        sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {textoDeLaBarraDelPedido(cart)}
      </Button>
    </Box>
  );
}
