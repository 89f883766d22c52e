/*
 * Lets a person search, sort, filter by category and page through products, either across all
 * allies or within one. The local state limite decides which catalog provider and which category
 * provider are watched, so changing it swaps both sources at once. User actions go to the notifier
 * of the current catalog, and its state comes back through the watch to drive the order control,
 * the chips and the list. The typed text is held locally and reaches the catalog only after a
 * pause, on an explicit search or when it is cleared. One shared timer ref holds the pending
 * search, and each other action on the text cancels it.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { CategoriaRaiz } from '@/features/ally_products/models/categorias';
import {
  CatalogoGlobalState,
  catalogoDelAliadoProvider,
  catalogoGlobalProvider,
  OrdenDeProductos,
} from '@/features/ally_products/providers/catalogo';
import {
  categoriasConProductosProvider,
  categoriasDelAliadoProvider,
} from '@/features/ally_products/providers/listas_de_productos';
import { abrirDetalleDeProducto, registroDeBuscadores } from '@/features/ally_products/screens/abrir_paginas';
import { CampoDeBusqueda } from '@/features/ally_products/widgets/campo_de_busqueda';
import { ChipDeEleccion, filaDeChips } from '@/features/ally_products/widgets/chip_de_eleccion';
import { FilaDeProducto } from '@/features/ally_products/widgets/fila_de_producto';
import { ListaConPaginas } from '@/features/ally_products/widgets/lista_infinita';
import {
  BarraDelPedido,
  BotonDelCarrito,
  cartProvider,
  ErrorConReintento,
  EstadoVacio,
  PantallaConBarra,
} from '@/features/orders/public';

/**
 * Milliseconds without a keystroke before the typed text is searched. Each key restarts the count,
 * so typing "gluco" with shorter gaps sends one search, 400 ms after the "o".
 */
export const PAUSA_DE_BUSQUEDA_MS = 400;

/**
 * The ally the search is confined to. Having no limit is expressed as undefined in place of the
 * whole object, so truthiness checks on it don't depend on the value of id. The name is only for
 * display, and the banner falls back to "este aliado" without it.
 */
interface Limite {
  readonly id: number;
  readonly nombre?: string;
}

/**
 * Stateless about the order itself: it shows the orden it is given and reports a choice through
 * elegir. The current item is found by identity with the entries of OrdenDeProductos.values, so
 * orden has to be one of those same objects for an item to be marked as selected.
 */
function ControlDeOrden({
  orden,
  aviso,
  elegir,
}: {
  orden: OrdenDeProductos;
  /**
   * Shown under the control when defined; an empty string would still draw the box.
   */
  aviso?: string;
  elegir: (o: OrdenDeProductos) => void;
}) {
  // Serves as both the menu's anchor and its open flag: null means closed, and an element means
  // open beside that element.
  const [ancla, setAncla] = useState<HTMLElement | null>(null);
  return (
    <Box sx={{ px: '20px', pt: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>Ordenar por</Box>
        <Tooltip title="Ordenar por">
          <ButtonBase
            data-testid="productos_orden"
            aria-haspopup="menu"
            onClick={(e) => setAncla(e.currentTarget)}
            sx={{
              minHeight: 40,
              p: '0 8px 0 14px',
              borderRadius: '20px',
              border: `1px solid ${Paleta.line}`,
              backgroundColor: Paleta.white,
            }}
          >
            <Box
              data-testid="productos_orden_actual"
              sx={AvTipografia.texto({ size: 13, weight: 600, color: Paleta.brandRed })}
            >
              {orden.etiqueta}
            </Box>
            <ArrowDropDown sx={{ color: Paleta.fieldLabel }} />
          </ButtonBase>
        </Tooltip>
      </Box>
      <Menu anchorEl={ancla} open={ancla !== null} onClose={() => setAncla(null)}>
        {OrdenDeProductos.values.map((o) => (
          <MenuItem
            key={o.codigo}
            data-testid={`productos_orden_${o.codigo}`}
            selected={o === orden}
            onClick={() => {
              // Closes the menu before reporting the choice, so it doesn't stay open while the
              // catalog reacts. Picking the item already selected is reported too.
              setAncla(null);
              elegir(o);
            }}
            sx={{ minHeight: 48, fontWeight: o === orden ? 700 : 500 }}
          >
            {o.etiqueta}
          </MenuItem>
        ))}
      </Menu>
      {aviso !== undefined && (
        <Box
          data-testid="productos_orden_aviso"
          sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel }), mt: '6px' }}
        >
          {aviso}
        </Box>
      )}
    </Box>
  );
}

/**
 * One chip per root category, preceded by "Todas", which stands for no filter and reports
 * undefined. A category named "Vitaminas" with 12 products reads "Vitaminas (12)".
 */
function ChipsDeCategorias({
  categorias,
  elegida,
  elegir,
}: {
  categorias: readonly CategoriaRaiz[];
  elegida?: number;
  elegir: (id: number | undefined) => void;
}) {
  // With no categories there is nothing to choose between, so not even "Todas" is drawn.
  if (categorias.length === 0) return null;
  return (
    <Box data-testid="productos_categorias" sx={filaDeChips}>
      <ChipDeEleccion
        texto="Todas"
        clave="productos_categoria_todas"
        elegido={elegida === undefined}
        onTap={() => elegir(undefined)}
      />
      {categorias.map((c) => (
        <ChipDeEleccion
          key={c.id}
          texto={`${c.name} (${c.productsCount})`}
          clave={`productos_categoria_${c.id}`}
          elegido={elegida === c.id}
          onTap={() => elegir(c.id)}
        />
      ))}
    </Box>
  );
}

/**
 * The search over the products and services of the network, or of the one
 * ally whose articles are already in the cart (an order holds one ally's).
 */
export function ProductosScreen({ allyId, allyName }: { allyId?: number; allyName?: string }) {
  const container = useContainer();
  const router = useRouter();
  // Decided once, on mount: an allyId prop wins, then the ally of a non-empty cart, and otherwise
  // there is no limit. The cart is read without watching it, so later cart changes don't narrow or
  // widen a search that is already open, and neither do later prop changes.
  const [limite, setLimite] = useState<Limite | undefined>(() => {
    if (allyId !== undefined) return { id: allyId, nombre: allyName };
    const cart = container.read(cartProvider);
    return !cart.isEmpty && cart.allyId !== undefined
      ? { id: cart.allyId, nombre: cart.allyName }
      : undefined;
  });
  const [texto, setTexto] = useState('');
  // A ref, because the timer id must survive renders without causing one, and the handlers of each
  // render must be able to cancel a timer set by an earlier one.
  const temporizador = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One mutable object for the life of the screen. The state has no setter, so its identity never
  // changes and the effect below registers it once rather than on every change of limit.
  const [abierto] = useState(() => ({ aliadoId: limite?.id }));

  // Registers this search while it is mounted. On unmount it withdraws the registration and drops
  // any pending search, which would otherwise run after the screen is gone.
  useEffect(() => {
    const cerrar = registroDeBuscadores.abrir(abierto);
    return () => {
      cerrar();
      clearTimeout(temporizador.current);
    };
  }, [abierto]);
  abierto.aliadoId = limite?.id;

  // Both providers follow limite, so products and category chips come from the same scope. The
  // handlers below close over the proveedor of their own render, which means a timer started under
  // one limit would still search that limit's catalog.
  const proveedor = limite ? catalogoDelAliadoProvider(limite.id) : catalogoGlobalProvider;
  const estado = useWatch(proveedor);
  const catalogo = () => container.readNotifier(proveedor);
  const categorias = useWatch(
    limite ? categoriasDelAliadoProvider(limite.id) : categoriasConProductosProvider,
  );

  // Updates the box at once and postpones the request. The timer uses nuevo rather than texto,
  // because texto in this closure still holds the value from before the keystroke.
  const buscarLuego = (nuevo: string) => {
    setTexto(nuevo);
    clearTimeout(temporizador.current);
    temporizador.current = setTimeout(() => void catalogo().buscar(nuevo), PAUSA_DE_BUSQUEDA_MS);
  };
  // Searches immediately with the text of the latest render. Cancelling the timer first prevents
  // the same text from being searched again when the pause ends.
  const buscarYa = () => {
    clearTimeout(temporizador.current);
    void catalogo().buscar(texto);
  };
  // Clearing skips the pause, and passes the empty string literally because setTexto has not yet
  // changed texto here.
  const limpiar = () => {
    clearTimeout(temporizador.current);
    setTexto('');
    void catalogo().buscar('');
  };
  // Lifts the ally limit. The pending timer belongs to the ally's catalog, so it is cancelled
  // before the screen moves to the global one. No search is started here; changing limite makes
  // the next render watch the global providers.
  const verTodos = () => {
    clearTimeout(temporizador.current);
    setTexto('');
    setLimite(undefined);
  };

  // The search box, order control and chips stay outside the loading and error branches, so they
  // remain usable while the list reloads. Chips appear only once the categories are ready; their
  // loading or failure leaves the product list unaffected. The empty message checks the limit
  // first, then quotes estado.consulta, the query held by the catalog, rather than texto, which
  // may already be ahead of it during the pause.
  return (
    <PantallaConBarra titulo="Productos" acciones={<BotonDelCarrito />} pie={<BarraDelPedido />}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {limite && (
          <Box
            data-testid="seguir_agregando"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              p: '8px 20px',
              backgroundColor: conOpacidad(Paleta.brandRed, 0.06),
            }}
          >
            <Box
              data-testid="seguir_agregando_texto"
              sx={{
                ...AvTipografia.texto({ size: 13 }),
                flex: 1,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              Seguir agregando de {limite.nombre ?? 'este aliado'}
            </Box>
            <Button data-testid="productos_filtro_quitar" onClick={verTodos}>
              Ver todos
            </Button>
          </Box>
        )}
        <Box sx={{ px: '20px', pt: '12px' }}>
          <CampoDeBusqueda
            valor={texto}
            pista={
              limite ? 'Buscar producto, equivalencia o categoría' : 'Buscar producto, categoría o aliado'
            }
            etiqueta="Buscar productos"
            clave="productos_buscador"
            claveLimpiar="productos_buscador_limpiar"
            onCambiar={buscarLuego}
            onLimpiar={limpiar}
            onBuscar={buscarYa}
          />
        </Box>
        <ControlDeOrden
          orden={estado.orden}
          aviso={estado.avisoDeOrden}
          elegir={(o) => void catalogo().elegirOrden(o)}
        />
        {categorias.estado === 'listo' && (
          <ChipsDeCategorias
            categorias={categorias.valor}
            elegida={estado.categoriaId}
            elegir={(id) => void catalogo().elegirCategoria(id)}
          />
        )}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {estado.cargando ? (
            <Box data-testid="productos_cargando" sx={{ px: '20px', pt: '8px' }}>
              <EsqueletoDeLista filas={4} altoDeFila={96} />
            </Box>
          ) : estado.error !== undefined ? (
            <Box data-testid="productos_error" sx={{ height: '100%' }}>
              <ErrorConReintento
                clave="productos_reintentar"
                mensaje={estado.error}
                onReintentar={() => void catalogo().reintentar()}
              />
            </Box>
          ) : (
            <TirarParaRefrescar onRefrescar={() => catalogo().reintentar()}>
              {CatalogoGlobalState.vacia(estado) ? (
                <EstadoVacio
                  icono={Inventory2Outlined}
                  clave="productos_vacio"
                  texto={
                    limite
                      ? 'Este aliado no tiene más productos que coincidan'
                      : estado.consulta !== ''
                        ? `No encontramos productos para "${estado.consulta}"`
                        : 'Por ahora no hay productos disponibles.'
                  }
                />
              ) : (
                <ListaConPaginas
                  clave="productos_lista"
                  prefijo="productos"
                  estado={estado}
                  relleno="8px 20px 16px"
                  cargarMas={(o) => void catalogo().cargarMas(o)}
                >
                  {estado.productos.map((p) => (
                    <FilaDeProducto
                      key={p.id}
                      producto={p}
                      mostrarAliado
                      onAbrir={(id) => void abrirDetalleDeProducto(router, id)}
                    />
                  ))}
                </ListaConPaginas>
              )}
            </TirarParaRefrescar>
          )}
        </Box>
      </Box>
    </PantallaConBarra>
  );
}
