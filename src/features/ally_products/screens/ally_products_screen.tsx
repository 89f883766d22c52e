/*
 * Shows an ally's products in one scrolling list, split into titled sections, with chips to narrow
 * it to a category. The screen watches the ally's provider and holds the chosen category, and
 * SegunLaCarga hands over the products once they are loaded. Agrupados then has agruparProductos
 * apply the choice and flattens the groups into entries that FilasVirtuales draws by index. A tap
 * on a chip changes the choice in the screen's state and the entries are worked out again from the
 * products already loaded, without another request.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { recargar } from '@/core/network/carga_notifier';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { FilasVirtuales } from '@/core/widgets/filas_virtuales';
import { agruparProductos } from '@/features/ally_products/models/grupos_de_productos';
import { allyProductsProvider } from '@/features/ally_products/providers/listas_de_productos';
import { abrirDetalleDeProducto } from '@/features/ally_products/screens/abrir_paginas';
import { ChipDeEleccion } from '@/features/ally_products/widgets/chip_de_eleccion';
import { FilaDeProducto } from '@/features/ally_products/widgets/fila_de_producto';
import type { PublicProduct } from '@/features/orders/public';
import {
  BarraDelPedido,
  BotonDelCarrito,
  EstadoVacio,
  PantallaConBarra,
  SegunLaCarga,
} from '@/features/orders/public';

/**
 * One row of the flattened list; clase tells a section's title from a product, and both the row's
 * key and its drawing branch on it.
 */
type EntradaDelEstante =
  { clase: 'seccion'; nombre: string; destacados: boolean } | { clase: 'producto'; producto: PublicProduct };

function Agrupados({
  productos,
  elegida,
  elegir,
}: {
  productos: readonly PublicProduct[];
  elegida: number | undefined;
  elegir: (id: number | undefined) => void;
}) {
  const router = useRouter();
  // The chips follow filtro, not elegida: a choice that the products no longer contain comes back
  // as undefined, and "Todas" is then marked. In the flattening, a group named Farmacia with
  // products 1 and 4 gives three entries, while a group without a name gives its products alone.
  const { categorias, filtro, grupos } = agruparProductos(productos, elegida);
  // The sections' titles and their products in one run of rows, so that only those near the screen draw.
  const entradas: EntradaDelEstante[] = grupos.flatMap((g): EntradaDelEstante[] => [
    ...(g.nombre !== undefined
      ? [{ clase: 'seccion' as const, nombre: g.nombre, destacados: g.destacados === true }]
      : []),
    ...g.productos.map((producto) => ({ clase: 'producto' as const, producto })),
  ]);
  return (
    <Box data-testid="productos_lista" sx={{ height: '100%', overflowY: 'auto', p: '12px 20px 24px' }}>
      {categorias.length > 0 && (
        <Box
          data-testid="productos_categorias"
          sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '12px', scrollbarWidth: 'none' }}
        >
          <ChipDeEleccion
            texto="Todas"
            clave="categoria_todas"
            elegido={filtro === undefined}
            onTap={() => elegir(undefined)}
          />
          {categorias.map((c) => (
            <ChipDeEleccion
              key={c.id}
              texto={c.name}
              clave={`categoria_${c.id}`}
              elegido={filtro === c.id}
              onTap={() => elegir(c.id)}
            />
          ))}
        </Box>
      )}
      <FilasVirtuales
        cantidad={entradas.length}
        clave={(i) => {
          // The indexes run below cantidad, which is the length of entradas, so the cast only
          // removes the undefined that the type of an indexed read may carry.
          const e = entradas[i] as EntradaDelEstante;
          // Keys come from the content, not the position, so a row keeps its identity when a
          // filter moves it. The star keeps the promoted section apart from a category that
          // happens to have the same name, and the prefix keeps titles apart from the numeric
          // product ids.
          return e.clase === 'seccion' ? `seccion_${e.destacados ? '★' : e.nombre}` : e.producto.id;
        }}
        altoEstimado={130}
        fila={(i) => {
          const e = entradas[i] as EntradaDelEstante;
          if (e.clase === 'seccion') {
            return (
              <Box
                component="h2"
                data-testid={e.destacados ? 'seccion_destacados' : `seccion_${e.nombre}`}
                sx={{ ...AvTipografia.texto({ weight: 700 }), m: 0, p: '12px 0 8px' }}
              >
                {e.nombre}
              </Box>
            );
          }
          return (
            <Box sx={{ pb: '10px' }}>
              <FilaDeProducto
                producto={e.producto}
                mostrarAliado={false}
                onAbrir={(id) => void abrirDetalleDeProducto(router, id)}
              />
            </Box>
          );
        }}
      />
    </Box>
  );
}

/** Everything one ally offers: its promoted products first, then by category, with chips to show one. */
export function AllyProductsScreen({ allyId, allyName }: { allyId: number; allyName: string }) {
  const container = useContainer();
  // The same provider is watched and passed to recargar, so a retry reloads the very list on show.
  const proveedor = allyProductsProvider(allyId);
  const carga = useWatch(proveedor);
  // Kept here and not in Agrupados, so the choice does not depend on the list staying mounted
  // while a reload runs. Undefined stands for all categories.
  const [elegida, setElegida] = useState<number | undefined>(undefined);
  return (
    <PantallaConBarra titulo={allyName} acciones={<BotonDelCarrito />} pie={<BarraDelPedido />}>
      <SegunLaCarga
        carga={carga}
        claveCargando="productos_cargando"
        claveReintentar="productos_reintentar"
        altoDeFila={96}
        filas={4}
        fallback="No se pudieron cargar los productos."
        onRecargar={() => recargar(container, proveedor)}
      >
        {(productos) =>
          productos.length === 0 ? (
            <EstadoVacio
              icono={Inventory2Outlined}
              clave="productos_vacio"
              texto="Este aliado no tiene productos disponibles por ahora."
            />
          ) : (
            <Agrupados productos={productos} elegida={elegida} elegir={setElegida} />
          )
        }
      </SegunLaCarga>
    </PantallaConBarra>
  );
}
