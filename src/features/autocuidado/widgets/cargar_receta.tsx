/*
 * Takes a prescription picture from the camera or gallery, reads its text, extracts medications
 * and hands them to a review supplied by the caller. The steps run strictly in order, and each
 * wait is followed by a check that the screen is still there, so nothing is shown over another
 * page. Failures end in a message on the module's bar. While the text is being read, a dialog that
 * can't be dismissed shows the reader's progress.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { CanalDeCarga } from '@/core/kyc/canales_de_carga';
import { preferencesProvider } from '@/core/platform/preferences';
import type { ProviderContainer } from '@/core/state/provider_container';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { type CerrarDialogo, mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import {
  analizarReceta,
  type ResultadoAnalisisReceta,
} from '@/features/autocuidado/models/lectura_de_receta';
import { relojAutocuidadoProvider } from '@/features/autocuidado/providers/proveedores_autocuidado';
import { explicarPermiso, PermisoDelModulo } from '@/features/autocuidado/services/explicaciones_de_permisos';
import {
  selectorDeImagenProvider,
  servicioOcrProvider,
} from '@/features/autocuidado/services/selector_de_imagen';
import type { ProgresoOcr, ServicioOcr } from '@/features/autocuidado/services/servicio_ocr';
import { avisar } from './barra_de_mensajes';
import { COLORES_AC } from './colores_ac';

export const SIN_TEXTO = 'No se pudo leer la imagen. Prueba con otra foto, bien iluminada y de frente.';
export const SIN_MEDICAMENTOS =
  'No encontramos medicamentos en la imagen. Puedes añadirlos a mano con el botón Añadir.';

/** A platform failure carries a text code (the camera's "denied", for example). */
function codigoDePlataforma(error: unknown): string | undefined {
  // A thrown value can be anything, null included, so the code is read with optional chaining and
  // accepted just when it is a string.
  const codigo = (error as { code?: unknown } | null)?.code;
  return typeof codigo === 'string' ? codigo : undefined;
}

/**
 * Picks the message by code: none gives the general text, one containing "denied" gives the camera
 * permission text whatever the channel, and any other names the camera or the gallery.
 */
export function textoDeFalloDelSelector(error: unknown, canal: CanalDeCarga): string {
  const codigo = codigoDePlataforma(error);
  if (codigo === undefined) return 'No se pudo abrir la imagen.';
  if (codigo.includes('denied')) {
    return 'No diste permiso para usar la cámara. Puedes elegir una foto de la galería o activar el permiso en Ajustes del teléfono.';
  }
  return `No se pudo abrir la ${canal === CanalDeCarga.tomarFoto ? 'cámara' : 'galería'}.`;
}

function ProgresoDeLectura({ servicio }: { servicio: ServicioOcr }) {
  const [progreso, setProgreso] = useState<ProgresoOcr | undefined>();
  // The value returned by escucharProgreso becomes the effect's cleanup, so listening ends when
  // the dialog closes.
  useEffect(() => servicio.escucharProgreso(setProgreso), [servicio]);
  // Before the first progress report this reads "Preparando el lector… 0 %". A fraction of 0.426
  // in the reading stage shows as 43 %.
  const texto =
    progreso?.etapa === 'leyendo'
      ? `Leyendo la receta… ${Math.round(progreso.fraccion * 100)} %`
      : `Preparando el lector… ${Math.round((progreso?.fraccion ?? 0) * 100)} %`;
  return (
    <Paper
      data-testid="leyendo_receta"
      sx={{ p: '24px', borderRadius: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <CircularProgress sx={{ color: COLORES_AC.rojo }} aria-label="Leyendo la receta" />
      <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mt: '12px' }}>
        {texto}
      </Typography>
    </Paper>
  );
}

export interface PedidoDeReceta {
  readonly container: Pick<ProviderContainer, 'read'>;
  /**
   * A function rather than a boolean, because the answer can change during each wait.
   */
  readonly sigueEnPantalla: () => boolean;
  /** Opens the review with the analysis and waits for it to close. */
  readonly revisar: (analisis: ResultadoAnalisisReceta) => Promise<unknown>;
}

/** Reads a prescription picture on the phone and opens its review when a medication was found. */
export async function cargarReceta(
  canal: CanalDeCarga,
  { container, sigueEnPantalla, revisar }: PedidoDeReceta,
): Promise<void> {
  // The camera permission is explained just for taking a photo; the gallery goes straight to the
  // picker.
  if (canal === CanalDeCarga.tomarFoto) {
    const si = await explicarPermiso(container.read(preferencesProvider), PermisoDelModulo.camara, {
      sigueEnPantalla,
    });
    if (!si) return;
  }
  if (!sigueEnPantalla()) return;
  let imagen: Blob | undefined;
  try {
    imagen = await container.read(selectorDeImagenProvider).elegir(canal);
  } catch (error) {
    if (sigueEnPantalla()) avisar(textoDeFalloDelSelector(error, canal));
    return;
  }
  // No picture means the user chose none, which is not a failure, so it ends without a message.
  if (imagen === undefined || !sigueEnPantalla()) return;

  const servicio = container.read(servicioOcrProvider);
  // Filled in by the dialog's builder, which receives the closing function. It stays undefined
  // until that builder has run, hence the optional call below.
  let cerrar: CerrarDialogo<void> | undefined;
  const dialogo = mostrarDialogoAv<void>(
    (c) => {
      cerrar = c;
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ProgresoDeLectura servicio={servicio} />
        </Box>
      );
    },
    { descartable: false },
  );
  let texto = '';
  try {
    // Trimmed so that a result of nothing but spaces and line breaks counts as no text.
    texto = (await servicio.leerTexto(imagen)).trim();
  } catch {
    // Not an image, or unreadable: counts as no text.
  } finally {
    // Closing in finally covers success and failure alike; otherwise the undismissable dialog
    // would stay up. Waiting for it to finish keeps the message or review from appearing while it
    // is still open.
    cerrar?.();
    await dialogo;
  }
  if (!sigueEnPantalla()) return;
  if (texto === '') {
    avisar(SIN_TEXTO);
    return;
  }
  // The analysis gets the module's clock instead of the system's, so an overridden clock applies
  // here too.
  const analisis = analizarReceta(texto, container.read(relojAutocuidadoProvider)());
  if (analisis.length === 0) {
    avisar(SIN_MEDICAMENTOS);
    return;
  }
  // Awaited, so the caller's promise settles once the review has closed.
  await revisar(analisis);
}
