/*
 * Draws the medication tab from two separate loads, adherence and the medication list, each with
 * its own retry. A card's menu hands the chosen action up to the tab, which opens the form,
 * changes the status or deletes after a confirmation, and turns a failure into a message. Reading
 * a prescription runs beside this under its own busy flag, and ends by pushing a page with the
 * result. Work that finishes late checks that the tab is still mounted before it touches the
 * screen.
 */
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { BotonesDeCanalesDeCarga } from '@/core/kyc/botones_de_canales_de_carga';
import { CanalDeCarga } from '@/core/kyc/canales_de_carga';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaRecetaDelAutocuidado, rutaDelMedicamentoDelAutocuidado } from '@/core/router/rutas';
import { recargarPromesa, useCarga } from '@/core/state/carga';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conteo } from '@/core/utils/conteo';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { MenuAlAbrirse } from '@/core/widgets/menu_al_abrirse';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { descripcionDePauta } from '@/features/autocuidado/models/descripcion_de_pauta';
import { dosisDisponibles, existenciasPronto } from '@/features/autocuidado/models/existencias';
import { type FormatoHora, fechaIsoLegible } from '@/features/autocuidado/models/formato_hora';
import type { AdherenciaAutocuidado, MedicamentoPropio } from '@/features/autocuidado/models/medicacion';
import { accionesAutocuidadoProvider } from '@/features/autocuidado/providers/acciones_autocuidado';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';
import {
  adherenciaProvider,
  medicamentosProvider,
  relojAutocuidadoProvider,
} from '@/features/autocuidado/providers/proveedores_autocuidado';
import { canalesDeLaReceta, servicioOcrProvider } from '@/features/autocuidado/services/selector_de_imagen';
import { AvisoRecordatorios } from './aviso_recordatorios';
import { avisar, limpiarMensajes } from './barra_de_mensajes';
import { cargarReceta } from './cargar_receta';
import { ChipAc } from './chip_ac';
import { COLORES_AC } from './colores_ac';
import { cuando } from './cuando';
import { useFormatoActual } from './formato_actual';
import { insetInferior } from './inset_de_hoja';
import { LineaDePrivacidad } from './linea_de_privacidad';
import { TarjetaAc } from './tarjeta_ac';
import { textoDeError } from './textos_de_error';
import { TituloDeSeccion } from './titulo_de_seccion';
import { VistaVacia } from './vista_vacia';

/**
 * The choices a card's menu can send to the tab. 'pausar', 'activar' and 'retirar' become status
 * changes, while 'editar' opens a page and 'eliminar' asks first.
 */
export type AccionDeMedicamento = 'editar' | 'pausar' | 'activar' | 'retirar' | 'eliminar';

/**
 * Typed as a full `Record`, so adding an action without a label fails to compile. The user reads
 * 'activar' as "Reanudar", since it brings back a paused or retired medication.
 */
const ETIQUETAS: Record<AccionDeMedicamento, string> = {
  editar: 'Editar',
  pausar: 'Pausar',
  activar: 'Reanudar',
  retirar: 'Retirar (conserva el historial)',
  eliminar: 'Eliminar',
};

/** The menu entries of a medication, by its status. */
export function accionesDelMenu(estado: string): AccionDeMedicamento[] {
  // The order of the pushes is the order on screen, with deletion last. 'active' gives editar,
  // pausar, retirar, eliminar; 'paused' gives editar, activar, retirar, eliminar; 'retired' gives
  // editar, activar, eliminar.
  const acciones: AccionDeMedicamento[] = ['editar'];
  // Any status other than 'active' gets 'activar', so an unfamiliar value still leaves a way back
  // to active.
  acciones.push(estado === 'active' ? 'pausar' : 'activar');
  if (estado !== 'retired') acciones.push('retirar');
  acciones.push('eliminar');
  return acciones;
}

/**
 * A progress ring drawn as two circles, the full track below and a dashed arc above it, with the
 * number centred on top. The drawing is hidden from screen readers because the text already says
 * the percentage.
 */
function AnilloDeAdherencia({ porcentaje }: { porcentaje?: number }) {
  // Half of the 64-unit box less half of the 7-unit stroke, 28.5, so the outer edge of the stroke
  // just touches the box and is not clipped.
  const r = 32 - 3.5;
  // The circumference, about 179.1, is the length that stands for 100 %.
  const largo = 2 * Math.PI * r;
  // The clamp keeps the arc between empty and full, and a missing percentage leaves it empty. For
  // 75 this is 0.75, so the dash covers about 134.3 of 179.1. The text in the middle prints the
  // number as it came, not the clamped one.
  const lleno = porcentaje === undefined ? 0 : Math.max(0, Math.min(100, porcentaje)) / 100;
  // An SVG circle starts its stroke at three o'clock; the turn of -90 degrees makes the arc grow
  // clockwise from the top.
  return (
    <Box sx={{ position: 'relative', width: 64, height: 64, flexShrink: 0 }}>
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
        <circle cx="32" cy="32" r={r} fill="none" stroke="#E7D4A8" strokeWidth="7" />
        <circle
          cx="32"
          cy="32"
          r={r}
          fill="none"
          stroke="#8F6D35"
          strokeWidth="7"
          strokeDasharray={`${largo * lleno} ${largo}`}
          transform="rotate(-90 32 32)"
        />
      </svg>
      <Typography
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: tamanoDeTexto(14),
          fontWeight: 700,
        }}
      >
        {porcentaje === undefined ? '–' : `${porcentaje} %`}
      </Typography>
    </Box>
  );
}

function TarjetaDeAdherencia({ a }: { a: AdherenciaAutocuidado }) {
  // A missing `percent` means there is nothing to measure, so a sentence replaces the counts and
  // the streak; a real 0 still shows them. `punctuality` is a fraction and may be missing by
  // itself: 0.876 reads "88 % a tiempo".
  return (
    <TarjetaAc clave="tarjeta_adherencia" fondo="#F6F0E4" borde="#E7D4A8">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <AnilloDeAdherencia porcentaje={a.percent} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: tamanoDeTexto(14), fontWeight: 700 }}>
            Mi adherencia al tratamiento
          </Typography>
          {a.percent === undefined ? (
            <Typography
              data-testid="adherencia_sin_datos"
              sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}
            >
              {`Todavía no hay tomas registradas en los últimos ${a.period_days} días.`}
            </Typography>
          ) : (
            <>
              <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
                {`${a.taken} de ${a.total} tomas · racha de ${conteo(a.streak_days, 'día', 'días')}`}
              </Typography>
              {a.punctuality !== undefined ? (
                <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
                  {`${Math.round(a.punctuality * 100)} % a tiempo`}
                </Typography>
              ) : null}
            </>
          )}
        </Box>
      </Box>
    </TarjetaAc>
  );
}

function ChipsDelMedicamento({ m, recordatorios }: { m: MedicamentoPropio; recordatorios: boolean }) {
  const container = useContainer();
  // Undefined leaves the stock chip out altogether, while 0 still draws it, as "Quedan 0 dosis".
  const n = dosisDisponibles(m);
  // The provider holds a function, and calling it gives the present moment for the check. It is
  // read and not watched, so the chip is worked out again on a render and not as time passes.
  const pronto = n !== undefined && existenciasPronto(m, container.read(relojAutocuidadoProvider)());
  // The reminder chip appears just for an active medication and reflects the module-wide setting,
  // not one of its own. The stock chip does not depend on the status, so a paused medication can
  // show both.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '6px', mt: '10px' }}>
      {m.status === 'paused' ? <ChipAc etiqueta="En pausa" tono="aviso" /> : null}
      {m.status === 'retired' ? <ChipAc etiqueta="Retirado" tono="neutro" /> : null}
      {m.status === 'active' ? (
        recordatorios ? (
          <ChipAc etiqueta="Recordatorio activo" tono="ok" icono={<NotificationsActiveOutlined />} />
        ) : (
          <ChipAc etiqueta="Recordatorio apagado" tono="neutro" icono={<NotificationsOffOutlined />} />
        )
      ) : null}
      {n !== undefined ? (
        <ChipAc
          clave={`existencias_${m.id}`}
          tono={pronto ? 'aviso' : 'info'}
          etiqueta={`${n === 1 ? 'Queda 1 dosis' : `Quedan ${n} dosis`}${pronto ? ' · reponer pronto' : ''}`}
        />
      ) : null}
    </Box>
  );
}

/**
 * One medication with its schedule, dates, menu and chips. It performs no action itself: the
 * choice goes to `alElegir` together with the medication.
 */
function TarjetaDeMedicamento({
  m,
  formato,
  recordatorios,
  alElegir,
}: {
  m: MedicamentoPropio;
  formato: FormatoHora;
  recordatorios: boolean;
  alElegir: (accion: AccionDeMedicamento, m: MedicamentoPropio) => void;
}) {
  // The clicked button is both the menu's anchor and its open flag: null means closed.
  const [ancla, setAncla] = useState<HTMLElement | null>(null);
  // A missing or empty date yields undefined and is dropped, so the join leaves no stray space.
  // Both dates read "Desde el … hasta el …"; with neither, the line is not drawn.
  const fechas = [
    m.start_date ? `Desde el ${fechaIsoLegible(m.start_date)}` : undefined,
    m.end_date ? `hasta el ${fechaIsoLegible(m.end_date)}` : undefined,
  ].filter((t) => t !== undefined);
  return (
    <TarjetaAc clave={`medicamento_${m.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 700 }}>
            {m.dose ? `${m.name} · ${m.dose}` : m.name}
          </Typography>
          <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario, mt: '2px' }}>
            {descripcionDePauta(m, formato)}
          </Typography>
          {fechas.length > 0 ? (
            <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
              {fechas.join(' ')}
            </Typography>
          ) : null}
        </Box>
        <Tooltip title="Opciones del medicamento">
          <IconButton
            aria-label="Opciones del medicamento"
            data-testid={`menu_medicamento_${m.id}`}
            onClick={(e) => setAncla(e.currentTarget)}
            sx={{ mt: '-8px', mr: '-8px' }}
          >
            <MoreVertRounded />
          </IconButton>
        </Tooltip>
        <MenuAlAbrirse anchorEl={ancla} open={ancla !== null} onClose={() => setAncla(null)}>
          {accionesDelMenu(m.status).map((accion) => (
            <MenuItem
              key={accion}
              data-testid={`menu_${accion}`}
              onClick={() => {
                // The menu closes before the action starts, so it is not left open under the page
                // or the confirmation that may follow.
                setAncla(null);
                alElegir(accion, m);
              }}
            >
              {ETIQUETAS[accion]}
            </MenuItem>
          ))}
        </MenuAlAbrirse>
      </Box>
      <ChipsDelMedicamento m={m} recordatorios={recordatorios} />
    </TarjetaAc>
  );
}

/** The medication tab: adherence, the user's medications with their menus, and reading a prescription. */
export function MedicacionTab() {
  const container = useContainer();
  const router = useRouter();
  // A function and not a value, because the answer is needed later, after an await, when the tab
  // may be gone.
  const sigueEnPantalla = useSigueMontada();
  const formato = useFormatoActual();
  const adherencia = useCarga(adherenciaProvider, { conservarAlFallar: true });
  const medicamentos = useCarga(medicamentosProvider, { conservarAlFallar: true });
  // Until the settings have a value, reminders count as on, so the chips do not say "apagado"
  // merely because the settings are still loading.
  const recordatorios = useWatch(ajustesAutocuidadoProvider, (a) => a.valor?.recordatorios ?? true);
  // Keeps one recognizer alive while the tab is on show; it loads only with the first picture.
  useWatch(servicioOcrProvider);
  // True from the tap on a prescription channel until that reading ends, in whatever way it ends.
  const [leyendo, setLeyendo] = useState(false);

  // Pushed without a medication, unlike 'editar', which passes one to the same route. The section
  // title and the empty view share it.
  const anadir = () => void router.push(rutaDelMedicamentoDelAutocuidado);

  // Runs a menu choice to its end. Callers discard the promise, so failures have to be dealt with
  // in here.
  const accion = async (elegida: AccionDeMedicamento, m: MedicamentoPropio) => {
    const acciones = container.read(accionesAutocuidadoProvider);
    // The `return await` in the cases below matters: a plain `return` would hand the promise out
    // of the `try`, and its rejection would skip the catch.
    try {
      switch (elegida) {
        case 'editar':
          // The awaited push keeps a failure of the navigation inside the same `try`.
          await router.push(rutaDelMedicamentoDelAutocuidado, m);
          return;
        case 'pausar':
          return await acciones.cambiarEstado(m.id, 'paused');
        case 'activar':
          return await acciones.cambiarEstado(m.id, 'active');
        case 'retirar':
          return await acciones.cambiarEstado(m.id, 'retired');
        case 'eliminar': {
          // Deletion is the one choice that asks first, and its text points to 'retirar' as the
          // way to keep the history of doses.
          const si = await ConfirmDialog.show({
            title: `Eliminar ${m.name}`,
            message:
              'Se quita de tu lista. Si solo quieres dejar de tomarlo, es mejor retirarlo: así conservas el historial de tomas.',
            confirmLabel: 'Eliminar',
            destructive: true,
            confirmKey: 'confirmar_eliminar',
          });
          // Only an explicit true goes on; any other answer, such as closing the dialog without
          // choosing, deletes nothing.
          if (si !== true) return;
          await acciones.borrarMedicamento(m.id);
          // Reached only once the deletion has succeeded; a failure jumps to the catch and leaves
          // the messages already on screen alone.
          limpiarMensajes();
          return;
        }
      }
    } catch (error) {
      // After leaving the tab the failure is dropped silently, so no message about this tab
      // appears over another screen.
      if (sigueEnPantalla()) avisar(textoDeError(error, 'completar la acción con el medicamento'));
    }
  };

  const elegirCanal = (canal: CanalDeCarga) => {
    // The channel buttons stay enabled during a reading, so this check is what turns away a second
    // tap.
    if (leyendo) return;
    setLeyendo(true);
    void cargarReceta(canal, {
      container,
      sigueEnPantalla,
      // The push promise is returned, so `cargarReceta` can wait for the review page if it needs
      // to.
      revisar: (analisis) => router.push(rutaDeLaRecetaDelAutocuidado, analisis),
    }).finally(() => {
      // `finally` runs after success and failure alike, so a failed reading does not leave the
      // channels blocked. An unmounted tab has no flag left to reset.
      if (sigueEnPantalla()) setLeyendo(false);
    });
  };

  // Both reloads start at once, and the promise given to the pull gesture resolves when the two
  // are done or rejects at the first failure. Adherence is reloaded along with the list so that
  // the two cards stay in step.
  const refrescar = () =>
    Promise.all([
      recargarPromesa(container, medicamentosProvider),
      recargarPromesa(container, adherenciaProvider),
    ]);

  // Each `cuando` draws its own load, so one failing does not hide the other, and its last
  // callback invalidates only that provider. The reminder notice needs at least one active
  // medication in the list, and the prescription card is drawn whatever the loads do.
  return (
    <TirarParaRefrescar onRefrescar={refrescar}>
      <Box
        data-testid="tab_medicacion"
        sx={{
          height: '100%',
          overflowY: 'scroll',
          px: '16px',
          pt: '12px',
          pb: `calc(${insetInferior()} + 24px)`,
        }}
      >
        {cuando(
          adherencia,
          (a) => (
            <TarjetaDeAdherencia a={a} />
          ),
          () => container.invalidate(adherenciaProvider),
        )}
        <TituloDeSeccion titulo="Mi medicación" etiquetaDeAccion="+ Añadir" accion={anadir} />
        {cuando(
          medicamentos,
          (lista) =>
            lista.length === 0 ? (
              <VistaVacia
                icono={<MedicationOutlined />}
                titulo="Aún no tienes medicamentos"
                texto="Añade tus tratamientos o carga una receta con la cámara."
                etiquetaDeAccion="Añadir medicamento"
                claveDeAccion="medicacion_anadir_medicamento"
                accion={anadir}
              />
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {lista.map((m) => (
                  <TarjetaDeMedicamento
                    key={m.id}
                    m={m}
                    formato={formato}
                    recordatorios={recordatorios}
                    alElegir={(a, med) => void accion(a, med)}
                  />
                ))}
                {lista.some((m) => m.status === 'active') ? <AvisoRecordatorios /> : null}
              </Box>
            ),
          () => container.invalidate(medicamentosProvider),
        )}
        <Box sx={{ mt: '16px' }}>
          <TarjetaAc clave="tarjeta_cargar_receta" fondo="#F7F5F1">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <DocumentScannerOutlined sx={{ color: COLORES_AC.rojo }} />
              <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 700 }}>Cargar receta</Typography>
            </Box>
            <Typography
              sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mt: '6px', mb: '12px' }}
            >
              Lee la receta con la cámara y tú confirmas cada medicamento. La imagen no sale de tu teléfono.
            </Typography>
            <BotonesDeCanalesDeCarga
              canales={canalesDeLaReceta()}
              claveDelBoton={(canal) => (canal === CanalDeCarga.tomarFoto ? 'receta_foto' : 'receta_galeria')}
              claveSinCanales="receta_sin_canales"
              alElegir={elegirCanal}
              habilitado
              alineacion="inicio"
            />
          </TarjetaAc>
        </Box>
        <LineaDePrivacidad />
      </Box>
    </TirarParaRefrescar>
  );
}
