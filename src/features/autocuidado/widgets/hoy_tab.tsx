/*
 * Draws the tab for today: a grid with the latest measurement of each type, then the next doses
 * and the day's full dose list. `HoyTab` loads one summary, reads the clock once per render and
 * hands the same `ahora` and hour format to its children, so tiles and rows agree on the current
 * time. Control comes back up through `registrar`: a row passes its dose, its instant and taken or
 * not, and `HoyTab` sends them to `registrarDosis`. The text of the tiles is built apart from the
 * markup, in `lineasDelMosaico`.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaMedidaDelAutocuidado, rutaDelMedicamentoDelAutocuidado } from '@/core/router/rutas';
import { recargarPromesa, useCarga } from '@/core/state/carga';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import {
  DATOS_DEL_TIPO,
  TIPOS_DE_MEDIDA,
  type TipoMedida,
} from '@/features/autocuidado/models/enumeraciones';
import {
  type FormatoHora,
  fechaYHoraLegible,
  horaLegible,
  textoDuracion,
  type UrgenciaDosis,
  urgenciaDeDosis,
} from '@/features/autocuidado/models/formato_hora';
import type { DosisDeHoy } from '@/features/autocuidado/models/medicacion';
import { cifraDeMedida, type RegistroMedida, type ResumenHoy } from '@/features/autocuidado/models/medidas';
import {
  relojAutocuidadoProvider,
  resumenHoyProvider,
} from '@/features/autocuidado/providers/proveedores_autocuidado';
import { registrarDosis } from '@/features/autocuidado/services/registrar_dosis';
import { COLORES_AC } from './colores_ac';
import { cuando } from './cuando';
import { useFormatoActual } from './formato_actual';
import { insetInferior } from './inset_de_hoja';
import { LineaDePrivacidad } from './linea_de_privacidad';
import { TarjetaAc } from './tarjeta_ac';
import { TituloDeSeccion } from './titulo_de_seccion';
import { VistaVacia } from './vista_vacia';

const BORDE = '#E8E4DD';
/**
 * Typed as a `Record` over `TipoMedida`, so a new measurement type fails to compile until it has a
 * title here.
 */
const TITULO_DEL_MOSAICO: Record<TipoMedida, string> = {
  // The same name as its own screen's title.
  tension: 'Tensión arterial',
  glicemia: 'Glicemia',
  oxigeno: 'Saturación',
  antropometria: 'Peso',
};
/**
 * Keyed by the `moment` of a glucose record. The key type is a plain string, so a lookup can miss;
 * `lineasDelMosaico` then shows the raw value.
 */
const MOMENTOS: Record<string, string> = {
  fasting: 'En ayunas',
  postprandial: 'Después de comer',
  random: 'Al azar',
};
/**
 * The icon box of `FilaProxima` takes both colours from one entry: the pale one behind, the strong
 * one for the icon.
 */
const COLORES_DE_URGENCIA: Record<UrgenciaDosis, { fondo: string; icono: string }> = {
  verde: { fondo: '#E8F4EE', icono: '#1E7A4C' },
  mostaza: { fondo: '#FBF3E4', icono: '#B7791F' },
  rojo: { fondo: '#FBEDEC', icono: '#B82C2A' },
};

/** The value and detail lines of a measurement tile. */
export function lineasDelMosaico(
  tipo: TipoMedida,
  r: RegistroMedida | undefined,
  ahora: Date,
  formato: FormatoHora,
): [string, string] {
  // A type with no record keeps its tile, and the detail line becomes an invitation, as the whole
  // tile is a button that opens the measurement's page.
  if (!r) return ['Sin registros', 'Toca para registrar'];
  // A record without `measured_at` gets an empty date text instead of passing a missing date to
  // the formatter.
  const fecha = r.measured_at ? fechaYHoraLegible(r.measured_at, ahora, formato) : '';
  switch (tipo) {
    case 'tension':
      // With figures of 120 and 80 the value line reads "120/80 mmHg".
      return [`${cifraDeMedida(r.systolic)}/${cifraDeMedida(r.diastolic)} mmHg`, fecha];
    case 'glicemia': {
      // "fasting" becomes "En ayunas"; a moment outside `MOMENTOS`, say "bedtime", is shown as it
      // came; a missing one gives an empty text.
      const momento = r.moment === undefined ? '' : (MOMENTOS[r.moment] ?? r.moment);
      return [`${cifraDeMedida(r.value)} mg/dL`, `${momento} · ${fecha}`];
    }
    case 'oxigeno':
      // The pulse is optional and goes after the date: 72 adds " · pulso 72". The test is against
      // `undefined`, so a pulse of 0 would still be printed.
      return [`${cifraDeMedida(r.spo2)} %`, r.pulse === undefined ? fecha : `${fecha} · pulso ${r.pulse}`];
    case 'antropometria':
      // Without a weight the value is a bare dash with no unit, while the date of the record still
      // shows.
      return [r.weight_kg === undefined ? '–' : `${cifraDeMedida(r.weight_kg)} kg`, fecha];
  }
}

/**
 * A missing or empty `dose` leaves the name alone, so the title never ends in a stray space or the
 * word "undefined".
 */
const tituloDeDosis = (d: DosisDeHoy) => (d.dose ? `${d.medication_name} ${d.dose}` : d.medication_name);

/**
 * Cuts long text with an ellipsis. Inside a flex row this also needs `minWidth: 0` on the growing
 * box, as both dose rows have; otherwise the text would push the row wider instead of being cut.
 * `as const` keeps the literal types that `sx` expects once this is spread.
 */
const unaLinea = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Mosaicos({ resumen, formato, ahora }: { resumen: ResumenHoy; formato: FormatoHora; ahora: Date }) {
  const router = useRouter();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {TIPOS_DE_MEDIDA.map((tipo) => {
        // `latest` may hold nothing for a type; that `undefined` goes straight in and comes back
        // as the "Sin registros" pair.
        const [valor, detalle] = lineasDelMosaico(tipo, resumen.latest[tipo], ahora, formato);
        return (
          <TarjetaAc
            key={tipo}
            clave={`mosaico_${DATOS_DEL_TIPO[tipo].segmento}`}
            relleno="14px"
            borde={BORDE}
            alTocar={() => void router.push(rutaDeLaMedidaDelAutocuidado(DATOS_DEL_TIPO[tipo].segmento))}
          >
            <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
              {TITULO_DEL_MOSAICO[tipo]}
            </Typography>
            <Typography sx={{ fontSize: tamanoDeTexto(20), fontWeight: 700, ...unaLinea }}>
              {valor}
            </Typography>
            <Typography
              sx={{
                fontSize: tamanoDeTexto(11),
                color: COLORES_AC.tenue,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {detalle}
            </Typography>
          </TarjetaAc>
        );
      })}
    </Box>
  );
}

interface PropsDeRegistro {
  /**
   * `tomada` is true for a dose taken and false for one not taken. The instant travels apart from
   * the dose because the row has already replaced a missing `scheduled_for`.
   */
  registrar: (d: DosisDeHoy, instante: Date, tomada: boolean) => void;
}

/**
 * Its single button logs the dose as taken; in this tab, logging one as not taken is offered only
 * by `FilaDeDosis`.
 */
function FilaProxima({
  dosis,
  ahora,
  formato,
  ultima,
  registrar,
}: { dosis: DosisDeHoy; ahora: Date; formato: FormatoHora; ultima: boolean } & PropsDeRegistro) {
  // A dose with no scheduled time counts as due now: it is not late, its distance is 0, and the
  // current time is the instant that gets logged.
  const instante = dosis.scheduled_for ?? ahora;
  // Strictly earlier, so a dose due at this very millisecond is not late yet.
  const atrasada = instante.getTime() < ahora.getTime();
  // The same call with the same arguments also fills `data-urgencia` below; keep the two alike, or
  // the attribute will stop matching the colours.
  const colores = COLORES_DE_URGENCIA[urgenciaDeDosis({ instante, atrasada }, ahora)];
  // The difference is signed: a dose due at 08:00 and seen at 08:30 gives -1,800,000 ms. The row
  // itself tells the two directions apart with "Atrasada" or "En" before the duration.
  const distancia = textoDuracion(instante.getTime() - ahora.getTime());
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '10px',
        borderBottom: ultima ? 'none' : '1px solid #F0EDE7',
      }}
    >
      <Box
        data-urgencia={urgenciaDeDosis({ instante, atrasada }, ahora)}
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colores.fondo,
          color: colores.icono,
        }}
      >
        <MedicationOutlined sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: tamanoDeTexto(14), fontWeight: 600, ...unaLinea }}>
          {tituloDeDosis(dosis)}
        </Typography>
        <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
          {`${horaLegible(instante, formato)} · ${atrasada ? 'Atrasada ' : 'En '}${distancia}`}
        </Typography>
      </Box>
      <Button
        variant="text"
        data-testid={`registrar_proxima_${dosis.medication_id}`}
        onClick={() => registrar(dosis, instante, true)}
      >
        Registrar
      </Button>
    </Box>
  );
}

/**
 * Holds just the settled states. Any other status, "pending" included, misses here and takes the
 * `PENDIENTE` face.
 */
const CARA_DEL_ESTADO: Record<string, { icono: typeof CheckCircleRounded; color: string; texto: string }> = {
  taken: { icono: CheckCircleRounded, color: '#1E7A4C', texto: 'Tomada' },
  skipped: { icono: CancelRounded, color: '#B82C2A', texto: 'No tomada' },
};
const PENDIENTE = { icono: RadioButtonUncheckedRounded, color: '#6B6760', texto: 'Pendiente' };

/**
 * `indice` is the position in the day's list and goes into the test ids, such as `la_tome_0` for
 * the first row, so those ids follow the order of the doses and not the medicine.
 */
function FilaDeDosis({
  dosis,
  indice,
  ahora,
  formato,
  registrar,
}: { dosis: DosisDeHoy; indice: number; ahora: Date; formato: FormatoHora } & PropsDeRegistro) {
  // Same fallback as in `FilaProxima`, so within one render both rows log the same instant for a
  // dose without a scheduled time.
  const instante = dosis.scheduled_for ?? ahora;
  // The face and the buttons are decided apart: the buttons below need the status to be exactly
  // "pending", and disappear once it is "taken" or "skipped".
  const cara = CARA_DEL_ESTADO[dosis.status] ?? PENDIENTE;
  const Icono = cara.icono;
  return (
    <Box data-testid={`fila_dosis_${indice}`} sx={{ py: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Icono sx={{ fontSize: 22, color: cara.color }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: tamanoDeTexto(14), fontWeight: 600, ...unaLinea }}>
            {tituloDeDosis(dosis)}
          </Typography>
          <Typography
            data-testid={`estado_dosis_${indice}`}
            sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}
          >
            {`${horaLegible(instante, formato)} · ${cara.texto}`}
          </Typography>
        </Box>
      </Box>
      {dosis.status === 'pending' ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', pl: '32px', mt: '8px' }}>
          <Button
            variant="contained"
            data-testid={`la_tome_${indice}`}
            onClick={() => registrar(dosis, instante, true)}
            sx={{ minHeight: 40, width: 'auto', backgroundColor: COLORES_AC.rojo }}
          >
            La tomé
          </Button>
          <Button
            variant="outlined"
            data-testid={`no_la_tome_${indice}`}
            onClick={() => registrar(dosis, instante, false)}
            sx={{ minHeight: 40, width: 'auto' }}
          >
            No la tomé
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}

function BloqueDeDosis({
  resumen,
  formato,
  ahora,
  registrar,
}: { resumen: ResumenHoy; formato: FormatoHora; ahora: Date } & PropsDeRegistro) {
  const router = useRouter();
  // Looks at `doses`, not `upcoming`: a day whose doses are all settled is not empty, and goes on
  // to show "Sin tomas próximas" above the full list.
  if (resumen.doses.length === 0) {
    return (
      <>
        <TituloDeSeccion titulo="Dosis de hoy" />
        <VistaVacia
          icono={<MedicationOutlined />}
          titulo="Hoy no tienes dosis"
          texto="Si todavía no registraste tus tratamientos, añádelos en Medicación y aquí verás qué te toca."
          etiquetaDeAccion="Añadir medicamento"
          claveDeAccion="hoy_anadir_medicamento"
          accion={() => void router.push(rutaDelMedicamentoDelAutocuidado)}
        />
      </>
    );
  }
  // At most three, in the order received; a shorter list is taken whole. With five upcoming doses,
  // rows 0 to 2 are drawn and row 2 drops its border, which is why `ultima` compares with the
  // length of this cut list. The row keys join the medicine and its time, as one medicine can
  // appear several times a day.
  const proximas = resumen.upcoming.slice(0, 3);
  return (
    <>
      <TituloDeSeccion titulo="Próximas tomas" />
      {proximas.length > 0 ? (
        <TarjetaAc clave="proximas_tomas" relleno="6px 16px" borde={BORDE}>
          {proximas.map((d, i) => (
            <FilaProxima
              key={`${d.medication_id}-${d.scheduled_for?.getTime() ?? i}`}
              dosis={d}
              ahora={ahora}
              formato={formato}
              ultima={i === proximas.length - 1}
              registrar={registrar}
            />
          ))}
        </TarjetaAc>
      ) : (
        <VistaVacia
          icono={<EventAvailableOutlined />}
          titulo="Sin tomas próximas"
          texto="No te quedan dosis por tomar hoy."
        />
      )}
      <TituloDeSeccion titulo="Dosis de hoy" />
      <TarjetaAc clave="dosis_de_hoy" borde={BORDE}>
        <Typography
          data-testid="resumen_dosis"
          sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}
        >
          {`${resumen.taken} de ${resumen.scheduled} tomadas`}
        </Typography>
        {resumen.doses.map((d, i) => (
          <FilaDeDosis
            key={`${d.medication_id}-${d.scheduled_for?.getTime() ?? i}`}
            dosis={d}
            indice={i}
            ahora={ahora}
            formato={formato}
            registrar={registrar}
          />
        ))}
      </TarjetaAc>
    </>
  );
}

/** The first tab: the latest measurements and today's doses, each with its buttons to log it. */
export function HoyTab({ verTodos }: { verTodos: () => void }) {
  const container = useContainer();
  const resumen = useCarga(resumenHoyProvider, { conservarAlFallar: true });
  const formato = useFormatoActual();
  const sigueEnPantalla = useSigueMontada();
  // The provider holds a function, so the first call fetches the clock and the second reads it.
  // Nothing here ticks: texts such as "En ..." move on only when the tab renders again.
  const ahora = container.read(relojAutocuidadoProvider)();
  // `void` drops the promise, so the rows neither wait for the result nor receive it. Of the dose
  // itself only the medicine's id is sent; with `instante` it tells apart two doses of one
  // medicine.
  const registrar = (d: DosisDeHoy, instante: Date, tomada: boolean) =>
    void registrarDosis({ container, sigueEnPantalla, instante, medicamentoId: d.medication_id, tomada });

  // There are two ways to load again: pulling down goes through `recargarPromesa`, while the retry
  // callback given to `cuando` invalidates the provider.
  return (
    <TirarParaRefrescar onRefrescar={() => recargarPromesa(container, resumenHoyProvider)}>
      <Box
        data-testid="tab_hoy"
        sx={{
          height: '100%',
          overflowY: 'scroll',
          px: '16px',
          pt: '4px',
          pb: `calc(${insetInferior()} + 24px)`,
        }}
      >
        <TituloDeSeccion titulo="Tu salud hoy" etiquetaDeAccion="Ver todos" accion={verTodos} />
        {cuando(
          resumen,
          (r) => (
            <>
              <Mosaicos resumen={r} formato={formato} ahora={ahora} />
              <BloqueDeDosis resumen={r} formato={formato} ahora={ahora} registrar={registrar} />
            </>
          ),
          () => container.invalidate(resumenHoyProvider),
        )}
        <LineaDePrivacidad />
      </Box>
    </TirarParaRefrescar>
  );
}
