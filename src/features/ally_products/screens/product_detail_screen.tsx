/*
 * Shows one product with its pictures and price breakdown, and puts the chosen quantity in the
 * cart. ProductDetailScreen loads the product and hands it to Detalle, which places the scrolling
 * content above BarraDeAgregar. The bar holds the quantity and calls agregarAlPedido, where the
 * cart decides the outcome, a dialog may ask to replace another ally's order, and a successful add
 * moves on to that ally's search. Because the dialog can outlast the page, the function asks
 * whether the page is still on show before it announces or navigates.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { recargar } from '@/core/network/carga_notifier';
import type { Router } from '@/core/router/router';
import { useRouter } from '@/core/router/router_hooks';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { mostrarAviso, ocultarAviso } from '@/core/widgets/aviso';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { productDetailProvider } from '@/features/ally_products/providers/listas_de_productos';
import { seguirAgregandoDelAliado } from '@/features/ally_products/screens/abrir_paginas';
import type { PublicProduct } from '@/features/orders/public';
import {
  BotonDelCarrito,
  cartProvider,
  EquivalenteEnBolivares,
  EtiquetaDeExistencias,
  EtiquetaDeTipo,
  fechaCortaDeApi,
  ImagenDeProducto,
  montoDelProducto,
  PantallaConBarra,
  ResultadoDeAgregar,
  SegunLaCarga,
  textoDeDescuento,
} from '@/features/orders/public';

/**
 * Typed as a Record over the outcomes, so a new outcome without a message does not compile.
 */
const MENSAJES: Record<ResultadoDeAgregar, string> = {
  [ResultadoDeAgregar.agregado]: 'Agregado a tu pedido.',
  [ResultadoDeAgregar.recortadoAlTope]: 'Se agregó hasta el máximo de 99 unidades por artículo.',
  [ResultadoDeAgregar.otroAliado]: 'Tu pedido ya tiene artículos de otro aliado.',
  [ResultadoDeAgregar.limiteDeArticulos]: 'Un pedido admite como máximo 20 artículos distintos.',
  [ResultadoDeAgregar.agotado]: 'Este artículo está agotado.',
};

/**
 * What the add needs from the page, passed in as plain values so that agregarAlPedido uses no
 * hooks and can run from an event handler or with a fake router.
 */
export interface ContextoDeAgregar {
  readonly container: ProviderContainer;
  readonly router: Router;
  /** Whether the page that adds is still on show. */
  readonly sigueMostrada: () => boolean;
}

/**
 * Puts the product in the cart by the cart's rules, telling each outcome; an
 * article of another ally first asks to start a new order. True when it ended
 * up in the cart.
 */
export async function agregarAlPedido(
  { container, router, sigueMostrada }: ContextoDeAgregar,
  product: PublicProduct,
  quantity: number,
): Promise<boolean> {
  const carrito = container.readNotifier(cartProvider);
  // The cart is asked first, and its answer decides whether a dialog is needed. With otroAliado
  // the cart still holds the other ally's order, so keeping it needs no undoing.
  let resultado = carrito.add(product, quantity);
  if (resultado === ResultadoDeAgregar.otroAliado) {
    // Read before any replacement, while the cart still names the ally whose articles would be
    // discarded.
    const delCarrito = container.read(cartProvider).allyName ?? 'otro aliado';
    const confirmado = await ConfirmDialog.show({
      title: 'Un pedido por aliado',
      message: `Tu pedido tiene artículos de ${delCarrito}. ¿Quieres empezar un pedido nuevo con ${product.allyName}? Se descartará el anterior.`,
      confirmLabel: 'Empezar nuevo',
      dialogKey: 'dialogo_otro_aliado',
      confirmKey: 'empezar_pedido_nuevo',
      cancelKey: 'conservar_pedido',
    });
    // Closing the dialog without an answer gives undefined, so nothing short of an explicit true
    // discards the order.
    if (confirmado !== true) return false;
    // The outcome of the replacement goes through the same message and the same success check as a
    // plain add.
    resultado = carrito.replaceWith(product, quantity);
  }
  // The page may have closed while the dialog was waiting. Going on would then pop or replace
  // whichever page is on top now. The cart keeps what the add or the replacement did, even though
  // the result is false.
  if (!sigueMostrada()) return false;
  ocultarAviso();
  mostrarAviso(MENSAJES[resultado], { clave: 'aviso_agregar' });
  // An add cut to the limit is a success too: with 97 units in the cart, 5 more end at 99, the
  // notice says so and the user still moves on.
  if (resultado !== ResultadoDeAgregar.agregado && resultado !== ResultadoDeAgregar.recortadoAlTope)
    return false;
  // Comes last because it closes or replaces this page: it pops when the search opened last is
  // limited to this ally, and otherwise puts such a search in this page's place.
  seguirAgregandoDelAliado(router, product.allyId, product.allyName);
  return true;
}

/** The cover first, then the other pictures, none twice. */
function direccionesDeLaGaleria(p: PublicProduct): string[] {
  // The cover takes the place of the main picture, so that picture's address is left out of the
  // rest. With pictures a, b and c, b as the main one and a cover k, the gallery is k, a, c.
  const principal = p.primaryImageUrl ?? p.images[0]?.url;
  const resto = p.images.map((i) => i.url).filter((url) => url !== principal);
  return p.coverUrl === undefined ? resto : [p.coverUrl, ...resto];
}

/**
 * A strip of full-width pictures that snaps to one at a time, with dots that follow the scroll.
 * The browser's own scrolling moves it; pagina just mirrors the position for the dots and never
 * drives it.
 */
function Galeria({ producto }: { producto: PublicProduct }) {
  const [pagina, setPagina] = useState(0);
  const direcciones = direccionesDeLaGaleria(producto);
  // Without pictures a single image box of the same height, given no address, holds the place, and
  // there is nothing to scroll.
  if (direcciones.length === 0) {
    return <ImagenDeProducto ancho="100%" alto={240} radio={16} etiqueta={producto.name} />;
  }
  return (
    <Box>
      <Box
        data-testid="producto_galeria"
        // Reachable from the keyboard, so its pictures can be swiped with the arrows.
        tabIndex={0}
        role="region"
        aria-label="Fotos del producto"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The picture nearest to the left edge is the current one: at a width of 390, a scroll
          // of 600 gives about 1.54 and rounds to index 2. The minimum of 1 avoids dividing by
          // zero while the strip has no width.
          setPagina(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          borderRadius: '16px',
          scrollbarWidth: 'none',
        }}
      >
        {direcciones.map((url) => (
          <Box key={url} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <ImagenDeProducto url={url} ancho="100%" alto={240} radio={16} etiqueta={producto.name} />
          </Box>
        ))}
      </Box>
      {direcciones.length > 1 && (
        <Box
          data-testid="producto_galeria_puntos"
          sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: '8px' }}
        >
          {direcciones.map((url, i) => (
            <Box
              key={url}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                backgroundColor: i === pagina ? Paleta.gold : Paleta.line,
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

function FilaDePrecio({
  etiqueta,
  valor,
  clave,
  color,
  tachado,
}: {
  etiqueta: string;
  valor: string;
  clave: string;
  color?: string;
  tachado?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
      <Box sx={AvTipografia.texto({ color: Paleta.fieldLabel })}>{etiqueta}</Box>
      <Box
        data-testid={clave}
        sx={{
          ...AvTipografia.texto({ weight: 600, color }),
          textDecoration: tachado ? 'line-through' : 'none',
        }}
      >
        {valor}
      </Box>
    </Box>
  );
}

/**
 * Lays out the price, discount, tax and final price as they come with the product. No amount is
 * computed here, so the rows agree with each other only as far as the product's own figures do.
 */
function DesgloseDelPrecio({ p }: { p: PublicProduct }) {
  const monto = (n: number) => montoDelProducto(p.currencyIso, n);
  // A discount of 0 percent is treated like none: the base price is not struck through and the
  // discount row is left out.
  const conDescuento = p.discountPercent !== undefined && p.discountPercent > 0;
  // Empty when the discount has no end date, so the label then stops after the percentage.
  const hasta = p.discountEndsOn === undefined ? '' : ` · hasta ${fechaCortaDeApi(p.discountEndsOn)}`;
  // The percentage is shown only together with the rate's name; without a name the label is plain
  // IVA, even if a percentage is known.
  const iva =
    p.taxRateName === undefined ? 'IVA' : `IVA · ${p.taxRateName} ${Formatters.percent(p.taxRatePercent)}`;
  return (
    <Box
      data-testid="producto_precio"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '16px',
        borderRadius: '16px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
      }}
    >
      <FilaDePrecio etiqueta="Precio" valor={monto(p.price)} clave="precio_base" tachado={conDescuento} />
      {conDescuento && (
        <FilaDePrecio
          etiqueta={`Descuento ${textoDeDescuento(p.discountPercent ?? 0)}${hasta}`}
          valor={`-${monto(p.discountAmount)}`}
          clave="precio_descuento"
          color={Paleta.brandRed}
        />
      )}
      <FilaDePrecio etiqueta={iva} valor={monto(p.taxAmount)} clave="precio_iva" />
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Box sx={AvTipografia.texto({ weight: 600 })}>Precio final</Box>
        <Box data-testid="precio_final" sx={AvTipografia.titulo(22, { color: '#8F6D35' })}>
          {monto(p.finalPrice)}
        </Box>
      </Box>
      {p.currencyIso.toUpperCase() === 'USD' && (
        <Box sx={{ alignSelf: 'flex-end' }}>
          <EquivalenteEnBolivares montoUsd={p.finalPrice} />
        </Box>
      )}
    </Box>
  );
}

function BarraDeAgregar({ p }: { p: PublicProduct }) {
  const container = useContainer();
  const router = useRouter();
  // Stays between 1 and 99: the minus button is disabled below 2 and the plus button above 98. The
  // limit covers this one add; units already in the cart are counted by the cart itself, which may
  // still cut the sum.
  const [cantidad, setCantidad] = useState(1);
  // Passed on as a function, not a value, so that agregarAlPedido gets the answer of the moment
  // when it asks, after the dialog.
  const sigueMostrada = useSigueMontada();
  // Shared by the sold-out bar and the normal one, so both have the same frame. The safe-area
  // inset is added to the bottom padding to keep the buttons clear of the device's lower edge.
  const pie = {
    p: '12px 20px calc(12px + env(safe-area-inset-bottom))',
    borderTop: `1px solid ${Paleta.line}`,
    backgroundColor: Paleta.white,
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
  } as const;
  // Only an explicit false means sold out; a product that says nothing about it can be added. The
  // return stands after the hooks because React needs them called in the same order on every
  // render.
  if (p.available === false) {
    return (
      <Box sx={pie}>
        <Button variant="contained" fullWidth disabled>
          Agotado
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={pie}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <IconButton
          aria-label="Menos"
          data-testid="cantidad_menos"
          disabled={cantidad < 2}
          onClick={() => setCantidad((c) => c - 1)}
        >
          <Remove />
        </IconButton>
        <Box
          data-testid="cantidad_valor"
          sx={{ ...AvTipografia.titulo(16), minWidth: 24, textAlign: 'center' }}
        >
          {cantidad}
        </Box>
        <IconButton
          aria-label="Más"
          data-testid="cantidad_mas"
          disabled={cantidad > 98}
          onClick={() => setCantidad((c) => c + 1)}
        >
          <Add />
        </IconButton>
      </Box>
      <Button
        variant="contained"
        fullWidth
        data-testid="boton_agregar_pedido"
        onClick={() => void agregarAlPedido({ container, router, sigueMostrada }, p, cantidad)}
      >
        Agregar al pedido
      </Button>
    </Box>
  );
}

/**
 * Splits the height in two: the content scrolls in the part that is left over, and the add bar
 * stays in view below it. The minHeight of 0 lets the flex child shrink below its content, without
 * which it would push the bar down instead of scrolling.
 */
function Detalle({ p }: { p: PublicProduct }) {
  // The full path is preferred to the bare name, and when both are missing the label is left out.
  const categoria = p.categoryPath ?? p.categoryName;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="producto_detalle"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Galeria producto={p} />
        <Box component="h2" data-testid="producto_nombre" sx={{ ...AvTipografia.titulo(20), m: 0 }}>
          {p.name}
        </Box>
        <Box data-testid="producto_aliado" sx={AvTipografia.texto({ color: Paleta.fieldLabel })}>
          Ofrecido por {p.allyName}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <EtiquetaDeTipo esServicio={p.isService} />
          {categoria !== undefined && (
            <Box
              data-testid="producto_categoria"
              sx={{
                ...AvTipografia.etiqueta({ color: Paleta.fieldLabel }),
                p: '4px 10px',
                borderRadius: '999px',
                border: `1px solid ${Paleta.line}`,
              }}
            >
              {categoria}
            </Box>
          )}
          <EtiquetaDeExistencias producto={p} />
        </Box>
        {p.description !== undefined && (
          <Box data-testid="producto_descripcion" sx={AvTipografia.texto()}>
            {p.description}
          </Box>
        )}
        {p.activeIngredient !== undefined && (
          <Box data-testid="producto_principio_activo" sx={AvTipografia.texto({ color: Paleta.fieldLabel })}>
            Principio activo: {p.activeIngredient}
          </Box>
        )}
        <DesgloseDelPrecio p={p} />
      </Box>
      <BarraDeAgregar p={p} />
    </Box>
  );
}

/** One product or service of an ally: pictures, labels, the price broken down, and the add bar. */
export function ProductDetailScreen({ productId }: { productId: number }) {
  const container = useContainer();
  const proveedor = productDetailProvider(productId);
  const carga = useWatch(proveedor);

  // Runs once for each time the page is mounted, and hides the notice on the next animation frame
  // instead of during the mount itself.
  useEffect(() => {
    // The previous page's notice does not belong here.
    const cuadro = requestAnimationFrame(() => ocultarAviso());
    // If the page goes before that frame, the pending call is cancelled, so it cannot hide a
    // notice that belongs to the page after it.
    return () => cancelAnimationFrame(cuadro);
  }, []);

  // The add bar is not given as this page's footer but sits inside Detalle, because it needs the
  // loaded product; while loading or after a failure there is none.
  return (
    <PantallaConBarra titulo="Detalle" acciones={<BotonDelCarrito />}>
      <SegunLaCarga
        carga={carga}
        claveCargando="producto_cargando"
        claveReintentar="producto_reintentar"
        altoDeFila={120}
        sinTirar
        fallback="No se pudo cargar el producto."
        onRecargar={() => recargar(container, proveedor)}
      >
        {(p) => <Detalle p={p} />}
      </SegunLaCarga>
    </PantallaConBarra>
  );
}
