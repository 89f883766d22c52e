/*
 * Lists a purchase's invoices and lets the user view or save each one. The list loads on mount
 * into `carga`, while `enCurso` marks the invoice being fetched and feeds its card's progress bar.
 * Both actions fetch the bytes through `traer`; an image then goes to the in-app viewer, another
 * file to the system, and a save to the device's store. Download failures are wrapped in their own
 * error class, so that one `catch` per action can choose the right notice. State is set after a
 * wait only if the component is still mounted.
 */
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useEffect, useState } from 'react';
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion } from '@/core/network/describe_api_error';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { mostrarAviso } from '@/core/widgets/aviso';
import { TarjetaMarfil } from '@/core/widgets/tarjeta_marfil';
import { TituloDeSeccion } from '@/core/widgets/titulo_de_seccion_de_compra';
import { FacturaAdjunta, nombreDeArchivoDeFactura } from '@/features/credit_line/models/factura_adjunta';
import { almacenDeFacturasProvider } from '@/features/credit_line/services/almacen_de_facturas';
import { descargarArchivoDeFactura, leerFacturas } from '@/features/credit_line/services/credit_line_api';
import { VisorDeImagenDeFactura } from '@/features/credit_line/widgets/visor_de_imagen_de_factura';

const VACIA = 'La factura llegó vacía. Vuelve a intentarlo.';
const NO_DISPONIBLE = 'Esta factura ya no está disponible.';
const SIN_CONEXION = 'No se pudo obtener la factura. Revisa tu conexión e intenta de nuevo.';
const SIN_APP = 'Este dispositivo no tiene una app para abrir la factura. Descárgala para guardarla.';
const NO_SE_GUARDO = 'No se pudo guardar la factura en este dispositivo.';

/** A file's download failed on the way here (as opposed to being written). */
class FalloDeDescarga extends Error {
  /**
   * Keeps the original error, since the HTTP status that picks the notice is read from it later.
   */
  constructor(readonly causa: unknown) {
    super('La factura no se pudo descargar.');
  }
}

/**
 * All or nothing: another status, a body that is not an array or one unreadable row rejects the
 * whole call, and the section then shows its error card. An empty array is valid and gives an
 * empty list.
 */
export async function pedirFacturas(client: ApiClient, compraId: number): Promise<FacturaAdjunta[]> {
  const respuesta = await leerFacturas(client, compraId);
  if (respuesta.status !== 200 || !Array.isArray(respuesta.data)) throw new TypeError('Respuesta inválida.');
  return respuesta.data.map((fila) => {
    if (!isJsonMap(fila)) throw new TypeError('Respuesta inválida: una factura no es un objeto.');
    return FacturaAdjunta.fromJson(fila);
  });
}

/** The file's bytes, or absent when the body is empty; reports the share received (0..1) when the size is known. */
export async function descargarFactura(
  client: ApiClient,
  compraId: number,
  facturaId: number,
  disposition: 'inline' | 'attachment',
  alAvanzar?: (parte: number | undefined) => void,
): Promise<Uint8Array | undefined> {
  // Everything thrown in here leaves as a `FalloDeDescarga`. Code that runs after this function,
  // such as writing the file, stays outside the wrapping, and `mensajeDeDescarga` depends on that
  // difference.
  try {
    // An absent or zero total gives `undefined` instead of a division by zero. With 512 of 2048
    // bytes received the share is 0.25.
    const respuesta = await descargarArchivoDeFactura(client, compraId, facturaId, disposition, (e) =>
      alAvanzar?.(e.total ? e.loaded / e.total : undefined),
    );
    const datos: unknown = respuesta.data;
    // The array is a view over the received buffer, not a copy of it.
    if (datos instanceof ArrayBuffer) return datos.byteLength > 0 ? new Uint8Array(datos) : undefined;
    if (datos instanceof Uint8Array) return datos.byteLength > 0 ? datos : undefined;
    // A body of any other kind is reported like an empty one.
    return undefined;
  } catch (error) {
    throw new FalloDeDescarga(error);
  }
}

/**
 * Chooses the notice by where the failure arose. A wrapped error comes from the download: 404
 * means the invoice is gone, and the rest is put down to the connection. An error that is not
 * wrapped came later, so when saving it is a failure to write.
 */
function mensajeDeDescarga(error: unknown, alGuardar: boolean): string {
  if (error instanceof FalloDeDescarga) {
    return comoFalloDePeticion(error.causa)?.status === 404 ? NO_DISPONIBLE : SIN_CONEXION;
  }
  return alGuardar ? NO_SE_GUARDO : SIN_CONEXION;
}

/**
 * The list exists only in the 'lista' variant, so it cannot be read while loading or after a
 * failure.
 */
type Carga = { tipo: 'cargando' } | { tipo: 'fallida' } | { tipo: 'lista'; facturas: FacturaAdjunta[] };

/**
 * The one transfer that the section tracks: `id` ties it to a card, and a missing `parte` means
 * that the share is not known yet.
 */
interface EnCurso {
  id: number;
  /** 0..1 when the size is known. */
  parte?: number;
}

function TarjetaDeFactura({
  factura,
  enCurso,
  alVer,
  alDescargar,
}: {
  factura: FacturaAdjunta;
  enCurso: EnCurso | undefined;
  alVer: () => void;
  alDescargar: () => void;
}) {
  // Compares ids, so only the card being fetched disables its buttons and shows the bar.
  const ocupada = enCurso?.id === factura.id;
  const Icono = factura.esImagen ? ImageOutlined : PictureAsPdfOutlined;
  // Without a share the bar runs as indeterminate; with one it shows a rounded percentage, so
  // 0.256 becomes 26.
  return (
    <TarjetaMarfil clave={`factura_${factura.id}`}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Icono aria-hidden sx={{ color: Paleta.brandRed, fontSize: 28 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            data-testid={`factura_nombre_${factura.id}`}
            sx={{
              ...AvTipografia.texto({ size: 14, weight: 600 }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {factura.originalName}
          </Box>
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>{factura.tamano}</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
        <Button
          data-testid={`factura_ver_${factura.id}`}
          variant="outlined"
          fullWidth
          disabled={ocupada}
          startIcon={ocupada ? <CircularProgress size={16} /> : <VisibilityOutlined />}
          onClick={alVer}
        >
          Ver
        </Button>
        <Button
          data-testid={`factura_descargar_${factura.id}`}
          variant="outlined"
          fullWidth
          disabled={ocupada}
          startIcon={<DownloadRounded />}
          onClick={alDescargar}
        >
          Descargar
        </Button>
      </Box>
      {ocupada ? (
        <LinearProgress
          data-testid={`factura_progreso_${factura.id}`}
          aria-label="Descargando la factura"
          variant={enCurso?.parte === undefined ? 'indeterminate' : 'determinate'}
          value={Math.round((enCurso?.parte ?? 0) * 100)}
          sx={{ mt: '10px', borderRadius: 2 }}
        />
      ) : null}
    </TarjetaMarfil>
  );
}

/** The invoices that the ally attached to a purchase: to see inside the application or to keep. */
export function FacturasDeLaCompra({ compraId }: { compraId: number }) {
  const container = useContainer();
  const router = useRouter();
  // A function and not a value: it has to be called after each wait to get the current answer.
  const sigueMontada = useSigueMontada();
  const [carga, setCarga] = useState<Carga>({ tipo: 'cargando' });
  const [enCurso, setEnCurso] = useState<EnCurso | undefined>(undefined);

  // Serves both the first load and "Reintentar". It is memoised because the effect below depends
  // on it: a new identity on each render would start the load again each time, while a new
  // `compraId` does need a fresh load.
  const cargar = useCallback(async () => {
    setCarga({ tipo: 'cargando' });
    try {
      const facturas = await pedirFacturas(container.read(apiClientProvider), compraId);
      if (sigueMontada()) setCarga({ tipo: 'lista', facturas });
    } catch {
      // Request and parsing failures end in the same state; the card shows one fixed text for
      // them.
      if (sigueMontada()) setCarga({ tipo: 'fallida' });
    }
  }, [container, compraId, sigueMontada]);

  useEffect(() => {
    void cargar();
  }, [cargar]);

  // Marks the invoice as busy before the request starts, so the card reacts at once. It does not
  // remove the mark: each caller does that with `terminar` in its `finally`.
  const traer = async (factura: FacturaAdjunta, disposition: 'inline' | 'attachment') => {
    setEnCurso({ id: factura.id });
    return descargarFactura(container.read(apiClientProvider), compraId, factura.id, disposition, (parte) => {
      // The share is applied only while this invoice is still the marked one. A late progress
      // event therefore cannot bring back a mark already cleared or overwrite another invoice's.
      if (sigueMontada())
        setEnCurso((actual) => (actual?.id === factura.id ? { id: factura.id, parte } : actual));
    });
  };

  const terminar = () => {
    if (sigueMontada()) setEnCurso(undefined);
  };

  // An empty file stops at a notice, an image opens in the viewer, and the rest is handed to the
  // system under its local name with its content type.
  const ver = async (factura: FacturaAdjunta) => {
    try {
      const bytes = await traer(factura, 'inline');
      if (!bytes) {
        mostrarAviso(VACIA, { error: true });
      } else if (factura.esImagen) {
        // Cleared before the viewer opens, because the `finally` below is reached only once
        // `pushScreen` completes; until then the card would still look busy.
        terminar();
        await router.pushScreen(
          <VisorDeImagenDeFactura
            nombre={factura.originalName}
            bytes={bytes}
            contentType={factura.contentType}
          />,
          { root: true },
        );
      } else {
        const almacen = container.read(almacenDeFacturasProvider);
        const abierta = await almacen.abrirConElSistema(
          nombreDeArchivoDeFactura(factura),
          bytes,
          factura.contentType,
        );
        // Not being able to open the file is an answer of false, not an exception, so it needs its
        // own notice here.
        if (!abierta) mostrarAviso(SIN_APP, { error: true });
      }
    } catch (error) {
      mostrarAviso(mensajeDeDescarga(error, false), { error: true });
    } finally {
      terminar();
    }
  };

  // Works like `ver` up to the bytes, but asks for them as an attachment and passes them to the
  // store.
  const descargar = async (factura: FacturaAdjunta) => {
    try {
      const bytes = await traer(factura, 'attachment');
      if (!bytes) {
        mostrarAviso(VACIA, { error: true });
      } else {
        // The notice repeats whatever place the store answers; in the browser that is just the
        // file name.
        const ruta = await container
          .read(almacenDeFacturasProvider)
          .guardar(nombreDeArchivoDeFactura(factura), bytes);
        mostrarAviso(`Factura guardada en ${ruta}`, { clave: 'factura_guardada' });
      }
    } catch (error) {
      // With `true`, an error that did not come from the download is told as a failure to save on
      // the device.
      mostrarAviso(mensajeDeDescarga(error, true), { error: true });
    } finally {
      terminar();
    }
  };

  // The first two cases must be ruled out before the list is read, since only then does the type
  // guarantee that `facturas` is there.
  let cuerpo: React.ReactNode;
  if (carga.tipo === 'cargando') {
    cuerpo = (
      <TarjetaMarfil clave="facturas_cargando">
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={22} />
        </Box>
      </TarjetaMarfil>
    );
  } else if (carga.tipo === 'fallida') {
    cuerpo = (
      <TarjetaMarfil clave="facturas_error">
        <Box sx={AvTipografia.texto({ size: 13 })}>No se pudieron cargar las facturas de esta compra.</Box>
        <Button
          data-testid="facturas_reintentar"
          variant="text"
          onClick={() => void cargar()}
          sx={{ mt: '4px' }}
        >
          Reintentar
        </Button>
      </TarjetaMarfil>
    );
  } else if (carga.facturas.length === 0) {
    cuerpo = (
      <TarjetaMarfil clave="facturas_vacio">
        <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
          Esta compra no tiene facturas adjuntas.
        </Box>
      </TarjetaMarfil>
    );
  } else {
    cuerpo = carga.facturas.map((factura) => (
      <TarjetaDeFactura
        key={factura.id}
        factura={factura}
        enCurso={enCurso}
        alVer={() => void ver(factura)}
        alDescargar={() => void descargar(factura)}
      />
    ));
  }
  return (
    <Box data-testid="facturas_de_la_compra" component="section" sx={{ display: 'grid', gap: '10px' }}>
      <TituloDeSeccion titulo="Facturas" />
      {cuerpo}
    </Box>
  );
}
