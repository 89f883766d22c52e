/*
 * Builds the product carousels of the home and the call that refreshes them. Each carousel watches
 * its own provider, so one can be on screen while the other is still loading or empty. Once a list
 * is ready, its products become cards in the order received; a card opens the product's detail,
 * and the button beside the title opens the list behind path. The refresh touches only the
 * providers, and the carousels follow them through useWatch.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import type { ProveedorDeCarga } from '@/core/network/carga_notifier';
import type { Router } from '@/core/router/router';
import { useRouter } from '@/core/router/router_hooks';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { HighlightedProduct } from '@/features/ally_products/models/highlighted_product';
import {
  promotedProductsProvider,
  topSellersProvider,
} from '@/features/ally_products/providers/listas_de_productos';
import {
  abrirDetalleDeProducto,
  abrirListaDeProductos,
} from '@/features/ally_products/screens/abrir_paginas';
import { RUTA_MAS_VENDIDOS, RUTA_PROMOCIONADOS } from '@/features/ally_products/services/ally_products_api';
import {
  CintaDestacado,
  dosLineas,
  ImagenDeProducto,
  montoDelProducto,
  sombraDeTarjeta,
  textoDeDescuento,
  unaLinea,
} from '@/features/orders/public';

/**
 * A card 156 px wide that neither grows nor shrinks, so a long row scrolls instead of squeezing.
 * The empty flexible box above the price pushes it to the bottom, which keeps prices level between
 * names of one line and of two. The discount badge needs a percentage above 0: both undefined and
 * 0 draw none. The router comes from the carousel, so the cards need no hook of their own.
 */
function Tarjeta({ p, clave, router }: { p: HighlightedProduct; clave: string; router: Router }) {
  return (
    <ButtonBase
      component="div"
      data-testid={clave}
      onClick={() => void abrirDetalleDeProducto(router, p.productId)}
      sx={{
        position: 'relative',
        flex: '0 0 156px',
        width: 156,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: Paleta.white,
        boxShadow: sombraDeTarjeta,
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <ImagenDeProducto url={p.primaryImageUrl} ancho={156} alto={110} radio={0} etiqueta={p.name} />
        {p.discountPercent !== undefined && p.discountPercent > 0 && (
          <Box
            sx={{
              position: 'absolute',
              left: 8,
              bottom: 6,
              ...AvTipografia.etiqueta({ size: 11, color: Paleta.white }),
              backgroundColor: Paleta.brandRed,
              borderRadius: '999px',
              p: '2px 8px',
            }}
          >
            {textoDeDescuento(p.discountPercent)}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: '8px 10px' }}>
        <Box sx={{ ...AvTipografia.texto({ size: 13, weight: 600 }), ...dosLineas }}>{p.name}</Box>
        <Box sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel }), ...unaLinea, mt: '2px' }}>
          {p.allyName}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ ...AvTipografia.titulo(14, { color: '#8F6D35' }), ...unaLinea }}>
          {montoDelProducto(p.currencyIso, p.finalPrice)}
        </Box>
      </Box>
      {p.isPromoted && <CintaDestacado clave={`${clave}_cinta`} />}
    </ButtonBase>
  );
}

export interface CarruselDeProductosProps {
  /**
   * Used twice: as the heading here and as the title handed to the list that "Ver más" opens.
   */
  titulo: string;
  /**
   * Root of the test ids, so it must differ between carousels on one screen. With
   * carrusel_mas_vendidos, product 7 gets carrusel_mas_vendidos_7 and its ribbon
   * carrusel_mas_vendidos_7_cinta.
   */
  prefijo: string;
  /**
   * Serves only "Ver más"; the cards come from proveedor, so the two must stand for the same list.
   */
  path: string;
  proveedor: ProveedorDeCarga<HighlightedProduct[]>;
}

/** A title with "Ver más" over a row of product cards; nothing at all while it loads or has nothing. */
export function CarruselDeProductos({ titulo, prefijo, path, proveedor }: CarruselDeProductosProps) {
  // Both hooks stay above the early return, since React needs the same hooks in the same order on
  // every render.
  const router = useRouter();
  const carga = useWatch(proveedor);
  // Any state other than listo ends here, so a failed load shows no message either. The state is
  // tested first because valor is read only from a ready load.
  if (carga.estado !== 'listo' || carga.valor.length === 0) return null;
  return (
    <Box data-testid={prefijo}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ ...AvTipografia.titulo(15), m: 0 }}>
          {titulo}
        </Box>
        <Button
          data-testid={`${prefijo}_ver_mas`}
          onClick={() => void abrirListaDeProductos(router, titulo, path)}
          sx={{ color: '#8F6D35' }}
        >
          Ver más
        </Button>
      </Box>
      <Box
        data-testid={`${prefijo}_lista`}
        sx={{
          display: 'flex',
          gap: '12px',
          height: 232,
          overflowX: 'auto',
          py: '4px',
          scrollbarWidth: 'none',
        }}
      >
        {carga.valor.map((p) => (
          <Tarjeta key={p.productId} p={p} clave={`${prefijo}_${p.productId}`} router={router} />
        ))}
      </Box>
    </Box>
  );
}

/** The home's product carousels: "Promocionados" then "Los más vendidos". */
export const SeccionesDeProductosDelInicio = memo(function SeccionesDeProductosDelInicio() {
  // With memo and no props, a render of the parent does not reach this component. A carousel that
  // returns null leaves no 16 px gap behind.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <CarruselDeProductos
        titulo="Promocionados"
        prefijo="carrusel_promocionados"
        path={RUTA_PROMOCIONADOS}
        proveedor={promotedProductsProvider}
      />
      <CarruselDeProductos
        titulo="Los más vendidos"
        prefijo="carrusel_mas_vendidos"
        path={RUTA_MAS_VENDIDOS}
        proveedor={topSellersProvider}
      />
    </Box>
  );
});

/** The home's refresh loads both carousels again. */
export function recargarCarruselesDelInicio(container: ProviderContainer): void {
  // The container comes as an argument, so this can run from an event handler, where hooks are not
  // allowed.
  container.invalidate(promotedProductsProvider);
  container.invalidate(topSellersProvider);
}
