/*
 * Shows the cycle estimate with the recorded cycles and lets the person add or delete one. The
 * list comes from a provider, while adding and deleting go through the module's actions object, so
 * the components here never edit the list themselves. The entry sheet holds its fields as local
 * state, checks them before sending and closes only after a successful save. Dates are handled as
 * calendar days: Date objects in the sheet and the picker, ISO day text when they are checked and
 * saved.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useCarga } from '@/core/state/carga';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conteo } from '@/core/utils/conteo';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { type CicloRegistrado, type DatosCiclo, EstimacionCiclo } from '@/features/autocuidado/models/ciclo';
import { fechaIsoLegible } from '@/features/autocuidado/models/formato_hora';
import { fechaIso } from '@/features/autocuidado/models/lectura_de_receta';
import { duracionDe, errorDelCiclo, textoDeEstimacion } from '@/features/autocuidado/models/textos_de_ciclo';
import { aFechaDelSelector } from '@/features/autocuidado/models/zona_del_modulo';
import { accionesAutocuidadoProvider } from '@/features/autocuidado/providers/acciones_autocuidado';
import {
  ciclosProvider,
  relojAutocuidadoProvider,
} from '@/features/autocuidado/providers/proveedores_autocuidado';
import { avisar } from '@/features/autocuidado/widgets/barra_de_mensajes';
import { CampoDeNota } from '@/features/autocuidado/widgets/campo_de_nota';
import { CampoTocable } from '@/features/autocuidado/widgets/campo_tocable';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { cuando } from '@/features/autocuidado/widgets/cuando';
import { enEspanol, useContextoDePantalla } from '@/features/autocuidado/widgets/en_pantalla';
import { type CerrarHoja, mostrarHoja } from '@/features/autocuidado/widgets/hojas_del_modulo';
import { LineaDePrivacidad } from '@/features/autocuidado/widgets/linea_de_privacidad';
import { PaginaConLista } from '@/features/autocuidado/widgets/lista_con_refresco';
import { PieDeHoja } from '@/features/autocuidado/widgets/pie_de_hoja';
import { elegirFecha } from '@/features/autocuidado/widgets/selector_de_fecha';
import { Sufijo } from '@/features/autocuidado/widgets/sufijo';
import { TarjetaAc } from '@/features/autocuidado/widgets/tarjeta_ac';
import { textoDeError } from '@/features/autocuidado/widgets/textos_de_error';
import { TituloDeSeccion } from '@/features/autocuidado/widgets/titulo_de_seccion';
import { VistaVacia } from '@/features/autocuidado/widgets/vista_vacia';

/**
 * An empty field shows the invitation to choose; a chosen day takes the same ISO day text that
 * would be saved and formats that, so the screen and the saved value cannot name different days.
 */
const textoDeFecha = (fecha: Date | undefined) =>
  fecha ? fechaIsoLegible(fechaIso(fecha)) : 'Elige una fecha';

/**
 * Shown under the estimate when the data brings no disclaimer of its own, so that the card is not
 * left without one.
 */
const AVISO_POR_DEFECTO =
  'Es una estimación a partir de tus propios registros. No es un método anticonceptivo ni un diagnóstico.';

/** The sheet that records one cycle: its first day and either its last day or its length. */
export function HojaDeCiclo({ cerrar }: { cerrar: CerrarHoja<boolean> }) {
  const container = useContainer();
  const { dueno } = useContextoDePantalla();
  // Picking a date and saving both wait, and the sheet can be closed meanwhile; this is asked
  // after each wait before touching the state.
  const montada = useSigueMontada();
  const [inicio, setInicio] = useState<Date | undefined>(undefined);
  const [fin, setFin] = useState<Date | undefined>(undefined);
  // Kept as typed text, so the field can be empty or half written; it becomes a number of days
  // only in guardar.
  const [duracion, setDuracion] = useState('');
  const [nota, setNota] = useState('');
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // Opens the date picker for one of the two days and stores the answer in the matching field.
  const elegir = async (cual: 'inicio' | 'fin') => {
    // Picked days are calendar days: today is the module zone's, shown on the phone's calendar.
    const ahora = aFechaDelSelector(container.read(relojAutocuidadoProvider)());
    // The last day opens at the most useful known date. With the first day on 3 May and no last
    // day yet, the picker opens on 3 May; with neither set, it opens on today.
    const inicial = cual === 'inicio' ? (inicio ?? ahora) : (fin ?? inicio ?? ahora);
    // The range runs from 1 January three years back up to today: if today is 10 May 2024, from 1
    // January 2021, as month 0 is January. Future days are therefore not offered. Only the last
    // day can be cleared, since it is optional when a length is given.
    const eleccion = await elegirFecha(dueno, {
      inicial,
      desde: new Date(ahora.getFullYear() - 3, 0, 1),
      hasta: ahora,
      conBorrar: cual === 'fin',
    });
    // Undefined means no choice was made, and the field keeps its day. That differs from
    // "borrado", handled next, which empties it.
    if (eleccion === undefined || !montada()) return;
    const fecha = eleccion === 'borrado' ? undefined : eleccion.fecha;
    if (cual === 'inicio') setInicio(fecha);
    else setFin(fecha);
  };

  // Checks the fields, sends the cycle and closes the sheet with true. Every failure ends as text
  // in the footer, so the promise does not reject and the button can discard it.
  const guardar = async () => {
    // A tap while a save is under way is ignored, so one cycle is not sent twice.
    if (guardando) return;
    const dias = duracionDe(duracion);
    // An unset day stays undefined through the && instead of reaching fechaIso, which is given
    // only real dates.
    const desde = inicio && fechaIso(inicio);
    const hasta = fin && fechaIso(fin);
    // The check runs before guardando is set, so on a mistake there is nothing to undo: the
    // message appears and no request is sent.
    const fallo = errorDelCiclo(desde, hasta, dias);
    if (fallo !== undefined) {
      setError(fallo);
      return;
    }
    setGuardando(true);
    // Removes the message of an earlier attempt, which would otherwise stay visible during the new
    // one.
    setError(undefined);
    try {
      // A note made only of spaces is passed as undefined, the same as no note.
      const textoDeNota = nota.trim();
      await container.read(accionesAutocuidadoProvider).guardarCiclo({
        duracionDias: dias,
        fin: hasta,
        inicio: desde,
        nota: textoDeNota === '' ? undefined : textoDeNota,
      });
      // After success guardando stays true, which keeps the button blocked until the sheet is
      // gone.
      if (montada()) cerrar(true);
    } catch (e) {
      // If the sheet was closed during the request there is nowhere to show the failure, and it is
      // dropped.
      if (!montada()) return;
      // The button is freed and the fields keep what was typed, so the person can try again at
      // once.
      setGuardando(false);
      setError(textoDeError(e, 'guardar el ciclo'));
    }
  };

  return (
    <Box
      data-testid="hoja_ciclo"
      sx={{
        px: '20px',
        pt: '16px',
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: tamanoDeTexto(18), fontWeight: 700 }}>
        Registrar ciclo
      </Typography>
      <CampoTocable
        clave="ciclo_inicio"
        etiqueta="Primer día"
        valor={textoDeFecha(inicio)}
        alTocar={() => void elegir('inicio')}
      />
      <CampoTocable
        clave="ciclo_fin"
        etiqueta="Último día"
        valor={textoDeFecha(fin)}
        alTocar={() => void elegir('fin')}
      />
      <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, textAlign: 'center' }}>
        o
      </Typography>
      <TextField
        fullWidth
        label="Duración"
        value={duracion}
        onChange={(e) => setDuracion(e.target.value)}
        slotProps={{
          htmlInput: { 'data-testid': 'ciclo_duracion', inputMode: 'numeric' },
          input: { endAdornment: <Sufijo texto="días" /> },
        }}
      />
      <CampoDeNota clave="ciclo_nota" valor={nota} alCambiar={setNota} />
      <PieDeHoja
        error={error}
        claveError="ciclo_error"
        etiqueta="Guardar ciclo"
        claveBoton="guardar_ciclo"
        guardando={guardando}
        guardar={() => void guardar()}
      />
    </Box>
  );
}

/**
 * One recorded cycle with its delete button.
 */
function TarjetaDeCiclo({ ciclo }: { ciclo: CicloRegistrado }) {
  const container = useContainer();
  const montada = useSigueMontada();
  // Keeps only the parts that exist. With both an end date and a length they are joined by " · ";
  // with one there is no separator; with neither the array is empty and the second line is not
  // drawn at all.
  const detalle = [
    ciclo.end_date === undefined ? undefined : `hasta el ${fechaIsoLegible(ciclo.end_date)}`,
    ciclo.duration_days === undefined ? undefined : conteo(ciclo.duration_days, 'día', 'días'),
  ].filter((p) => p !== undefined);
  // Deletes at the first tap, without asking. Nothing is removed from the screen here: the card
  // disappears when the provider delivers a list without this cycle. On failure a message is shown
  // if the card is still mounted, and the cycle stays listed.
  const borrar = async () => {
    try {
      await container.read(accionesAutocuidadoProvider).borrarCiclo(ciclo.id);
    } catch (e) {
      if (montada()) avisar(textoDeError(e, 'borrar el registro del ciclo'));
    }
  };
  return (
    <TarjetaAc clave={`ciclo_${ciclo.id}`} relleno="12px 8px 12px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontSize: tamanoDeTexto(14), fontWeight: 600 }}
          >{`Desde el ${fechaIsoLegible(ciclo.start_date)}`}</Typography>
          {detalle.length > 0 ? (
            <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
              {detalle.join(' · ')}
            </Typography>
          ) : null}
        </Box>
        <Tooltip title="Eliminar ciclo">
          <IconButton aria-label="Eliminar ciclo" onClick={() => void borrar()}>
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      </Box>
    </TarjetaAc>
  );
}

/**
 * The estimate card followed by the list. The expected date ranges are drawn only with status
 * "ok", whereas the explanatory text and the disclaimer appear in each case. An empty list gets a
 * hint on what to record in place of the cards.
 */
function Contenido({ datos }: { datos: DatosCiclo }) {
  const { estimate } = datos;
  return (
    <>
      <TarjetaAc clave="estimacion_ciclo" fondo={COLORES_AC.fondoCalido} borde={COLORES_AC.bordeCalido}>
        <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 700, mb: '6px' }}>Estimación</Typography>
        <Typography sx={{ fontSize: tamanoDeTexto(13) }}>{textoDeEstimacion(estimate)}</Typography>
        {estimate.status === 'ok'
          ? estimate.next.map((v) => (
              <Typography key={`${v.desde}-${v.hasta}`} sx={{ fontSize: tamanoDeTexto(13), mt: '4px' }}>
                {`Próximo: entre el ${fechaIsoLegible(v.desde)} y el ${fechaIsoLegible(v.hasta)}`}
              </Typography>
            ))
          : null}
        <Typography
          data-testid="aviso_ciclo"
          sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario, mt: '8px' }}
        >
          {estimate.disclaimer ?? AVISO_POR_DEFECTO}
        </Typography>
      </TarjetaAc>
      <TituloDeSeccion titulo="Ciclos registrados" />
      {datos.cycles.length === 0 ? (
        <VistaVacia
          icono={<CalendarMonthOutlined />}
          titulo="Sin ciclos registrados"
          texto="Anota el primer día de tu ciclo y cuándo terminó."
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {datos.cycles.map((c) => (
            <TarjetaDeCiclo key={c.id} ciclo={c} />
          ))}
        </Box>
      )}
    </>
  );
}

/**
 * An empty result for a refresh that failed. The estimate is built by parsing an empty object, so
 * it has the shape the model gives to missing data and need not be kept in step by hand.
 */
const SIN_DATOS: DatosCiclo = { cycles: [], estimate: EstimacionCiclo.desdeJson({}) };

/** The cycle estimate and the recorded cycles, with the sheet that records one more. */
export function CicloScreen() {
  const container = useContainer();
  const contexto = useContextoDePantalla();
  const ciclos = useCarga(ciclosProvider);
  // Reloads the cycles and resolves when the new load ends. The provider is invalidated before it
  // is read, because a read alone could return the load already held. The catch keeps the refresh
  // gesture from rejecting; SIN_DATOS only fills the return type, and what is drawn comes from the
  // watched ciclos, which carries the failure to the error view.
  const refrescar = async (): Promise<DatosCiclo> => {
    container.invalidate(ciclosProvider);
    try {
      return await container.read(ciclosProvider);
    } catch {
      return SIN_DATOS;
    }
  };
  // The result of the sheet is not used: whether it closed after a save or was dismissed, this
  // screen does nothing more and draws whatever the provider holds.
  const registrar = () =>
    void mostrarHoja<boolean>(contexto.dueno, (cerrar) => enEspanol(<HojaDeCiclo cerrar={cerrar} />));
  // The privacy line sits outside cuando, so it is shown while loading and after an error too, and
  // the button that opens the sheet does not wait for the list either.
  return (
    <PaginaConLista
      titulo="Mi ciclo"
      clave="pantalla_ciclo"
      refrescar={refrescar}
      boton={{ etiqueta: 'Registrar ciclo', clave: 'registrar_ciclo', alTocar: registrar }}
    >
      {cuando(
        ciclos,
        (d) => (
          <Contenido datos={d} />
        ),
        () => container.invalidate(ciclosProvider),
      )}
      <LineaDePrivacidad />
    </PaginaConLista>
  );
}
