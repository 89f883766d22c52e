/*
 * Records one health reading in a bottom sheet whose fields depend on the kind of measure. Typed
 * text is filtered on entry and kept as text in three fixed slots, next to the optional note, arm,
 * posture and glucose moment; the entry model checks these and converts them on save. The sheet
 * closes with true after a save and with false when consent is missing, in which case it also
 * navigates away; other failures stay inside it as a message. Every step that waits asks
 * afterwards whether the sheet is still mounted before touching its state.
 */
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { camposDelBorrador } from '@/core/forms/campos_del_borrador';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelAutocuidado } from '@/core/router/rutas';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import {
  BRAZOS,
  CAMPOS_DEL_TIPO,
  type CampoDeMedida,
  erroresDeLaHoja,
  MOMENTOS_DE_GLICEMIA,
  momentoElegido,
  POSTURAS,
  type Textos,
  TITULO_DE_LA_HOJA,
  valoresDeLaHoja,
} from '@/features/autocuidado/models/entrada_de_medida';
import type { TipoMedida } from '@/features/autocuidado/models/enumeraciones';
import { errorDeAutocuidado } from '@/features/autocuidado/models/error_autocuidado';
import { fechaYHoraLegible } from '@/features/autocuidado/models/formato_hora';
import { aFechaDelSelector } from '@/features/autocuidado/models/zona_del_modulo';
import { accionesAutocuidadoProvider } from '@/features/autocuidado/providers/acciones_autocuidado';
import { relojAutocuidadoProvider } from '@/features/autocuidado/providers/proveedores_autocuidado';
import { CampoDeNota } from './campo_de_nota';
import { CampoTocable } from './campo_tocable';
import { COLORES_AC } from './colores_ac';
import { type ContextoDePantalla, enEspanol, useContextoDePantalla } from './en_pantalla';
import { useFormatoActual } from './formato_actual';
import { type CerrarHoja, mostrarHoja } from './hojas_del_modulo';
import { PieDeHoja } from './pie_de_hoja';
import { elegirFecha, elegirHora } from './selector_de_fecha';
import { Sufijo } from './sufijo';

/**
 * Matches what gets removed, not what is allowed: '12a0' becomes '120'.
 */
const SOLO_ENTEROS = /[^0-9]/g;
/**
 * Both separators survive the filter, so '5,6' and '5.6' can each be typed; reading them as a
 * number is left to the entry model.
 */
const SOLO_DECIMALES = /[^0-9.,]/g;

function CampoNumerico({
  campo,
  valor,
  error,
  alCambiar,
}: {
  campo: CampoDeMedida;
  valor: string;
  error?: string;
  /**
   * Receives the text after filtering, so characters that do not belong never reach the sheet's
   * state.
   */
  alCambiar: (texto: string) => void;
}) {
  return (
    <TextField
      fullWidth
      label={campo.etiqueta}
      value={valor}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => alCambiar(e.target.value.replace(campo.entero ? SOLO_ENTEROS : SOLO_DECIMALES, ''))}
      slotProps={{
        htmlInput: { 'data-testid': campo.clave, inputMode: campo.entero ? 'numeric' : 'decimal' },
        input: { endAdornment: <Sufijo texto={campo.sufijo} /> },
      }}
    />
  );
}

/**
 * Draws one chip per [value, label] pair. It holds no choice of its own: the caller decides in
 * `elegir` whether a second tap clears the choice or leaves it.
 */
function Chips({
  opciones,
  prefijo,
  elegido,
  elegir,
}: {
  opciones: readonly (readonly [string, string])[];
  prefijo: string;
  elegido: string | undefined;
  elegir: (valor: string) => void;
}) {
  return opciones.map(([valor, etiqueta]) => (
    <Chip
      key={valor}
      data-testid={`${prefijo}_${valor}`}
      label={etiqueta}
      aria-pressed={valor === elegido}
      color={valor === elegido ? 'primary' : 'default'}
      variant={valor === elegido ? 'filled' : 'outlined'}
      onClick={() => elegir(valor)}
    />
  ));
}

/** The sheet in which one reading of one kind is written down. */
export function HojaRegistroMedida({ tipo, cerrar }: { tipo: TipoMedida; cerrar: CerrarHoja<boolean> }) {
  const container = useContainer();
  const router = useRouter();
  const { dueno } = useContextoDePantalla();
  const formato = useFormatoActual();
  const montada = useSigueMontada();
  // The provider's value is itself a function; calling it gives the current moment, so each use
  // below gets a fresh one.
  const reloj = container.read(relojAutocuidadoProvider);
  // Three slots for every kind, even those with fewer fields. A field finds its text through its
  // `posicion`, not through its order on screen.
  const [textos, setTextos] = useState<Textos>(['', '', '']);
  const [nota, setNota] = useState('');
  const [cuando, setCuando] = useState(() => reloj());
  // The glucose moment starts chosen and cannot be cleared, unlike arm and posture, which start
  // undefined.
  const [momento, setMomento] = useState('fasting');
  const [brazo, setBrazo] = useState<string | undefined>(undefined);
  const [postura, setPostura] = useState<string | undefined>(undefined);
  const [errores, setErrores] = useState<Record<string, string>>({});
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Moment and time are left out because they have a value from the start: changing only those
  // does not count as something worth keeping as a draft.
  const escrito = textos.some((t) => t !== '') || nota !== '' || brazo !== undefined || postura !== undefined;
  const ofertaDelBorrador = useBorradorDelFormulario(
    `medida_${tipo}`,
    escrito
      ? {
          textos: [...textos],
          nota,
          momento,
          brazo: brazo ?? '',
          postura: postura ?? '',
          cuando: cuando.toISOString(),
        }
      : undefined,
    (guardado) => {
      // These are the values to fall back on. The moment falls back on the current one; an absent
      // arm or posture is stored as '' and turned back into undefined below.
      const leido = camposDelBorrador(guardado, {
        textos: ['', '', ''],
        nota: '',
        momento,
        brazo: '',
        postura: '',
        cuando: '',
      });
      // Rebuilds exactly three slots whatever the length of the stored list: ['120'] becomes
      // ['120', '', ''].
      setTextos([0, 1, 2].map((i) => leido.textos[i] ?? '') as unknown as Textos);
      setNota(leido.nota);
      setMomento(leido.momento);
      setBrazo(leido.brazo || undefined);
      setPostura(leido.postura || undefined);
      const instante = new Date(leido.cuando);
      // A missing or unreadable time gives an invalid date, whose time is NaN. The sheet then
      // keeps the time it already shows, since an invalid one would throw in `toISOString` on the
      // next render.
      if (!Number.isNaN(instante.getTime())) setCuando(instante);
    },
  );

  const campos = CAMPOS_DEL_TIPO[tipo];
  // Builds on the latest state and replaces one slot, so the other two keep their text.
  const escribir = (posicion: number, texto: string) =>
    setTextos((t) => t.map((v, i) => (i === posicion ? texto : v)) as unknown as Textos);
  const campo = (c: CampoDeMedida) => (
    <CampoNumerico
      key={c.clave}
      campo={c}
      valor={textos[c.posicion]}
      error={errores[c.clave]}
      alCambiar={(t) => escribir(c.posicion, t)}
    />
  );
  // Tapping the chosen value clears it; tapping another replaces it.
  const alternar = (actual: string | undefined, valor: string) => (actual === valor ? undefined : valor);

  const elegirFechaHora = async () => {
    const ahora = reloj();
    // The pickers show the module zone's day and clock on the phone's calendar.
    const hoy = aFechaDelSelector(ahora);
    // The range goes from 1 January five years back up to today: with today in June 2024, from 1
    // January 2019.
    const dia = await elegirFecha(dueno, {
      inicial: aFechaDelSelector(cuando),
      desde: new Date(hoy.getFullYear() - 5, 0, 1),
      hasta: hoy,
    });
    // A dismissed or cleared day ends the whole choice, as it does for the hour below. Nothing is
    // stored until both are known, so `cuando` never mixes a new day with an old hour.
    if (dia === undefined || dia === 'borrado' || !montada()) return;
    const hora = await elegirHora(dueno, aFechaDelSelector(cuando), formato === 'doce');
    if (hora === undefined || hora === 'borrado' || !montada()) return;
    // The clock is read again because time has passed while the pickers were open.
    setCuando(momentoElegido(dia.fecha, hora.fecha.getHours(), hora.fecha.getMinutes(), reloj()));
  };

  const guardar = async () => {
    if (guardando) return;
    const encontrados = erroresDeLaHoja(tipo, textos);
    // Stored even when empty, so messages from an earlier attempt disappear once the texts are
    // right.
    setErrores(encontrados);
    if (Object.keys(encontrados).length > 0) return;
    setGuardando(true);
    setError(undefined);
    try {
      await container.read(accionesAutocuidadoProvider).registrarMedida({
        tipo,
        measured_at: cuando,
        valores: valoresDeLaHoja(tipo, textos, { momento, brazo, postura, nota }),
      });
      // `guardando` stays true here, so a sheet that is closing cannot save the same reading
      // twice.
      if (montada()) cerrar(true);
    } catch (e) {
      if (!montada()) return;
      const convertido = errorDeAutocuidado(e, 'guardar la medida');
      if (convertido.esConsentimiento) {
        // The sheet closes before the route changes, and its opener receives false, which sets
        // this case apart from a dismissal.
        cerrar(false);
        router.go(rutaDelAutocuidado);
        return;
      }
      // Only a failure that leaves the sheet open frees the button; the typed values are
      // untouched, so the user can try again.
      setGuardando(false);
      setError(convertido.mensaje);
    }
  };

  return (
    <Box
      data-testid="hoja_registro_medida"
      sx={{
        px: '20px',
        pt: '12px',
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: COLORES_AC.borde, mx: 'auto' }} />
      <Typography component="h2" sx={{ fontSize: tamanoDeTexto(18), fontWeight: 700 }}>
        {TITULO_DE_LA_HOJA[tipo]}
      </Typography>
      {ofertaDelBorrador}
      {tipo === 'tension' ? (
        <>
          <Box sx={{ display: 'flex', gap: '12px' }}>{campos.slice(0, 2).map(campo)}</Box>
          {campo(campos[2])}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
            <Chips
              opciones={BRAZOS}
              prefijo="brazo"
              elegido={brazo}
              elegir={(v) => setBrazo((a) => alternar(a, v))}
            />
            <Chips
              opciones={POSTURAS}
              prefijo="postura"
              elegido={postura}
              elegir={(v) => setPostura((a) => alternar(a, v))}
            />
          </Box>
        </>
      ) : (
        campos.map(campo)
      )}
      {tipo === 'glicemia' ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <Chips opciones={MOMENTOS_DE_GLICEMIA} prefijo="momento" elegido={momento} elegir={setMomento} />
        </Box>
      ) : null}
      <CampoTocable
        clave="campo_fecha_hora"
        etiqueta="Fecha y hora"
        valor={fechaYHoraLegible(cuando, reloj(), formato)}
        icono={<ScheduleRounded sx={{ color: COLORES_AC.secundario }} />}
        alTocar={() => void elegirFechaHora()}
      />
      <CampoDeNota clave="campo_nota" valor={nota} alCambiar={setNota} conContador />
      <PieDeHoja
        error={error}
        claveError="hoja_error"
        etiqueta="Guardar registro"
        claveBoton="guardar_registro"
        guardando={guardando}
        conAnillo
        guardar={() => void guardar()}
      />
    </Box>
  );
}

/** Opens the sheet: true after a save, false when the consent is missing, absent when dismissed. */
export function mostrarHojaRegistroMedida(
  contexto: ContextoDePantalla,
  tipo: TipoMedida,
): Promise<boolean | undefined> {
  // The sheet is wrapped in the Spanish theme and date texts by itself, because it is handed to
  // the sheet host instead of being drawn among the screen's own content.
  return mostrarHoja<boolean>(contexto.dueno, (cerrar) =>
    enEspanol(<HojaRegistroMedida tipo={tipo} cerrar={cerrar} />),
  );
}
