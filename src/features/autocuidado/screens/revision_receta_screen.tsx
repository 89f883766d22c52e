/*
 * Turns the lines read from a prescription into draft medications that the user can correct,
 * choose and save. Each line becomes a row holding the untouched reading, an editable draft and
 * its progress; the cards draw the rows and the screen owns them. Saving goes in two passes: rows
 * that are not ready go through the form first, then the drafts are sent one by one, each outcome
 * being published as a new list. The rows live both in state, for drawing, and in a ref, so that
 * work resuming after an await starts from the latest ones. Rows are addressed by position and
 * must keep their order.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelAutocuidado } from '@/core/router/rutas';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { fechaIsoLegible } from '@/features/autocuidado/models/formato_hora';
import { esValido, validarBorrador } from '@/features/autocuidado/models/formulario_medicamento';
import type { RenglonReceta } from '@/features/autocuidado/models/lectura_de_receta';
import type { BorradorMedicamento } from '@/features/autocuidado/models/medicacion';
import { accionesAutocuidadoProvider } from '@/features/autocuidado/providers/acciones_autocuidado';
import { idDeClienteProvider } from '@/features/autocuidado/providers/proveedores_autocuidado';
import { avisar, avisarTrasCerrar } from '@/features/autocuidado/widgets/barra_de_mensajes';
import { BarraSuperiorAc } from '@/features/autocuidado/widgets/barra_superior_ac';
import { BotonInferior } from '@/features/autocuidado/widgets/boton_inferior';
import { ChipAc, type TonoChip } from '@/features/autocuidado/widgets/chip_ac';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { TarjetaAc } from '@/features/autocuidado/widgets/tarjeta_ac';
import { textoDeError } from '@/features/autocuidado/widgets/textos_de_error';

/**
 * Rows are replaced and never changed in place, so a published list stays as it was. The reading
 * is kept beside the draft because the card goes on showing the original text after a correction.
 */
export interface FilaDeReceta {
  readonly renglon: RenglonReceta;
  /**
   * Starts from the reading and is replaced by what the form returns, except for client_id, which
   * stays the row's own.
   */
  readonly borrador: BorradorMedicamento;
  readonly seleccionado: boolean;
  /**
   * Set once the form has returned a draft. From then on the gaps in the reading neither hold the
   * row back nor appear on its card.
   */
  readonly editado: boolean;
  /**
   * Locks the row against toggling and editing. The selection stays set on saving, so counts of
   * pending rows must test both flags.
   */
  readonly guardado: boolean;
  /**
   * The text of the last failed save; a correction or a successful save clears it.
   */
  readonly error?: string;
}

/** A proposed medication from a read line; selected only when the reading was clear and complete. */
export function filaInicial(renglon: RenglonReceta, clientId: string): FilaDeReceta {
  // Read hours win over a read frequency. With 08:00 and 20:00 the draft has fixed times and no
  // frequency, even if one was read; with no hours and a frequency of 8 it becomes "every 8 hours"
  // with an empty list of times. If neither was read, the frequency stays undefined.
  const sinHoras = renglon.horas.length === 0;
  return {
    renglon,
    borrador: {
      client_id: clientId,
      name: renglon.nombre ?? '',
      dose: renglon.dosis,
      schedule: sinHoras ? 'every_n_hours' : 'fixed_times',
      frequency_hours: sinHoras ? renglon.frecuenciaHoras : undefined,
      times: sinHoras ? [] : [...renglon.horas],
      start_date: renglon.fechaInicio,
      end_date: renglon.fechaFin,
      note: renglon.nota,
    },
    seleccionado:
      renglon.confianza === 'alta' && Boolean(renglon.nombre) && !renglon.faltantes.includes('frecuencia'),
    editado: false,
    guardado: false,
  };
}

/** Opens the form on a row's draft; the corrected draft, or nothing when the user left. */
export type EditorDeBorrador = (borrador: BorradorMedicamento) => Promise<BorradorMedicamento | undefined>;

/**
 * Saves the selected rows not saved yet, one after the other. A row not
 * ready goes through the form first; leaving it stops everything. Each row's
 * outcome is published as it comes. True when every selected row is saved.
 */
export async function guardarFilas(
  filas: readonly FilaDeReceta[],
  {
    container,
    editar,
    publicar,
  }: {
    /**
     * Only read is needed, so a caller can pass something smaller than a whole container.
     */
    container: Pick<ProviderContainer, 'read'>;
    editar: EditorDeBorrador;
    publicar: (filas: readonly FilaDeReceta[]) => void;
  },
): Promise<'incompleto' | 'con_errores' | 'guardado'> {
  // The working copy that both passes build on. The caller's list is left alone and hears of
  // changes through publicar.
  let actuales = [...filas];
  const cambiar = (i: number, cambio: Partial<FilaDeReceta>) => {
    actuales = actuales.map((f, j) => (j === i ? { ...f, ...cambio } : f));
    publicar(actuales);
  };
  // The positions are settled once, before the first wait, so both passes go through the same
  // rows. They stay right because changes replace rows without adding, removing or moving them.
  const pendientes = actuales.flatMap((f, i) => (f.seleccionado && !f.guardado ? [i] : []));
  // This pass ends before anything is sent, so leaving the form on the second row does not leave
  // the first one saved. Corrections already made stay published, and the next attempt does not
  // ask for them again.
  for (const i of pendientes) {
    const f = actuales[i];
    // Gaps in the reading hold a row back until it has been through the form, but the draft must
    // be valid in either case. A row lacking its frequency opens the form the first time; once
    // edited, only the validation counts.
    const lista = (f.editado || f.renglon.faltantes.length === 0) && esValido(validarBorrador(f.borrador));
    if (lista) continue;
    const corregido = await editar(f.borrador);
    if (!corregido) return 'incompleto';
    // The row's client id is put back over the one in the returned draft, so that a retry sends
    // the same id as the first attempt.
    cambiar(i, {
      borrador: { ...corregido, client_id: f.borrador.client_id },
      editado: true,
      error: undefined,
    });
  }
  const acciones = container.read(accionesAutocuidadoProvider);
  for (const i of pendientes) {
    try {
      // Takes the draft from the working copy, as the first pass may have replaced it.
      await acciones.guardarMedicamento(actuales[i].borrador);
      cambiar(i, { guardado: true, error: undefined });
    } catch (error) {
      // Caught for each row, so one failure does not stop those after it. The row stays selected
      // and unsaved, which makes it pending again at the next press.
      cambiar(i, { error: textoDeError(error, 'guardar el medicamento') });
    }
  }
  // Unselected rows do not count against the result. With two rows selected and one refused, the
  // answer is "con_errores"; the refusal itself is already on its row.
  return actuales.every((f) => !f.seleccionado || f.guardado) ? 'guardado' : 'con_errores';
}

/**
 * Looked up by the confidence of the reading. A level without an entry here gives undefined, and
 * the card then leaves the chip out.
 */
const CONFIANZA: Record<string, { etiqueta: string; tono: TonoChip }> = {
  alta: { etiqueta: 'Lectura clara', tono: 'ok' },
  media: { etiqueta: 'Revisa los datos', tono: 'aviso' },
  baja: { etiqueta: 'Lectura dudosa', tono: 'rojo' },
};

/**
 * Puts the dose, when there is one, before the schedule: a dose of "1 tableta" with 08:00 and
 * 20:00 gives "1 tableta · A las 08:00, 20:00".
 */
function lineaDePauta(b: BorradorMedicamento): string {
  let pauta: string;
  if (b.schedule === 'fixed_times') {
    pauta = (b.times ?? []).length > 0 ? `A las ${(b.times ?? []).join(', ')}` : 'Sin horas';
  } else {
    // Reached for schedules other than fixed times. A frequency of 8 reads "Cada 8 horas".
    pauta = b.frequency_hours !== undefined ? `Cada ${b.frequency_hours} horas` : 'Sin frecuencia';
  }
  return b.dose ? `${b.dose} · ${pauta}` : pauta;
}

/**
 * Holds no state: what it shows comes from the row, and both actions go back to the screen. A
 * saved row keeps its box ticked but disabled and loses its edit button.
 */
function Tarjeta({
  fila,
  indice,
  alternar,
  editar,
}: {
  fila: FilaDeReceta;
  indice: number;
  alternar: () => void;
  editar: () => void;
}) {
  // The name, the schedule and the end date come from the draft, so corrections show at once. The
  // confidence, the gaps and the read text come from the original reading, whose line breaks are
  // folded into single spaces.
  const { borrador: b, renglon: r } = fila;
  const confianza = CONFIANZA[r.confianza];
  return (
    <TarjetaAc clave={`renglon_${indice}`} borde={fila.error ? COLORES_AC.rojo : COLORES_AC.borde}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Checkbox
          checked={fila.seleccionado || fila.guardado}
          disabled={fila.guardado}
          onChange={alternar}
          slotProps={{ input: { 'data-testid': `incluir_${indice}` } as object }}
          sx={{ mt: '-8px', ml: '-8px' }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 700 }}>
            {b.name || '(sin nombre)'}
          </Typography>
          <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
            {lineaDePauta(b)}
          </Typography>
          {b.end_date ? (
            <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
              {`Hasta el ${fechaIsoLegible(b.end_date)}`}
            </Typography>
          ) : null}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
            {confianza ? <ChipAc etiqueta={confianza.etiqueta} tono={confianza.tono} /> : null}
            {fila.guardado ? <ChipAc etiqueta="Guardado" tono="ok" clave={`guardado_${indice}`} /> : null}
            {r.faltantes.length > 0 && !fila.editado && !fila.guardado ? (
              <ChipAc etiqueta={`Falta: ${r.faltantes.join(', ')}`} tono="aviso" />
            ) : null}
          </Box>
          {fila.error ? (
            <Typography
              data-testid={`error_renglon_${indice}`}
              sx={{ color: COLORES_AC.rojo, fontSize: tamanoDeTexto(13), mt: '6px' }}
            >
              {fila.error}
            </Typography>
          ) : null}
          <Typography
            sx={{
              fontSize: tamanoDeTexto(12),
              color: COLORES_AC.tenue,
              mt: '6px',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`Leído: ${r.texto.replace(/\s*\n\s*/g, ' ')}`}
          </Typography>
          {!fila.guardado ? (
            <Button
              size="small"
              data-testid={`editar_renglon_${indice}`}
              onClick={editar}
              sx={{ mt: '6px', ml: '-8px' }}
            >
              Editar
            </Button>
          ) : null}
        </Box>
      </Box>
    </TarjetaAc>
  );
}

export interface RevisionRecetaProps {
  renglones: readonly RenglonReceta[];
  /**
   * Read lines that gave no medication to review. They are only listed, in a folded section that
   * is left out when there are none.
   */
  lineasIgnoradas?: readonly string[];
  /** Shows the form on a draft (the screen's own page); the corrected draft or nothing. */
  editar: EditorDeBorrador;
}

/** What was read from a prescription, to correct, choose and save as the user's medications. */
export function RevisionRecetaScreen({ renglones, lineasIgnoradas = [], editar }: RevisionRecetaProps) {
  const container = useContainer();
  const router = useRouter();
  const montado = useSigueMontada();
  // Built by an initializer that does not run again on later renders, so the client ids stay
  // stable while the screen is open. A new list of lines passed in later does not rebuild the
  // rows.
  const [filas, setFilas] = useState<readonly FilaDeReceta[]>(() => {
    const nuevoId = container.read(idDeClienteProvider);
    return renglones.map((r) => filaInicial(r, nuevoId()));
  });
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // The latest rows, for handlers that wait. The filas they captured belongs to the render they
  // started in and may be out of date when they resume.
  const filasActuales = useRef(filas);
  const publicar = (siguientes: readonly FilaDeReceta[]) => {
    // The ref is written first and even after unmounting, so a run in progress keeps consistent
    // rows; the state is touched only while the screen is mounted.
    filasActuales.current = siguientes;
    if (montado()) setFilas(siguientes);
  };

  // With no page underneath, for example when this route was opened directly, popping is not
  // possible and the screen goes to the module's main route.
  const volver = () => {
    if (router.canPop()) router.pop();
    else router.go(rutaDelAutocuidado);
  };

  const editarFila = async (i: number) => {
    const f = filasActuales.current[i];
    const corregido = await editar(f.borrador);
    // Leaving the form changes nothing, and neither does a draft that arrives after the screen has
    // closed.
    if (!corregido || !montado()) return;
    // Maps over the current rows, not those from before the form opened, so changes to other rows
    // in the meantime survive. The old error goes, since it concerned the previous draft.
    publicar(
      filasActuales.current.map((x, j) =>
        j === i
          ? {
              ...x,
              borrador: { ...corregido, client_id: x.borrador.client_id },
              editado: true,
              error: undefined,
            }
          : x,
      ),
    );
  };

  // A saved row is left as it is, whoever calls this; the disabled checkbox is only the visible
  // side of that rule.
  const alternar = (i: number) =>
    publicar(
      filasActuales.current.map((x, j) =>
        j === i && !x.guardado ? { ...x, seleccionado: !x.seleccionado } : x,
      ),
    );

  const guardar = async () => {
    // Ignores a press while a run is shown as in progress, which could otherwise send the same
    // pending rows again.
    if (guardando) return;
    setGuardando(true);
    setError(undefined);
    // Starts from the ref, so that the latest toggles and corrections are included.
    const resultado = await guardarFilas(filasActuales.current, { container, editar, publicar });
    // If the screen closed during the run, going on would pop whichever page is now on top.
    if (!montado()) return;
    setGuardando(false);
    // "con_errores" needs no message here, because each failed row already shows its own.
    if (resultado === 'incompleto') setError('Completa los datos pendientes antes de guardar.');
    if (resultado === 'guardado') {
      // The page is popped with true, the result its opener is waiting for, and the message comes
      // after that because closing a page clears its message bar. With nothing to pop, the screen
      // stays and the message is shown on it.
      if (router.canPop()) {
        router.pop(true);
        avisarTrasCerrar('Medicamentos guardados.');
      } else avisar('Medicamentos guardados.');
    }
  };

  // Counts the rows the next press would handle, by the same test as guardarFilas. With two
  // selected and one already saved it is 1; at 0 the button is disabled.
  const n = filas.filter((f) => f.seleccionado && !f.guardado).length;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <BarraSuperiorAc titulo="Revisa tu receta" alVolver={volver} />
      <Box data-testid="revision_receta" sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px' }}>
        <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mb: '12px' }}>
          Esto es lo que leímos de la imagen. Puede tener errores: revisa cada medicamento, corrígelo y marca
          solo los que quieras guardar.
        </Typography>
        {error ? (
          <Typography
            data-testid="revision_error"
            sx={{ color: COLORES_AC.rojo, fontSize: tamanoDeTexto(13), mb: '12px' }}
          >
            {error}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {filas.map((f, i) => (
            <Tarjeta
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
              key={i}
              fila={f}
              indice={i}
              alternar={() => alternar(i)}
              editar={() => void editarFila(i)}
            />
          ))}
        </Box>
        {lineasIgnoradas.length > 0 ? (
          <Accordion
            disableGutters
            elevation={0}
            sx={{ mt: '12px', border: `1px solid ${COLORES_AC.borde}`, borderRadius: '12px' }}
          >
            <AccordionSummary expandIcon={<ExpandMoreRounded />}>
              <Typography
                sx={{ fontSize: tamanoDeTexto(13) }}
              >{`Líneas que no usamos (${lineasIgnoradas.length})`}</Typography>
            </AccordionSummary>
            <AccordionDetails>
              {lineasIgnoradas.map((l, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of read lines
                <Typography key={i} sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
                  {l}
                </Typography>
              ))}
            </AccordionDetails>
          </Accordion>
        ) : null}
      </Box>
      <BotonInferior
        clave="guardar_receta"
        etiqueta={`Guardar ${n} seleccionados`}
        ocupado={guardando}
        habilitado={!guardando && n > 0}
        alPulsar={() => void guardar()}
      />
    </Box>
  );
}
