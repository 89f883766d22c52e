/*
 * Draws the ally directory from the state of alliesProvider and turns the user's taps into calls
 * on its notifier. The screen chooses between the loaded directory, a skeleton and an error with a
 * retry. Text typed in the search narrows the received allies on the device, while a service chip
 * or the user's position makes the notifier ask the server again. Each card shows the parts its
 * ally has data for, and leads to the ally's products or to directions.
 */
import Close from '@mui/icons-material/Close';
import Directions from '@mui/icons-material/Directions';
import MapIcon from '@mui/icons-material/Map';
import MyLocation from '@mui/icons-material/MyLocation';
import NearMe from '@mui/icons-material/NearMe';
import NearMeOutlined from '@mui/icons-material/NearMeOutlined';
import Place from '@mui/icons-material/Place';
import Refresh from '@mui/icons-material/Refresh';
import SearchOff from '@mui/icons-material/SearchOff';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Storefront from '@mui/icons-material/Storefront';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useState } from 'react';
import { abridorDeEnlacesProvider } from '@/core/platform/abridor_de_enlaces';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { mostrarAviso } from '@/core/widgets/aviso';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { Ally } from '@/features/allies/models/ally';
import {
  type AlliesState,
  alliesProvider,
  ERROR_DE_ALIADOS,
} from '@/features/allies/providers/allies_provider';
import {
  abrirProductosDelAliado,
  CampoDeBusqueda,
  ChipDeEleccion,
  columnaDeLista,
  filaDeChips,
  precargarPaginasDelCatalogo,
} from '@/features/ally_products/public';
import { PantallaConBarra } from '@/features/orders/public';

const ORO = '#8F6D35';
const AMBAR = '#B7791F';
/**
 * Both limits are 1, so the decimal is shown even when it is zero: 3 gives "3,0" and 12.46 gives
 * "12,5".
 */
const distancia = new Intl.NumberFormat('es-VE', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** "12,5 km": one decimal, in the Venezuelan format. */
export function textoDeDistancia(km: number): string {
  return `${distancia.format(km)} km`;
}

/**
 * The centred column behind the empty, no-match and error messages. It fills the height it is
 * given and scrolls within it, so a long message or large text stays reachable.
 */
function Desplazable({ clave, children }: { clave: string; children: ReactNode }) {
  return (
    <Box
      data-testid={clave}
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        p: '60px 24px 24px',
        gap: '16px',
        ...AvTipografia.texto({ color: Paleta.fieldLabel }),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shows the ally's initial until the image has loaded, and keeps showing it when there is no image
 * or it fails.
 */
function Logo({ ally }: { ally: Ally }) {
  // Both states keep the URL they refer to and not a plain yes or no. When the ally's logo
  // changes, the old URL no longer matches, so the new image gets its own attempt without a reset.
  const [fallo, setFallo] = useState<string | undefined>(undefined);
  const [listo, setListo] = useState<string | undefined>(undefined);
  const caja = {
    width: 48,
    height: 48,
    flexShrink: 0,
    borderRadius: '12px',
    backgroundColor: Paleta.disabledFill,
    overflow: 'hidden',
    position: 'relative',
  } as const;
  // " farmacia" gives "F"; a blank name gives an empty string, and the shop icon takes its place.
  const inicial = ally.name.trim().charAt(0).toUpperCase();
  // Used alone or over the image while it loads. It shares the 48-pixel box with the image, so the
  // card does not shift when one replaces the other.
  const marcador = (
    <Box
      data-testid={`ally_logo_placeholder_${ally.id}`}
      sx={{
        ...caja,
        border: `1px solid ${Paleta.line}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AvTipografia.titulo(18, { color: Paleta.fieldLabel }),
      }}
    >
      {inicial === '' ? <Storefront sx={{ color: Paleta.fieldLabel }} /> : inicial}
    </Box>
  );
  const url = ally.logoUrl;
  // A URL that failed is not tried again while this logo stays mounted.
  if (url === undefined || fallo === url) return marcador;
  // The image is in the page from the start, only transparent, because it has to load for onLoad
  // to fire. That event removes the placeholder and makes the image visible in the same render.
  return (
    <Box sx={caja}>
      {listo !== url && <Box sx={{ position: 'absolute', inset: 0 }}>{marcador}</Box>}
      <img
        data-testid={`ally_logo_image_${ally.id}`}
        src={url}
        alt={`Logo de ${ally.name}`}
        width={48}
        height={48}
        onLoad={() => setListo(url)}
        onError={() => setFallo(url)}
        style={{ objectFit: 'contain', display: 'block', opacity: listo === url ? 1 : 0 }}
      />
    </Box>
  );
}

function Pastilla({
  texto,
  clave,
  color,
  fondo,
}: {
  texto: string;
  clave?: string;
  color: string;
  fondo: string;
}) {
  // In the card's column a child would stretch to the full width; alignSelf keeps the pill as wide
  // as its text.
  return (
    <Box
      data-testid={clave}
      sx={{
        ...AvTipografia.etiqueta({ color }),
        backgroundColor: fondo,
        borderRadius: '999px',
        p: '4px 10px',
        alignSelf: 'flex-start',
        whiteSpace: 'nowrap',
      }}
    >
      {texto}
    </Box>
  );
}

/**
 * The flag conUbicacion says whether a position is in force. It separates an ally that the server
 * could not place from a list for which no distance was asked, and only the first gets the notice
 * about the missing address.
 */
function TarjetaDeAliado({ ally, conUbicacion }: { ally: Ally; conUbicacion: boolean }) {
  const router = useRouter();
  const container = useContainer();
  const sigueMostrada = useSigueMontada();
  // Undefined when the ally gives no way to build the link; the directions button is then left
  // out.
  const url = ally.urlParaLlegar;
  // Compared with undefined and not by truth, so a distance of 0 still counts as known and shows
  // "0,0 km".
  const conDistancia = ally.distanceKm !== undefined;

  const comoLlegar = async () => {
    // A missing URL, an opener that answers false and one that throws all end as not opened, so
    // the user gets the same message for the three.
    let abierto = false;
    try {
      abierto = url !== undefined && (await container.read(abridorDeEnlacesProvider)(url));
    } catch {
      abierto = false;
    }
    // Opening is awaited, and the card may have left the screen by then; the message is shown only
    // if it is still there.
    if (!abierto && sigueMostrada()) mostrarAviso('No se pudo abrir Google Maps.', { error: false });
  };

  // The icon-and-text row shared by the location and the address. The test id is optional because
  // the address row has none.
  const fila = (icono: ReactNode, texto: string, clave?: string) => (
    <Box
      data-testid={clave}
      sx={{
        display: 'flex',
        gap: '8px',
        alignItems: 'flex-start',
        ...AvTipografia.texto({ size: 14, color: Paleta.fieldLabel }),
      }}
    >
      {icono}
      <span>{texto}</span>
    </Box>
  );

  // A known distance also changes the border to a thicker gold one. The service labels are keyed
  // by id and name together, since services that arrive without an id all get 0 and would clash on
  // the id alone.
  return (
    <Box
      data-testid={`ally_card_${ally.id}`}
      sx={{
        backgroundColor: Paleta.white,
        borderRadius: '16px',
        border: conDistancia ? `1.5px solid ${Paleta.gold}` : `1px solid ${Paleta.line}`,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <Logo ally={ally} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={AvTipografia.titulo(16)}>{ally.name}</Box>
          {ally.secondaryName !== undefined && (
            <Box sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>{ally.secondaryName}</Box>
          )}
        </Box>
        {ally.distanceKm !== undefined && (
          <Pastilla
            clave={`ally_distance_${ally.id}`}
            texto={textoDeDistancia(ally.distanceKm)}
            color={ORO}
            fondo={conOpacidad(Paleta.gold, 0.14)}
          />
        )}
      </Box>
      {ally.allyTypeName !== undefined && (
        <Pastilla
          clave={`ally_type_${ally.id}`}
          texto={ally.allyTypeName}
          color={Paleta.brandRed}
          fondo={conOpacidad(Paleta.brandRed, 0.1)}
        />
      )}
      {ally.locationLabel !== undefined &&
        fila(<MapIcon sx={{ fontSize: 18 }} />, ally.locationLabel, `ally_location_${ally.id}`)}
      {ally.address !== undefined && fila(<Place sx={{ fontSize: tamanoDeTexto(18) }} />, ally.address)}
      {!conDistancia && conUbicacion && (
        <Box
          data-testid={`ally_no_distance_${ally.id}`}
          sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}
        >
          Sin dirección en el mapa: no podemos calcular la distancia.
        </Box>
      )}
      {ally.hasServices && (
        <Box>
          <Box sx={{ ...AvTipografia.texto({ size: 13, weight: 600 }), mb: '6px' }}>Servicios</Box>
          <Box
            data-testid={`ally_services_${ally.id}`}
            sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}
          >
            {ally.services.map((s) => (
              <Box
                key={`${s.id}-${s.name}`}
                sx={{
                  ...AvTipografia.texto({ size: 12 }),
                  border: `1px solid ${Paleta.line}`,
                  backgroundColor: Paleta.disabledFill,
                  borderRadius: '999px',
                  p: '3px 10px',
                }}
              >
                {s.name}
              </Box>
            ))}
          </Box>
        </Box>
      )}
      {ally.hasProducts && (
        <Button
          variant="outlined"
          fullWidth
          data-testid={`ally_products_${ally.id}`}
          startIcon={<ShoppingBagOutlined />}
          onClick={() => void abrirProductosDelAliado(router, ally.id, ally.name)}
          sx={{ minHeight: 44 }}
        >
          Ver productos
        </Button>
      )}
      {url !== undefined && (
        <Button
          variant="outlined"
          fullWidth
          data-testid={`ally_directions_${ally.id}`}
          startIcon={<Directions />}
          onClick={() => void comoLlegar()}
          sx={{ minHeight: 44 }}
        >
          Cómo llegar
        </Button>
      )}
    </Box>
  );
}

/**
 * Explains the order of the list and offers the one action that changes it: use the position, or
 * stop using it. The message of a failed location attempt appears between the two.
 */
function TarjetaDeUbicacion({ s }: { s: AlliesState }) {
  // Only the methods are used from the notifier; the state to draw comes in s from the screen,
  // which watches it.
  const aliados = useContainer().readNotifier(alliesProvider);
  // The stored position decides, not the distances of the allies, so the text and the button are
  // right even for an empty list. Both buttons are disabled during a load, and the one that asks
  // for the position also while it is being found, so a second tap starts nothing.
  const cerca = s.coordinates !== undefined;
  return (
    <Box
      data-testid="allies_location_card"
      sx={{
        p: '14px',
        borderRadius: '16px',
        backgroundColor: cerca ? conOpacidad(Paleta.gold, 0.1) : Paleta.disabledFill,
        border: `1px solid ${cerca ? Paleta.gold : Paleta.line}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        {cerca ? <NearMe sx={{ color: ORO }} /> : <NearMeOutlined sx={{ color: Paleta.fieldLabel }} />}
        <Box data-testid="allies_sort_explainer" sx={AvTipografia.texto({ size: 13 })}>
          {cerca
            ? 'Ordenados por cercanía a tu ubicación. Los aliados sin dirección registrada aparecen al final.'
            : 'Ordenados por nombre. Si compartes tu ubicación, te mostramos primero los que tienes más cerca.'}
        </Box>
      </Box>
      {s.locationMessage !== undefined && (
        <Box
          data-testid="allies_location_message"
          sx={AvTipografia.texto({ size: 13, weight: 600, color: AMBAR })}
        >
          {s.locationMessage}
        </Box>
      )}
      {cerca ? (
        <Button
          variant="outlined"
          fullWidth
          data-testid="allies_clear_location"
          startIcon={<Close />}
          disabled={s.isLoading}
          onClick={() => void aliados.clearLocation()}
        >
          Dejar de usar mi ubicación
        </Button>
      ) : (
        <Button
          variant="outlined"
          fullWidth
          data-testid="allies_use_location"
          startIcon={s.isLocating ? <CircularProgress size={18} /> : <MyLocation />}
          disabled={s.isLocating || s.isLoading}
          // biome-ignore lint/correctness/useHookAtTopLevel: the directory's method, not a hook
          onClick={() => void aliados.useMyLocation()}
        >
          {s.isLocating ? 'Buscando tu ubicación...' : 'Ver los más cercanos'}
        </Button>
      )}
    </Box>
  );
}

/**
 * The directory once a load has succeeded: search, location card and chips above, and one of three
 * bodies below.
 */
function Cargado({ s }: { s: AlliesState }) {
  const aliados = useContainer().readNotifier(alliesProvider);
  // The text lives in this component and not in the provider. A refresh or a new filter keeps it,
  // because load does not set loaded back to false and the component stays mounted; leaving the
  // screen loses it.
  const [busqueda, setBusqueda] = useState('');
  // Worked out on each render from the allies already received, with no request. "merida farm"
  // keeps a "Farmacia" in "Mérida", and a blank search keeps them all.
  const visibles = s.allies.filter((a) => a.matches(busqueda));
  // Without refresh the call would return at once, since loaded is already true here.
  const recargar = () => aliados.load({ refresh: true });

  let lista: ReactNode;
  // Tested first and only when there are allies, so this message means that the text hides them
  // all. With an empty list the next branch answers, whatever has been typed.
  if (s.allies.length > 0 && visibles.length === 0) {
    lista = (
      <Desplazable clave="allies_no_match">
        <SearchOff aria-hidden sx={{ fontSize: tamanoDeTexto(56), color: Paleta.muted }} />
        No hay aliados que coincidan
      </Desplazable>
    );
  } else if (s.allies.length === 0) {
    // An empty list has two meanings: with no service chosen the network itself is empty, and with
    // one chosen nobody offers it. Pulling down works here too, so the user can ask again.
    lista = (
      <TirarParaRefrescar onRefrescar={recargar}>
        <Desplazable clave="allies_empty">
          <Storefront aria-hidden sx={{ fontSize: tamanoDeTexto(56), color: Paleta.muted }} />
          {s.serviceFilter === undefined
            ? 'Todavía no hay aliados en la red.'
            : 'Ningún aliado de la red presta ese servicio por ahora.'}
        </Desplazable>
      </TirarParaRefrescar>
    );
  } else {
    // At least one ally passes the search here. The cards follow the order of the state, which is
    // the server's, since filtering does not reorder them.
    lista = (
      <TirarParaRefrescar onRefrescar={recargar}>
        <Box data-testid="allies_list" sx={{ ...columnaDeLista, p: '4px 20px 24px', gap: '12px' }}>
          {visibles.map((a) => (
            <TarjetaDeAliado key={a.id} ally={a} conUbicacion={s.coordinates !== undefined} />
          ))}
        </Box>
      </TirarParaRefrescar>
    );
  }

  // The search, the location card and the chips keep their place while the last box takes the
  // remaining height. Its minHeight of 0 lets it shrink below its content, so the list scrolls
  // inside it instead of stretching the page. The chips come from availableServices, which a
  // filter does not narrow, so another service can be chosen directly. Without chips a 12-pixel
  // margin separates the list from the card above.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: '12px 20px 0', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <CampoDeBusqueda
          valor={busqueda}
          pista="Buscar por nombre, estado o municipio"
          etiqueta="Buscar aliados"
          clave="allies_search"
          claveLimpiar="allies_search_clear"
          onCambiar={setBusqueda}
          onLimpiar={() => setBusqueda('')}
        />
        <TarjetaDeUbicacion s={s} />
      </Box>
      {s.availableServices.length > 0 && (
        <Box data-testid="allies_service_filters" sx={filaDeChips}>
          <ChipDeEleccion
            texto="Todos"
            clave="ally_service_filter_all"
            elegido={s.serviceFilter === undefined}
            deshabilitado={s.isLoading}
            onTap={() => void aliados.setServiceFilter(undefined)}
          />
          {s.availableServices.map((sv) => (
            <ChipDeEleccion
              key={sv.id}
              texto={sv.name}
              clave={`ally_service_filter_${sv.id}`}
              elegido={s.serviceFilter === sv.id}
              deshabilitado={s.isLoading}
              onTap={() => void aliados.setServiceFilter(sv.id)}
            />
          ))}
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, mt: s.availableServices.length > 0 ? 0 : '12px' }}>{lista}</Box>
    </Box>
  );
}

/** The allies of the network: search, nearness, services, and one card per ally. */
export function AlliesScreen() {
  // The one subscription to the directory in this file; the parts below receive the state as a
  // prop and are redrawn from here.
  const s = useWatch(alliesProvider);
  const aliados = useContainer().readNotifier(alliesProvider);
  // "Ver productos" should not wait for the catalog's code.
  useEffect(() => precargarPaginasDelCatalogo(), []);

  // The order of the tests matters: loaded comes before isLoading, so a refresh leaves the
  // directory on screen, and the skeleton appears only while no load has succeeded yet.
  let cuerpo: ReactNode;
  if (s.loaded) {
    cuerpo = <Cargado s={s} />;
  } else if (s.isLoading) {
    // The first thing drawn on a fresh start, since the notifier begins with isLoading true. A
    // retry after a failed first load comes back here as well.
    cuerpo = (
      <Box data-testid="allies_loading" sx={{ p: '16px 20px' }}>
        <EsqueletoDeLista filas={3} altoDeFila={150} />
      </Box>
    );
  } else {
    // Reached when no load has succeeded and none is running. The general text stands in if the
    // state carries no message of its own. The retry turns isLoading on, which replaces this body
    // with the skeleton.
    cuerpo = (
      <Desplazable clave="allies_error">
        <WifiOff aria-hidden sx={{ fontSize: tamanoDeTexto(56), color: Paleta.muted }} />
        {s.errorMessage ?? ERROR_DE_ALIADOS}
        <Button
          variant="contained"
          data-testid="allies_retry_button"
          startIcon={<Refresh />}
          disabled={s.isLoading}
          onClick={() => void aliados.load({ refresh: true })}
        >
          Reintentar
        </Button>
      </Desplazable>
    );
  }
  return <PantallaConBarra titulo="Aliados de la red">{cuerpo}</PantallaConBarra>;
}
