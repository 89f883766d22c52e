/*
 * Draws one cart line and reports what the user asks for, without changing the cart itself. The
 * quantity buttons call onCantidad and "Quitar" calls onQuitar; the figures move when the parent
 * passes an updated linea. The unit price and the total arrive ready in the line and are just
 * formatted here, in the line's own currency.
 */
import Add from '@mui/icons-material/Add';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { FilaSimple } from '@/core/widgets/fila_simple';
import { RecuadroDeFila } from '@/core/widgets/recuadro_de_fila';
import type { CartLine } from '@/features/orders/models/cart_state';
import { montoDelProducto } from '@/features/orders/utils/textos_de_producto';
import { ImagenDeProducto } from '@/features/orders/widgets/imagen_de_producto';

export interface FilaDelCarritoProps {
  linea: CartLine;
  /**
   * Handed on to FilaSimple; nothing else in this row depends on it.
   */
  ultima: boolean;
  /**
   * Takes the whole new quantity, not a difference: from 3 units, "Menos" passes 2 and "Más"
   * passes 4. The disabled limits below keep whole quantities from going under 1 by "Menos" or
   * over 99 by "Más".
   */
  onCantidad: (cantidad: number) => void;
  /**
   * The one way to ask for the line's removal here, since "Menos" is disabled at 1 and so does not
   * reach 0.
   */
  onQuitar: () => void;
}

/** One article of the cart: picture, name, unit price, quantity controls and line total. */
export function FilaDelCarrito({ linea, ultima, onCantidad, onQuitar }: FilaDelCarritoProps) {
  // Ends each test id of the row, which tells rows apart as long as a product has a single line in
  // the cart.
  const id = linea.productId;
  // The cover is tested for truthiness, so an empty address gets the inventory icon just as a
  // missing one does. In the name's box, minWidth 0 lets it shrink within the flex row, so that a
  // long name wraps and is cut after two lines instead of pushing "Quitar" out. The automatic left
  // margin of the total takes up the free width and holds it at the right edge.
  return (
    <Box data-testid={`linea_${id}`}>
      <FilaSimple
        ultima={ultima}
        recuadro={
          <RecuadroDeFila
            color={Paleta.disabledFill}
            tamano={44}
            child={
              linea.coverUrl ? (
                <ImagenDeProducto
                  url={linea.coverUrl}
                  ancho={44}
                  alto={44}
                  radio={12}
                  etiqueta={linea.name}
                />
              ) : (
                <Inventory2Outlined aria-hidden sx={{ fontSize: 22, color: Paleta.muted }} />
              )
            }
          />
        }
        contenido={
          <Box>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <Box
                sx={{
                  ...AvTipografia.texto({ weight: 600 }),
                  flex: 1,
                  minWidth: 0,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {linea.name}
              </Box>
              <Button
                size="small"
                data-testid={`linea_quitar_${id}`}
                onClick={onQuitar}
                sx={{ minWidth: 0, p: '0 4px', color: Paleta.brandRed, textTransform: 'none' }}
              >
                Quitar
              </Button>
            </Box>
            <Box sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>
              {montoDelProducto(linea.currency, linea.unitPrice)}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
              <IconButton
                size="small"
                aria-label="Menos"
                data-testid={`linea_menos_${id}`}
                disabled={linea.quantity < 2}
                onClick={() => onCantidad(linea.quantity - 1)}
              >
                <Remove fontSize="small" />
              </IconButton>
              <Box
                data-testid={`linea_cantidad_${id}`}
                sx={{ ...AvTipografia.texto({ weight: 600 }), minWidth: 24, textAlign: 'center' }}
              >
                {linea.quantity}
              </Box>
              <IconButton
                size="small"
                aria-label="Más"
                data-testid={`linea_mas_${id}`}
                disabled={linea.quantity > 98}
                onClick={() => onCantidad(linea.quantity + 1)}
              >
                <Add fontSize="small" />
              </IconButton>
              <Box
                data-testid={`linea_total_${id}`}
                sx={{ ...AvTipografia.titulo(15, { color: '#8F6D35' }), ml: 'auto' }}
              >
                {montoDelProducto(linea.currency, linea.total)}
              </Box>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
