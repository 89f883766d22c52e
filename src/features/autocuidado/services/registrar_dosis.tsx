/*
 * Takes one tap on a scheduled dose through its questions, the request to the server and the
 * closing notice. A taken dose is questioned only when it is far from its hour, a skipped one asks
 * for a reason, and a taken dose the server already holds can be sent again as an extra. After
 * each wait the flow checks that the row that started it is still on screen, and stays silent if
 * it is not. Dialogs and messages go through one replaceable object, while the clock, the client
 * ids and the server actions come from the container.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { ProviderContainer } from '@/core/state/provider_container';
import { conPuntoFinal } from '@/core/utils/punto_final';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { errorDeAutocuidado } from '@/features/autocuidado/models/error_autocuidado';
import { horaLegible } from '@/features/autocuidado/models/formato_hora';
import type { TomaPropia } from '@/features/autocuidado/models/medicacion';
import { accionesAutocuidadoProvider } from '@/features/autocuidado/providers/acciones_autocuidado';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';
import {
  idDeClienteProvider,
  relojAutocuidadoProvider,
} from '@/features/autocuidado/providers/proveedores_autocuidado';
import { type AccionDelMensaje, avisar } from '@/features/autocuidado/widgets/barra_de_mensajes';
import { formatoActual } from '@/features/autocuidado/widgets/formato_actual';
import { textoDeError } from '@/features/autocuidado/widgets/textos_de_error';

/** Farther than this from its time, a dose taken asks for a confirmation. */
const MARGEN_MS = 1_800_000;
/**
 * Names the attempted action for the functions that turn an error into a message.
 */
const ACCION = 'registrar la dosis';

/** The dialogs and message bar the flow talks to; tests give their own. */
export interface DialogosDeDosis {
  /** True only when the user confirmed. */
  confirmar(titulo: string, mensaje: string, etiqueta: string): Promise<boolean>;
  /** The reason, trimmed; absent when the user did not save it. */
  pedirMotivo(): Promise<string | undefined>;
  avisar(texto: string, accion?: AccionDelMensaje): void;
}

/**
 * Keeps its own copy of the text for display and reports every change to the caller, because the
 * dialog's result tells only whether it was confirmed.
 */
function CampoMotivo({ alCambiar }: { alCambiar: (texto: string) => void }) {
  const [texto, setTexto] = useState('');
  return (
    <TextField
      autoFocus
      fullWidth
      label="Motivo (opcional)"
      value={texto}
      onChange={(e) => {
        setTexto(e.target.value);
        alCambiar(e.target.value);
      }}
      slotProps={{ htmlInput: { maxLength: 200, 'data-testid': 'campo_motivo_omitida' } }}
    />
  );
}

export const dialogosDelModulo: DialogosDeDosis = {
  async confirmar(titulo, mensaje, etiqueta) {
    const r = await ConfirmDialog.show({
      title: titulo,
      message: mensaje,
      confirmLabel: etiqueta,
      cancelLabel: 'Cancelar',
      confirmKey: 'confirmar_dosis',
    });
    // Anything other than an exact true counts as not confirmed.
    return r === true;
  },
  async pedirMotivo() {
    // Filled by the field on each keystroke and read once the dialog has closed.
    let texto = '';
    const r = await ConfirmDialog.show({
      title: '¿Por qué no la tomaste?',
      content: <CampoMotivo alCambiar={(t) => (texto = t)} />,
      confirmLabel: 'Guardar',
      cancelLabel: 'Cancelar',
      confirmKey: 'confirmar_no_la_tome',
    });
    // Saving an empty field gives '', which is different from undefined: the first records the
    // dose without a reason, the second abandons it.
    return r === true ? texto.trim() : undefined;
  },
  avisar,
};

export interface PeticionDeDosis {
  readonly container: Pick<ProviderContainer, 'read' | 'readNotifier' | 'invalidate'>;
  /** False once the row that started the flow is gone. */
  readonly sigueEnPantalla: () => boolean;
  /**
   * The hour the dose was scheduled for, not the moment it was taken.
   */
  readonly instante: Date;
  readonly medicamentoId: string;
  readonly tomada: boolean;
  readonly dialogos?: DialogosDeDosis;
}

/**
 * Reads a date from an error detail of unknown shape; anything that is not a string or does not
 * parse gives undefined instead of an invalid Date.
 */
function instanteDe(valor: unknown): Date | undefined {
  if (typeof valor !== 'string') return undefined;
  const t = Date.parse(valor);
  return Number.isNaN(t) ? undefined : new Date(t);
}

/** The notice of a recorded intake, with the undo the server allows for a few minutes. */
function avisarConDeshacer(
  container: PeticionDeDosis['container'],
  dialogos: DialogosDeDosis,
  toma: TomaPropia,
  tomada: boolean,
): void {
  dialogos.avisar(tomada ? 'Dosis registrada como tomada.' : 'Dosis registrada como no tomada.', {
    etiqueta: 'Deshacer',
    // Nothing waits for the undo, so its failure is caught here and shown as a new notice. A
    // success shows no message from this function.
    alPulsar: () => {
      container
        .read(accionesAutocuidadoProvider)
        .deshacerToma(toma.id)
        .catch((error: unknown) => {
          const e = errorDeAutocuidado(error, 'deshacer la toma');
          dialogos.avisar(
            e.codigo === 'FUERA_DE_PLAZO'
              ? 'Ya pasaron más de 10 minutos: la toma no se puede deshacer.'
              : e.mensaje,
          );
        });
    },
  });
}

/**
 * Records a scheduled dose as taken or not taken, with the confirmations
 * that protect the record; true when an intake was recorded.
 */
export async function registrarDosis({
  container,
  sigueEnPantalla,
  instante,
  medicamentoId,
  tomada,
  dialogos = dialogosDelModulo,
}: PeticionDeDosis): Promise<boolean> {
  // Read once, before any dialog: this is the moment stored as taken, for the first request and
  // for an extra one, however long the user takes to answer.
  const ahora = container.read(relojAutocuidadoProvider)();
  const formato = formatoActual(container.read(ajustesAutocuidadoProvider));
  let nota: string | undefined;
  if (tomada) {
    // The distance counts both ways, early or late. For a dose at 8:00, logging it at 8:30:00 asks
    // nothing and at 8:30:01 asks.
    if (Math.abs(ahora.getTime() - instante.getTime()) > MARGEN_MS) {
      const si = await dialogos.confirmar(
        'Registrar fuera de hora',
        `${conPuntoFinal(`Esta dosis era a las ${horaLegible(instante, formato)}`)} ¿Confirmas que la tomaste ahora?`,
        'Sí, la tomé',
      );
      // The row may have gone while the dialog was open, so a yes alone is not enough to go on.
      if (!si || !sigueEnPantalla()) return false;
    }
  } else {
    nota = await dialogos.pedirMotivo();
    // Compared with undefined rather than tested for truth, so that an empty reason goes through.
    if (nota === undefined || !sigueEnPantalla()) return false;
  }
  const acciones = container.read(accionesAutocuidadoProvider);
  const nuevoId = container.read(idDeClienteProvider);
  // Each call takes a new client id, so the extra dose travels as an intake of its own and not as
  // a repeat of the refused one.
  const enviar = (extra: boolean) =>
    acciones.registrarToma({
      medicamentoId,
      extra,
      clientId: nuevoId(),
      estado: tomada ? 'taken' : 'skipped',
      nota,
      programadaPara: instante,
      tomadaEn: ahora,
    });
  try {
    // The first attempt is never marked as extra; whether the dose is already registered is
    // learned from the server's refusal.
    const toma = await enviar(false);
    // The intake is stored by now, so a missing row silences the notice but the result is still
    // true.
    if (sigueEnPantalla()) avisarConDeshacer(container, dialogos, toma, tomada);
    return true;
  } catch (error) {
    if (!sigueEnPantalla()) return false;
    const e = errorDeAutocuidado(error, ACCION);
    // Only a taken dose may be added as an extra; a skipped one falls through to the plain refusal
    // below.
    if (e.esDosisYaRegistrada && tomada) {
      // The earlier hour comes with the refusal. When it is absent or unreadable, the question is
      // asked without it.
      const antes = instanteDe(e.detalle.taken_at);
      const si = await dialogos.confirmar(
        'Esta dosis ya está registrada',
        antes
          ? `${conPuntoFinal(`Ya la registraste a las ${horaLegible(antes, formato)}`)} ¿Quieres anotar una dosis adicional?`
          : 'Ya registraste esta dosis. ¿Quieres anotar una dosis adicional?',
        'Anotar dosis adicional',
      );
      if (!si || !sigueEnPantalla()) return false;
      try {
        const toma = await enviar(true);
        // The last argument can be a plain true, since this branch is reached only for taken
        // doses.
        if (sigueEnPantalla()) avisarConDeshacer(container, dialogos, toma, true);
        return true;
      } catch (otro) {
        // A failure of the extra dose ends the flow with a message; no further extra is offered.
        if (sigueEnPantalla()) dialogos.avisar(textoDeError(otro, ACCION));
        return false;
      }
    }
    if (e.esDosisYaRegistrada) dialogos.avisar('Esta dosis ya tiene un registro.');
    else if (e.esConsentimiento) dialogos.avisar('Falta tu consentimiento de datos de salud.');
    else dialogos.avisar(e.mensaje);
    return false;
  }
}
