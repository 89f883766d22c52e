/*
 * Edits one medication: name, dose, schedule, duration, stock and note. All fields live in one
 * `campos` object; `guardar` builds a draft from it, runs two sets of checks and then either
 * returns the draft to the caller or sends it through the module's actions. Times and dates come
 * from pickers that are awaited, so each step after an await first checks that the form is still
 * mounted. After a successful save it may explain the notification permission before closing.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { preferencesProvider } from '@/core/platform/preferences';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelAutocuidado } from '@/core/router/rutas';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { errorDeAutocuidado } from '@/features/autocuidado/models/error_autocuidado';
import { validarCantidadExistencias } from '@/features/autocuidado/models/existencias';
import { fechaIsoLegible, fechaYHoraLegible, horaLegible } from '@/features/autocuidado/models/formato_hora';
import {
  borradorDelFormulario,
  CADA_N_HORAS,
  type CamposDelFormulario,
  type CamposGuardados,
  camposDeLoGuardado,
  camposIniciales,
  camposParaGuardar,
  esValido,
  FIJAS,
  fechaIso,
  horaIso,
  type MensajesDelBorrador,
  type Ranura,
  validarBorrador,
} from '@/features/autocuidado/models/formulario_medicamento';
import type { BorradorMedicamento, MedicamentoPropio } from '@/features/autocuidado/models/medicacion';
import { aFechaDelSelector, instanteEnLaZona } from '@/features/autocuidado/models/zona_del_modulo';
import { accionesAutocuidadoProvider } from '@/features/autocuidado/providers/acciones_autocuidado';
import { relojAutocuidadoProvider } from '@/features/autocuidado/providers/proveedores_autocuidado';
import { recordatoriosProvider } from '@/features/autocuidado/providers/recordatorios_notifier';
import {
  explicarPermiso,
  PermisoDelModulo,
  yaSeExplico,
} from '@/features/autocuidado/services/explicaciones_de_permisos';
import { BarraSuperiorAc } from '@/features/autocuidado/widgets/barra_superior_ac';
import { BotonInferior } from '@/features/autocuidado/widgets/boton_inferior';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { useFormatoActual } from '@/features/autocuidado/widgets/formato_actual';
import { elegirFecha, elegirHora } from '@/features/autocuidado/widgets/selectores_de_fecha_y_hora';
import { TituloDeSeccion } from '@/features/autocuidado/widgets/titulo_de_seccion';

/**
 * With neither a medication nor a draft the form starts as a new medication. Both are also passed
 * to `borradorDelFormulario` on saving, next to what was typed.
 */
export interface MedicamentoFormProps {
  /**
   * Its presence switches the title to editing, and its id names the kept draft and goes along
   * with the save.
   */
  medicamento?: MedicamentoPropio;
  borrador?: BorradorMedicamento;
  /** The form only hands the corrected draft back (the prescription review). */
  devolverBorrador?: boolean;
}

/**
 * The two fields checked by `validarCantidadExistencias` and not by `validarBorrador`, which is
 * why their messages have a state of their own.
 */
type CampoDeExistencias = 'unidadesPorToma' | 'existencias';

/**
 * `campo` indexes both `campos` and `cantidades`, while `ranura` builds the test ids, for example
 * `campo_unidades_por_toma` and `error_unidades_por_toma`.
 */
const CAMPOS_DE_EXISTENCIAS: readonly { campo: CampoDeExistencias; etiqueta: string; ranura: string }[] = [
  { campo: 'unidadesPorToma', etiqueta: 'Unidades por toma', ranura: 'unidades_por_toma' },
  { campo: 'existencias', etiqueta: 'Unidades que tienes', ranura: 'existencias' },
];

/** Each HH:MM as an instant at that time in the module's zone, for the readable time. */
function horaComoFecha(hhmm: string): Date {
  // The date is a filler, with month 0 meaning January, since just the time is shown. "08:30"
  // gives 8 and 30; a part that is not a number becomes 0 instead of producing an invalid date.
  return instanteEnLaZona(2000, 0, 1, Number(hhmm.slice(0, 2)) || 0, Number(hhmm.slice(3, 5)) || 0);
}

/**
 * Reads a YYYY-MM-DD text as local midnight. Handing the text to `new Date` would read it as UTC
 * and show the day before in zones west of Greenwich. Missing or differently shaped text returns
 * `respaldo`.
 */
function fechaDeIso(texto: string | undefined, respaldo: Date): Date {
  const m = texto ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto) : null;
  // Months count from 0, so "2024-03-05" becomes year 2024, month 2, day 5. The pattern checks the
  // shape alone: "2024-02-31" passes and rolls over to 2 March.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : respaldo;
}

/**
 * Takes up no space while there is no message; undefined and an empty string are treated alike.
 */
function Mensaje({ ranura, texto }: { ranura: string; texto?: string }) {
  if (!texto) return null;
  return (
    <Typography
      data-testid={`error_${ranura}`}
      sx={{ color: COLORES_AC.rojo, fontSize: tamanoDeTexto(12), mt: '4px' }}
    >
      {texto}
    </Typography>
  );
}

/**
 * A controlled text field: it shows `valor` and reports each change, keeping nothing itself. The
 * test id goes on the inner input so that tests can type into it directly.
 */
function CampoDeTexto({
  etiqueta,
  clave,
  valor,
  cambiar,
  maximo,
  ayuda,
  numerico,
  sufijo,
  mayuscula,
}: {
  etiqueta: string;
  clave: string;
  valor: string;
  cambiar: (v: string) => void;
  /**
   * Enforced by the input as the user types, so longer text cannot be entered by hand.
   */
  maximo?: number;
  ayuda?: string;
  /**
   * Asks phones for a decimal keypad but does not filter characters. The value stays text, so the
   * checks on saving have to deal with whatever was typed.
   */
  numerico?: boolean;
  sufijo?: string;
  mayuscula?: boolean;
}) {
  return (
    <TextField
      fullWidth
      label={etiqueta}
      placeholder={ayuda}
      value={valor}
      onChange={(e) => cambiar(e.target.value)}
      sx={{ mt: '12px' }}
      slotProps={{
        htmlInput: {
          'data-testid': clave,
          maxLength: maximo,
          inputMode: numerico ? 'decimal' : undefined,
          autoCapitalize: mayuscula ? 'sentences' : undefined,
        },
        input: sufijo
          ? { endAdornment: <Typography sx={{ fontSize: tamanoDeTexto(14) }}>{sufijo}</Typography> }
          : undefined,
      }}
    />
  );
}

/**
 * A bordered box that looks like a field but opens a picker when tapped. `extra` is placed beside
 * the button and not inside it, so the icon button that clears the end date is not nested in
 * another button and pressing it does not also open the calendar.
 */
function Casilla({
  etiqueta,
  clave,
  texto,
  alTocar,
  extra,
}: {
  etiqueta: string;
  clave: string;
  texto: string;
  alTocar: () => void;
  extra?: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${COLORES_AC.borde}`,
        borderRadius: '12px',
      }}
    >
      <ButtonBase
        data-testid={clave}
        onClick={alTocar}
        sx={{ flex: 1, minWidth: 0, p: '10px 12px', justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
            {etiqueta}
          </Typography>
          <Typography sx={{ fontSize: tamanoDeTexto(14) }}>{texto}</Typography>
        </Box>
      </ButtonBase>
      {extra}
    </Box>
  );
}

/** Adds or edits a medication; in review mode it only hands the corrected draft back. */
export function MedicamentoFormScreen({
  medicamento,
  borrador,
  devolverBorrador = false,
}: MedicamentoFormProps) {
  const container = useContainer();
  const router = useRouter();
  const montado = useSigueMontada();
  const formato = useFormatoActual();
  // A function and not a value, so each use gets the time of that moment even if the form has been
  // open for long.
  const ahora = () => container.read(relojAutocuidadoProvider)();
  // Computed once, on the first render, and never replaced. It is the baseline that
  // `camposParaGuardar` and `camposDeLoGuardado` receive, so it must not follow later edits or new
  // props.
  const [iniciales] = useState<CamposDelFormulario>(() => camposIniciales(medicamento, borrador, ahora()));
  const [campos, setCampos] = useState<CamposDelFormulario>(iniciales);
  // The review's own corrections go back to it; only a form of its own keeps a draft.
  const ofertaDelBorrador = useBorradorDelFormulario<CamposGuardados>(
    devolverBorrador ? undefined : `medicamento_${medicamento ? medicamento.id : 'nuevo'}`,
    camposParaGuardar(campos, iniciales),
    (guardados) => setCampos(camposDeLoGuardado(guardados, iniciales)),
  );
  // Messages by field from `validarBorrador`, plus the duplicate hour one set by `anadirHora`.
  const [mensajes, setMensajes] = useState<MensajesDelBorrador>({});
  const [cantidades, setCantidades] = useState<Partial<Record<CampoDeExistencias, string>>>({});
  const [guardando, setGuardando] = useState(false);
  // The sentence for a save that failed, shown below the fields and apart from the messages of
  // each field.
  const [error, setError] = useState<string | undefined>();

  // Merges onto the latest state and not onto the values of the render that called it. A picker
  // can stay open for a while, and its result must not bring back older values of other fields.
  const poner = (cambio: Partial<CamposDelFormulario>) => setCampos((c) => ({ ...c, ...cambio }));
  const quitarMensaje = (ranura: Ranura) =>
    setMensajes((m) => {
      // Takes the one key out and keeps the rest in a new object, so React sees a change and the
      // old state stays untouched.
      const { [ranura]: _fuera, ...resto } = m;
      return resto;
    });

  // Returns `resultado` to whoever opened the form. When there is no page underneath, for instance
  // after opening the route directly, it goes to the module and the result is not delivered.
  const cerrar = (resultado: unknown) => {
    if (router.canPop()) router.pop(resultado);
    else router.go(rutaDelAutocuidado);
  };

  const anadirHora = async () => {
    // The clock opens at 08:00; the date around it is not used.
    const elegida = await elegirHora(new Date(2000, 0, 1, 8, 0), formato);
    // No value means the picker was cancelled, and then the list stays as it was.
    if (!elegida || !montado()) return;
    const hhmm = horaIso(elegida.getHours(), elegida.getMinutes());
    // The hour's text is the React key of its chip and also what removal filters by, so a repeated
    // hour would clash with the first and both would vanish together.
    if (campos.horas.includes(hhmm)) {
      setMensajes((m) => ({ ...m, horas: 'Esa hora ya está en la lista.' }));
      return;
    }
    // Sorting as text gives time order as long as hours have two digits: adding "14:30" to "08:00"
    // and "20:00" puts it in the middle.
    setCampos((c) => ({ ...c, horas: [...c.horas, hhmm].sort() }));
    quitarMensaje('horas');
  };

  // Asks for the day and then the time, and stores them together at the end. Cancelling either one
  // leaves the previous first dose untouched.
  const elegirAncla = async () => {
    // The pickers show the module zone's day and clock on the phone's calendar.
    const hoy = aFechaDelSelector(ahora());
    // Also the starting time of the second picker, so editing an existing first dose begins from
    // its own day and clock.
    const inicial = campos.ancla ? aFechaDelSelector(campos.ancla) : hoy;
    const dia = await elegirFecha(inicial, hoy);
    if (!dia || !montado()) return;
    const hora = await elegirHora(inicial, formato);
    if (!hora || !montado()) return;
    // The way back from the conversion above: the picked day and clock are read as the module
    // zone's, not the phone's. Building a plain `Date` from them would store a different instant
    // on a phone set to another zone.
    poner({
      ancla: instanteEnLaZona(
        dia.getFullYear(),
        dia.getMonth(),
        dia.getDate(),
        hora.getHours(),
        hora.getMinutes(),
      ),
    });
  };

  // Serves both ends of the duration; `cual` names the field to read and to write.
  const elegirDia = async (cual: 'inicio' | 'fin') => {
    const hoy = aFechaDelSelector(ahora());
    // Opens on the date already chosen, or on today in the module's zone when there is none.
    const dia = await elegirFecha(fechaDeIso(campos[cual], hoy), hoy);
    if (dia && montado()) poner({ [cual]: fechaIso(dia) });
  };

  // Goes from checking to sending to closing. Each way out before the end leaves `campos` as
  // typed, so the user can correct and try again.
  const guardar = async () => {
    // Stops a second tap from sending the same medication again while the first request is under
    // way.
    if (guardando) return;
    // Zero is refused for units per dose but allowed for the stock, since someone can have run
    // out. The numbers are the limits handed to the check.
    const errores = {
      unidadesPorToma: validarCantidadExistencias(campos.unidadesPorToma, 1000, { permiteCero: false }),
      existencias: validarCantidadExistencias(campos.existencias, 100000),
    };
    // Set even when there is nothing wrong, which clears the messages of an earlier attempt.
    setCantidades(errores);
    const b = borradorDelFormulario(campos, medicamento, borrador);
    const reglas = validarBorrador(b);
    setMensajes(reglas);
    // Decides after both sets of messages are on screen, so the user sees the wrong fields
    // together and not one per attempt.
    if (errores.unidadesPorToma || errores.existencias || !esValido(reglas)) return;
    // In review mode the draft has passed the same checks, but no request is made and no
    // permission is asked for here.
    if (devolverBorrador) {
      cerrar(b);
      return;
    }
    setGuardando(true);
    setError(undefined);
    try {
      // `idExistente` is undefined when adding, and that is how the action can tell a new
      // medication from an edited one.
      await container
        .read(accionesAutocuidadoProvider)
        .guardarMedicamento(b, { idExistente: medicamento?.id });
    } catch (e) {
      if (!montado()) return;
      const convertido = errorDeAutocuidado(e, 'guardar el medicamento');
      // Missing consent cannot be solved by correcting a field, so the form leaves for the module
      // instead of showing a sentence.
      if (convertido.esConsentimiento) {
        router.go(rutaDelAutocuidado);
        return;
      }
      // Frees the button so the save can be repeated with the fields as they are.
      setGuardando(false);
      setError(convertido.mensaje);
      return;
    }
    if (!montado()) return;
    setGuardando(false);
    const preferencias = container.read(preferencesProvider);
    // The explanation is skipped when the preferences say it was already given; the form then
    // closes directly.
    if (!(await yaSeExplico(preferencias, PermisoDelModulo.notificaciones))) {
      if (
        await explicarPermiso(preferencias, PermisoDelModulo.notificaciones, { sigueEnPantalla: montado })
      ) {
        // The medication is already saved at this point, so a failure in the permissions or the
        // rescheduling is swallowed and the form still closes normally.
        await container
          .readNotifier(recordatoriosProvider)
          .pedirPermisosYReprogramar()
          .catch(() => undefined);
      }
    }
    // Hands back true so that the page below can know something was saved.
    if (montado()) cerrar(true);
  };

  // Picks which schedule fields are drawn. The hidden ones keep their values in `campos`, so
  // switching back and forth loses nothing typed.
  const fijas = campos.pauta === FIJAS;
  // The stock messages come from `cantidades` and the others from `mensajes`. The hours message is
  // passed on just for fixed times, since the other schedule has no list of hours. Clearing the
  // end date sets it to undefined, which shows 'Sin fin' and removes the clear button with it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <BarraSuperiorAc titulo={medicamento ? 'Editar medicamento' : 'Añadir medicamento'} />
      <Box
        data-testid="formulario_medicamento"
        sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '8px', pb: '24px' }}
      >
        {ofertaDelBorrador}
        <CampoDeTexto
          etiqueta="Nombre del medicamento"
          clave="campo_nombre_medicamento"
          valor={campos.nombre}
          cambiar={(v) => poner({ nombre: v })}
          maximo={120}
          mayuscula
        />
        <Mensaje ranura="nombre" texto={mensajes.nombre} />
        <CampoDeTexto
          etiqueta="Dosis (opcional)"
          ayuda="Ej.: 1 tableta de 50 mg"
          clave="campo_dosis_medicamento"
          valor={campos.dosis}
          cambiar={(v) => poner({ dosis: v })}
          maximo={80}
        />
        <Mensaje ranura="dosis" texto={mensajes.dosis} />

        <TituloDeSeccion titulo="¿Cuándo lo tomas?" />
        <ToggleButtonGroup
          data-testid="selector_pauta"
          exclusive
          fullWidth
          size="small"
          value={campos.pauta}
          onChange={(_e, v: string | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again;
            // ignoring it keeps one schedule chosen.
            if (!v) return;
            poner({ pauta: v });
            // Clears the messages because those of the previous schedule may belong to fields that
            // are no longer shown. The next save computes them afresh.
            setMensajes({});
          }}
        >
          <ToggleButton value={FIJAS} data-testid="pauta_fixed_times">
            A horas fijas
          </ToggleButton>
          <ToggleButton value={CADA_N_HORAS} data-testid="pauta_every_n_hours">
            Cada N horas
          </ToggleButton>
        </ToggleButtonGroup>
        {fijas ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
            {campos.horas.map((h) => (
              <Chip
                key={h}
                data-testid={`hora_${h}`}
                label={horaLegible(horaComoFecha(h), formato)}
                onDelete={() => poner({ horas: campos.horas.filter((x) => x !== h) })}
              />
            ))}
            <Chip
              data-testid="anadir_hora"
              icon={<AddRounded />}
              label="Añadir hora"
              variant="outlined"
              onClick={() => void anadirHora()}
            />
          </Box>
        ) : (
          <>
            <CampoDeTexto
              etiqueta="Cada cuántas horas"
              clave="campo_frecuencia"
              valor={campos.frecuencia}
              cambiar={(v) => poner({ frecuencia: v })}
              numerico
              sufijo="horas"
            />
            <Mensaje ranura="frecuencia" texto={mensajes.frecuencia} />
            <Box sx={{ mt: '12px', display: 'flex' }}>
              <Casilla
                etiqueta="Primera dosis"
                clave="campo_ancla"
                texto={campos.ancla ? fechaYHoraLegible(campos.ancla, ahora(), formato) : 'Elige día y hora'}
                alTocar={() => void elegirAncla()}
                extra={<ScheduleRounded sx={{ color: COLORES_AC.secundario, mr: '12px' }} />}
              />
            </Box>
            <Mensaje ranura="ancla" texto={mensajes.ancla} />
          </>
        )}
        <Mensaje ranura="horas" texto={fijas ? mensajes.horas : undefined} />

        <TituloDeSeccion titulo="Duración" />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Casilla
            etiqueta="Desde"
            clave="campo_inicio"
            texto={campos.inicio ? fechaIsoLegible(campos.inicio) : 'Sin fecha'}
            alTocar={() => void elegirDia('inicio')}
          />
          <Casilla
            etiqueta="Hasta (opcional)"
            clave="campo_fin"
            texto={campos.fin ? fechaIsoLegible(campos.fin) : 'Sin fin'}
            alTocar={() => void elegirDia('fin')}
            extra={
              campos.fin ? (
                <Tooltip title="Quitar fecha de fin">
                  <IconButton
                    aria-label="Quitar fecha de fin"
                    data-testid="quitar_fin"
                    onClick={() => poner({ fin: undefined })}
                  >
                    <CloseRounded />
                  </IconButton>
                </Tooltip>
              ) : undefined
            }
          />
        </Box>
        <Mensaje ranura="fin" texto={mensajes.fin} />

        <TituloDeSeccion titulo="Existencias (opcional)" />
        <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } }}>
          {CAMPOS_DE_EXISTENCIAS.map(({ campo, etiqueta, ranura }) => (
            <Box key={campo}>
              <CampoDeTexto
                etiqueta={etiqueta}
                clave={`campo_${ranura}`}
                valor={campos[campo]}
                cambiar={(v) => poner({ [campo]: v })}
                numerico
              />
              <Mensaje ranura={ranura} texto={cantidades[campo]} />
            </Box>
          ))}
        </Box>
        <CampoDeTexto
          etiqueta="Nota (opcional)"
          clave="campo_nota_medicamento"
          valor={campos.nota}
          cambiar={(v) => poner({ nota: v })}
          maximo={300}
        />
        {error ? (
          <Typography
            data-testid="formulario_error"
            sx={{ color: COLORES_AC.rojo, fontSize: tamanoDeTexto(13), mt: '12px' }}
          >
            {error}
          </Typography>
        ) : null}
      </Box>
      <BotonInferior
        clave="guardar_medicamento"
        etiqueta={devolverBorrador ? 'Listo' : 'Guardar medicamento'}
        ocupado={guardando}
        alPulsar={() => void guardar()}
      />
    </Box>
  );
}
