/*
 * Each opener shows a dialog and returns a promise for its result. The clock and the calendar keep
 * the value being picked in local state, inside a common frame that supplies the title and the two
 * buttons. "Aceptar" closes with that value and "Cancelar" closes with none, which the caller
 * receives as undefined.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { type ReactNode, useId, useState } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import { MarcoDeDialogo } from '@/core/widgets/marco_de_dialogo';
import type { FormatoHora } from '@/features/autocuidado/models/formato_hora';
import { enEspanol } from './en_pantalla';

// The form's date and time pickers: a calendar and a clock of lists, in
// Spanish, each in a dialog that answers the picked value or nothing.

function Marco({
  titulo,
  children,
  cancelar,
  aceptar,
}: {
  titulo: string;
  children: ReactNode;
  cancelar: () => void;
  aceptar: () => void;
}) {
  // The generated id links the heading to the dialog frame, so the frame can be named by its title
  // without clashing with another dialog's id.
  const tituloId = useId();
  return (
    <MarcoDeDialogo
      tituloId={tituloId}
      sx={{ borderRadius: '16px', p: '16px', maxWidth: 360, width: 'calc(100% - 32px)', overflowY: 'auto' }}
    >
      <Typography
        id={tituloId}
        component="h2"
        sx={{ fontSize: tamanoDeTexto(16), fontWeight: 700, mb: '8px' }}
      >
        {titulo}
      </Typography>
      {children}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
        <Button data-testid="selector_cancelar" onClick={cancelar}>
          Cancelar
        </Button>
        <Button data-testid="selector_aceptar" variant="contained" onClick={aceptar}>
          Aceptar
        </Button>
      </Box>
    </MarcoDeDialogo>
  );
}

function Reloj({
  inicial,
  formato,
  cerrar,
}: {
  inicial: Date;
  formato: FormatoHora;
  cerrar: (d?: Date) => void;
}) {
  // The state is never null: the `v &&` in the change handler ignores an empty value and keeps the
  // last time. Accepting at once therefore returns `inicial`.
  const [valor, setValor] = useState<Date>(inicial);
  // Steps of one minute list all sixty minutes, so a time such as 08:07 can be picked exactly.
  return (
    <Marco titulo="Elige la hora" cancelar={() => cerrar()} aceptar={() => cerrar(valor)}>
      <Box data-testid="selector_hora" sx={{ display: 'flex', justifyContent: 'center' }}>
        <MultiSectionDigitalClock
          value={valor}
          onChange={(v) => v && setValor(v)}
          ampm={formato === 'doce'}
          timeSteps={{ hours: 1, minutes: 1 }}
        />
      </Box>
    </Marco>
  );
}

function Calendario({
  inicial,
  minimo,
  maximo,
  cerrar,
}: {
  inicial: Date;
  minimo: Date;
  maximo: Date;
  cerrar: (d?: Date) => void;
}) {
  // As in the clock, an empty change is ignored, so "Aceptar" has a date to return from the start.
  const [valor, setValor] = useState<Date>(inicial);
  return (
    <Marco titulo="Elige la fecha" cancelar={() => cerrar()} aceptar={() => cerrar(valor)}>
      <Box data-testid="selector_fecha">
        <DateCalendar value={valor} onChange={(v) => v && setValor(v)} minDate={minimo} maxDate={maximo} />
      </Box>
    </Marco>
  );
}

/** A clock time picked from `inicial`; absent when cancelled. */
export function elegirHora(inicial: Date, formato: FormatoHora): Promise<Date | undefined> {
  return mostrarDialogoAv<Date>((cerrar) =>
    enEspanol(<Reloj inicial={inicial} formato={formato} cerrar={cerrar} />),
  );
}

/** A day from 1 January two years back to 1 January five years ahead; absent when cancelled. */
export function elegirFecha(inicial: Date, hoy: Date): Promise<Date | undefined> {
  // Months count from 0, so both limits are 1 January in local time. With `hoy` on 10 June 2025
  // the calendar runs from 1 January 2023 to 1 January 2030, and of 2030 only that one day can be
  // picked.
  const minimo = new Date(hoy.getFullYear() - 2, 0, 1);
  const maximo = new Date(hoy.getFullYear() + 5, 0, 1);
  return mostrarDialogoAv<Date>((cerrar) =>
    enEspanol(<Calendario inicial={inicial} minimo={minimo} maximo={maximo} cerrar={cerrar} />),
  );
}
