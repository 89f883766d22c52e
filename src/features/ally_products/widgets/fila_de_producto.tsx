/*
 * Draws one product as a clickable card, with the picture on the left and the name, price and
 * labels in a column beside it. It keeps no state: everything comes from the product, and a click
 * hands the product's id to onAbrir. The test ids carry that same id, so the rows of one list can
 * be told apart.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AvTipografia } from '@/core/theme/av_tipografia';
import type { PublicProduct } from '@/features/orders/public';
import {
  CintaDestacado,
  dosLineas,
  EtiquetaDeExistencias,
  EtiquetaDeTipo,
  ImagenDeProducto,
  montoDelProducto,
  PildoraDeDescuento,
  sombraDeTarjeta,
  unaLinea,
} from '@/features/orders/public';

export interface FilaDeProductoProps {
  producto: PublicProduct;
  /**
   * Governs two lines. The ally's name needs this flag and a name that is not empty; the category
   * needs this flag or a promoted product. With false, a product that is not promoted shows
   * neither.
   */
  mostrarAliado: boolean;
  /** Opens the product's detail. */
  onAbrir: (productId: number) => void;
}

/** The product row of the search and ally lists. */
export function FilaDeProducto({ producto: p, mostrarAliado, onAbrir }: FilaDeProductoProps) {
  // The full path wins over the plain name; when both are undefined the category line is left out.
  const ruta = p.categoryPath ?? p.categoryName;
  // Rendered as a div because the content is made of block boxes, which a button element may not
  // hold.
  return (
    <ButtonBase
      component="div"
      data-testid={`producto_${p.id}`}
      onClick={() => onAbrir(p.id)}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        textAlign: 'start',
        backgroundColor: '#FFFFFF',
        borderRadius: '16px',
        overflow: 'hidden',
        boxShadow: sombraDeTarjeta,
        p: '10px',
        gap: '12px',
      }}
    >
      <ImagenDeProducto url={p.coverUrl} ancho={76} alto={76} radio={12} etiqueta={p.name} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AvTipografia.texto({ weight: 600 }), ...dosLineas }}>{p.name}</Box>
        {mostrarAliado && p.allyName !== '' && (
          <Box
            data-testid={`producto_aliado_${p.id}`}
            sx={{ ...AvTipografia.texto({ size: 13, color: '#6B6760' }), ...unaLinea }}
          >
            {p.allyName}
          </Box>
        )}
        {(p.isPromoted || mostrarAliado) && ruta !== undefined && (
          <Box sx={{ ...AvTipografia.texto({ size: 12, color: '#6B6760' }), ...unaLinea }}>{ruta}</Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '4px' }}>
          <Box data-testid={`producto_precio_${p.id}`} sx={AvTipografia.titulo(15, { color: '#8F6D35' })}>
            {montoDelProducto(p.currencyIso, p.finalPrice)}
          </Box>
          <PildoraDeDescuento porcentaje={p.discountPercent} clave={`producto_descuento_${p.id}`} />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
          <EtiquetaDeTipo esServicio={p.isService} />
          <EtiquetaDeExistencias producto={p} />
        </Box>
      </Box>
      {p.isPromoted && <CintaDestacado clave={`cinta_destacado_${p.id}`} />}
    </ButtonBase>
  );
}
