/*
 * Shows the whole of one highlighted list, chosen by the path it is given, as tappable product
 * rows. The screen watches the list provider for that path and draws one of three bodies from its
 * state: a skeleton, an error with a retry, or the list itself. Retrying and pulling to refresh
 * ask the notifier for the first page again, while scrolling asks it for more; the new state then
 * comes back through the same watch. Tapping a row opens that product's detail.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { HighlightedProduct } from '@/features/ally_products/models/highlighted_product';
import {
  ListaPaginadaState,
  listaDeProductosProvider,
} from '@/features/ally_products/providers/listas_de_productos';
import { abrirDetalleDeProducto } from '@/features/ally_products/screens/abrir_paginas';
import { ListaConPaginas } from '@/features/ally_products/widgets/lista_infinita';
import {
  CintaDestacado,
  dosLineas,
  ErrorConReintento,
  EstadoVacio,
  ImagenDeProducto,
  montoDelProducto,
  PantallaConBarra,
  PildoraDeDescuento,
  sombraDeTarjeta,
  unaLinea,
} from '@/features/orders/public';

/**
 * The row is one click target rendered as a div, because it holds block boxes that don't belong
 * inside a native button. The category line is left out when categoryName is undefined, and the
 * ribbon appears for promoted products only, so rows can differ in height. The price shown is
 * finalPrice, after the name, ally and category.
 */
function FilaDestacada({ p, onAbrir }: { p: HighlightedProduct; onAbrir: () => void }) {
  return (
    <ButtonBase
      component="div"
      data-testid={`destacado_${p.productId}`}
      onClick={onAbrir}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        width: '100%',
        textAlign: 'start',
        p: '10px',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: Paleta.white,
        boxShadow: sombraDeTarjeta,
      }}
    >
      <ImagenDeProducto url={p.primaryImageUrl} ancho={76} alto={76} radio={12} etiqueta={p.name} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AvTipografia.texto({ weight: 600 }), ...dosLineas }}>{p.name}</Box>
        <Box sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.fieldLabel }), ...unaLinea }}>
          {p.allyName}
        </Box>
        {p.categoryName !== undefined && (
          <Box sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel }), ...unaLinea }}>
            {p.categoryName}
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', mt: '4px' }}>
          <Box sx={AvTipografia.titulo(15, { color: '#8F6D35' })}>
            {montoDelProducto(p.currencyIso, p.finalPrice)}
          </Box>
          <PildoraDeDescuento porcentaje={p.discountPercent} />
        </Box>
      </Box>
      {p.isPromoted && <CintaDestacado clave={`cinta_destacado_${p.productId}`} />}
    </ButtonBase>
  );
}

/** The whole list behind a carousel's "Ver más", 20 at a time. */
export function ProductosDestacadosScreen({ titulo, path }: { titulo: string; path: string }) {
  const container = useContainer();
  const router = useRouter();
  const proveedor = listaDeProductosProvider(path);
  const estado = useWatch(proveedor);
  // Looked up when a handler runs, not during render. Rendering depends only on the watched state,
  // and the notifier is used just to start loads.
  const lista = () => container.readNotifier(proveedor);

  let cuerpo: ReactNode;
  // The order of the branches matters: loading wins over an error, and an error wins over the
  // products. A retry therefore shows the skeleton as soon as the state reports cargando, even if
  // an error is still set.
  if (estado.cargando) {
    cuerpo = (
      <Box data-testid="lista_cargando" sx={{ p: '16px 20px' }}>
        <EsqueletoDeLista filas={4} altoDeFila={96} />
      </Box>
    );
  } else if (estado.error !== undefined) {
    cuerpo = (
      <Box data-testid="lista_error" sx={{ height: '100%' }}>
        <ErrorConReintento
          clave="lista_reintentar"
          mensaje={estado.error}
          onReintentar={() => void lista().cargarPrimera()}
        />
      </Box>
    );
  } else {
    // The empty message sits inside the pull-to-refresh wrapper, so an empty list can be reloaded
    // by the same gesture as a full one. The refresh callback returns the promise of cargarPrimera
    // to the wrapper, whereas the retry button above discards it. Rows are keyed by productId,
    // which must be unique across the loaded pages.
    cuerpo = (
      <TirarParaRefrescar onRefrescar={() => lista().cargarPrimera()}>
        {ListaPaginadaState.vacia(estado) ? (
          <EstadoVacio
            icono={Inventory2Outlined}
            clave="lista_vacia"
            texto="Por ahora no hay productos en esta lista."
          />
        ) : (
          <ListaConPaginas
            clave="lista_productos"
            prefijo="lista"
            estado={estado}
            relleno="16px 20px"
            cargarMas={(o) => void lista().cargarMas(o)}
          >
            {estado.productos.map((p) => (
              <FilaDestacada
                key={p.productId}
                p={p}
                onAbrir={() => void abrirDetalleDeProducto(router, p.productId)}
              />
            ))}
          </ListaConPaginas>
        )}
      </TirarParaRefrescar>
    );
  }
  return <PantallaConBarra titulo={titulo}>{cuerpo}</PantallaConBarra>;
}
