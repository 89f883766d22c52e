/*
 * Turns the state of the last scheduling run into a card that says whether reminders will sound,
 * and why not when they won't. The state comes from the watched notifier; a pure function picks
 * the row of title, text, colour and icon key, and another decides whether the activation button
 * appears. While mounted, the card also keeps one timer that asks the notifier for a new run just
 * after the next notice is due. Both the timer and the button act through the notifier, and the
 * card redraws when the watched state changes.
 */
import AlarmOffRounded from '@mui/icons-material/AlarmOffRounded';
import AlarmOnRounded from '@mui/icons-material/AlarmOnRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ComponentType, useEffect } from 'react';
import { preferencesProvider } from '@/core/platform/preferences';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conPuntoFinal } from '@/core/utils/punto_final';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { type FormatoHora, fechaYHoraLegible } from '@/features/autocuidado/models/formato_hora';
import { relojAutocuidadoProvider } from '@/features/autocuidado/providers/proveedores_autocuidado';
import { recordatoriosProvider } from '@/features/autocuidado/providers/recordatorios_notifier';
import { explicarPermiso, PermisoDelModulo } from '@/features/autocuidado/services/explicaciones_de_permisos';
import type { EstadoRecordatorios } from '@/features/autocuidado/services/programador_de_recordatorios';
import { COLORES_AC } from './colores_ac';
import { useFormatoActual } from './formato_actual';
import { TarjetaAc } from './tarjeta_ac';

/**
 * Keys instead of components, so choosing a row stays free of React and can be tested as plain
 * data.
 */
export type IconoDelAviso =
  'error' | 'apagados' | 'noDisponible' | 'sinPermiso' | 'inexactas' | 'activos' | 'nada';

export interface FilaDelAviso {
  readonly icono: IconoDelAviso;
  readonly titulo: string;
  readonly texto: string;
  readonly color: string;
}

const GRIS = COLORES_AC.secundario;

/**
 * Counts the scheduled notices and names the next one when it is still ahead. With 3 notices and
 * the next at 20:00 today, the 24-hour format gives "Hay 3 avisos programados en este teléfono. El
 * próximo, Hoy · 20:00."
 */
function resumen(estado: EstadoRecordatorios, ahora: Date, formato: FormatoHora): string {
  const n = estado.programados;
  let texto =
    n === 1 ? 'Hay 1 aviso programado en este teléfono.' : `Hay ${n} avisos programados en este teléfono.`;
  // Between the moment a notice is due and the next scheduling run, the stored instant lies in the
  // past; the sentence is then left out instead of announcing a time already gone.
  if (estado.proximo && estado.proximo.getTime() > ahora.getTime()) {
    const cuando = fechaYHoraLegible(estado.proximo, ahora, formato);
    // The full stop goes through the helper because a 12-hour time already ends in "p. m." and
    // must not get two.
    texto += ` ${conPuntoFinal(`El próximo, ${cuando}`)}`;
  }
  return texto;
}

/** The first row that matches the scheduling run. */
export function filaDelAviso(estado: EstadoRecordatorios, ahora: Date, formato: FormatoHora): FilaDelAviso {
  // The order of these checks is the rule: the first cause found hides those below it. An error
  // goes first because the other fields can't be relied on to describe a run that failed.
  if (estado.error !== undefined) {
    return {
      icono: 'error',
      titulo: 'No pudimos programar tus recordatorios',
      texto: estado.error,
      color: COLORES_AC.rojo,
    };
  }
  // Comes before availability and permission, so a user who switched reminders off isn't told
  // about a problem with the phone.
  if (estado.apagados) {
    return {
      icono: 'apagados',
      titulo: 'Recordatorios apagados',
      texto: 'Los apagaste en Ajustes. Tus tratamientos se guardan igual, pero no sonará ninguna alarma.',
      color: GRIS,
    };
  }
  if (!estado.disponible) {
    return {
      icono: 'noDisponible',
      titulo: 'Este dispositivo no puede avisarte',
      texto:
        'Los recordatorios se programan en el teléfono y aquí no están disponibles. Tus tratamientos se guardan igual, pero no sonará ninguna alarma.',
      color: GRIS,
    };
  }
  // Checked before exact alarms: without permission no notice is shown at all, so their precision
  // doesn't matter yet.
  if (!estado.permitido) {
    return {
      icono: 'sinPermiso',
      titulo: 'No podremos avisarte a la hora',
      texto:
        'El teléfono no nos dio permiso para mostrar notificaciones, así que no vas a recibir ningún recordatorio. Puedes activarlo en Ajustes del teléfono → Aplicaciones → Aurevia → Notificaciones.',
      color: COLORES_AC.rojo,
    };
  }
  // Reminders still arrive here, so the text keeps the summary when at least one is scheduled.
  if (!estado.exactas) {
    return {
      icono: 'inexactas',
      titulo: 'Te avisaremos, pero puede que no a la hora exacta',
      texto:
        'El teléfono no nos dejó usar alarmas exactas, así que el aviso puede llegar con retraso. Puedes activarlo en Ajustes del teléfono → Aplicaciones → Aurevia → Alarmas y recordatorios. ' +
        (estado.programados >= 1 ? resumen(estado, ahora, formato) : ''),
      color: COLORES_AC.ambar,
    };
  }
  // From here on nothing blocks the notices, and the count alone separates "active" from "nothing
  // to remind".
  if (estado.programados >= 1) {
    return {
      icono: 'activos',
      titulo: 'Recordatorios activos',
      texto: resumen(estado, ahora, formato),
      color: COLORES_AC.verde,
    };
  }
  return {
    icono: 'nada',
    titulo: 'No hay ninguna hora que avisar',
    texto: 'Cuando añadas un tratamiento activo con sus horas, programaremos los avisos en este teléfono.',
    color: GRIS,
  };
}

/** Whether the notice offers "Activar avisos". */
export function ofreceActivar(estado: EstadoRecordatorios): boolean {
  // Offered when asking again can help: the device is able, the user has not switched reminders
  // off, and at least one of the two permissions is missing. With permitido true and exactas false
  // it is true; with both true it is false. The error field is not consulted.
  return estado.disponible && !estado.apagados && !(estado.permitido && estado.exactas);
}

/**
 * The Record type makes a new icon key without its component a compile error.
 */
const ICONOS: Record<IconoDelAviso, ComponentType<{ sx?: object }>> = {
  error: ErrorOutlineRounded,
  apagados: AlarmOffRounded,
  noDisponible: NotificationsOffOutlined,
  sinPermiso: NotificationsOffOutlined,
  inexactas: ScheduleRounded,
  activos: AlarmOnRounded,
  nada: ScheduleRounded,
};

/** Whether the reminders will sound on this phone; reschedules a second after the next notice. */
export function AvisoRecordatorios() {
  const container = useContainer();
  const estado = useWatch(recordatoriosProvider);
  const formato = useFormatoActual();
  const montado = useSigueMontada();

  // Reduced to milliseconds because effect dependencies are compared by identity: a new Date
  // object for the same instant would restart the timer, an equal number does not.
  const proximo = estado?.proximo?.getTime();
  useEffect(() => {
    // Nothing scheduled ahead means nothing to wait for. The effect runs again when a next instant
    // appears.
    if (proximo === undefined) return;
    const ahora = container.read(relojAutocuidadoProvider)().getTime();
    // A notice 5 s ahead gives 5,000 + 1,000 = 6,000 ms. One already past is clamped to 0 and
    // gives 1,000 ms, so the run still happens once, soon after mounting. The extra second places
    // the run after the notice's own time.
    const temporizador = setTimeout(
      () => {
        // Nobody awaits this promise, so the empty catch keeps a failure from surfacing as an
        // unhandled rejection.
        container
          .readNotifier(recordatoriosProvider)
          .reprogramar()
          .catch(() => {});
      },
      Math.max(0, proximo - ahora) + 1000,
    );
    // Runs on unmount and before the effect re-runs, so at most one timer is pending and none
    // outlives the card.
    return () => clearTimeout(temporizador);
  }, [proximo, container]);

  // Must stay below the hooks, which React needs to be called in the same order on each render,
  // with or without a state.
  if (!estado) return null;
  const ahora = container.read(relojAutocuidadoProvider)();
  const fila = filaDelAviso(estado, ahora, formato);
  const Icono = ICONOS[fila.icono];

  // Explains the notification permission first, and goes on to the system request and the new run
  // after a yes. The mounted check is handed over so the explanation can tell whether the card is
  // still on screen.
  const activar = async () => {
    const aceptado = await explicarPermiso(
      container.read(preferencesProvider),
      PermisoDelModulo.notificaciones,
      {
        forzar: true,
        sigueEnPantalla: montado,
      },
    );
    if (!aceptado) return;
    await container
      .readNotifier(recordatoriosProvider)
      .pedirPermisosYReprogramar()
      .catch(() => {});
  };

  return (
    <TarjetaAc clave="aviso_recordatorios">
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Icono sx={{ color: fila.color, fontSize: 24 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: tamanoDeTexto(14), fontWeight: 700, color: fila.color }}>
            {fila.titulo}
          </Typography>
          <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mt: '4px' }}>
            {fila.texto}
          </Typography>
        </Box>
      </Box>
      {ofreceActivar(estado) ? (
        <Button variant="outlined" data-testid="activar_avisos" onClick={activar} sx={{ mt: '12px' }}>
          Activar avisos
        </Button>
      ) : null}
      <Typography sx={{ fontSize: tamanoDeTexto(11), color: COLORES_AC.tenue, mt: '10px' }}>
        Los avisos viven en este teléfono: si desinstalas la app o cierras sesión se pierden. Lo que registras
        aquí se guarda en el servidor y no se pierde.
      </Typography>
    </TarjetaAc>
  );
}
