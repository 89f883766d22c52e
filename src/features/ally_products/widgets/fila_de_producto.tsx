import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AvTipografia } from '@/core/theme/av_tipografia';
import type { PublicProduct } from '@/features/ally_products/models/public_product';
import { montoDelProducto, textoDeDescuento } from '@/features/ally_products/utils/textos_de_producto';
import {
  CintaDestacado,
  EtiquetaDeExistencias,
  EtiquetaDeTipo,
  ImagenDeProducto,
} from '@/features/ally_products/widgets/piezas_de_producto';

export interface FilaDeProductoProps {
  producto: PublicProduct;
  mostrarAliado: boolean;
  /** Opens the product's detail. */
  onAbrir: (productId: number) => void;
}

/** The product row of the search and ally lists. */
export function FilaDeProducto({ producto: p, mostrarAliado, onAbrir }: FilaDeProductoProps) {
  const ruta = p.categoryPath ?? p.categoryName;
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
        boxShadow: '0 1px 2px rgba(34, 30, 27, 0.06), 0 4px 12px rgba(34, 30, 27, 0.05)',
        p: '10px',
        gap: '12px',
      }}
    >
      <ImagenDeProducto url={p.coverUrl} ancho={76} alto={76} radio={12} etiqueta={p.name} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            ...AvTipografia.texto({ weight: 600 }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.name}
        </Box>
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
          {p.discountPercent !== undefined && p.discountPercent > 0 && (
            <Box
              data-testid={`producto_descuento_${p.id}`}
              sx={{
                ...AvTipografia.etiqueta({ size: 11, color: '#B82C2A' }),
                backgroundColor: '#FBEDEC',
                borderRadius: '999px',
                padding: '2px 8px',
              }}
            >
              {textoDeDescuento(p.discountPercent)}
            </Box>
          )}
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

const unaLinea = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
