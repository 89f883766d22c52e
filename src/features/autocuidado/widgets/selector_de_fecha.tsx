import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import { enEspanol } from './en_pantalla';
import { type CerrarHoja, type DuenoDeHojas, mostrarHoja } from './hojas_del_modulo';

/** A chosen value; `borrado` when the user cleared the field. */
export type Eleccion = { readonly fecha: Date } | 'borrado';

interface OpcionesDeFecha {
  readonly inicial: Date;
  readonly desde: Date;
  readonly hasta: Date;
  /** Offers "Limpiar", which empties the field. */
  readonly conBorrar?: boolean;
}

function Acciones({
  cerrar,
  valor,
  conBorrar,
}: {
  cerrar: CerrarHoja<Eleccion>;
  valor: Date | null;
  conBorrar?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', px: '16px', pb: '16px' }}>
      {conBorrar ? (
        <Button data-testid="selector_borrar" onClick={() => cerrar('borrado')} sx={{ mr: 'auto' }}>
          Limpiar
        </Button>
      ) : null}
      <Button data-testid="selector_cancelar" onClick={() => cerrar(undefined)}>
        Cancelar
      </Button>
      <Button
        data-testid="selector_aceptar"
        variant="contained"
        disabled={valor === null}
        onClick={() => valor && cerrar({ fecha: valor })}
      >
        Aceptar
      </Button>
    </Box>
  );
}

function SelectorDeFecha({ opciones, cerrar }: { opciones: OpcionesDeFecha; cerrar: CerrarHoja<Eleccion> }) {
  const [valor, setValor] = useState<Date | null>(opciones.inicial);
  return (
    <Box data-testid="selector_de_fecha">
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={valor}
        onChange={setValor}
        minDate={opciones.desde}
        maxDate={opciones.hasta}
        slotProps={{ actionBar: { actions: [] } }}
      />
      <Acciones cerrar={cerrar} valor={valor} conBorrar={opciones.conBorrar} />
    </Box>
  );
}

function SelectorDeHora({
  inicial,
  docesHoras,
  cerrar,
}: {
  inicial: Date;
  docesHoras: boolean;
  cerrar: CerrarHoja<Eleccion>;
}) {
  const [valor, setValor] = useState<Date | null>(inicial);
  return (
    <Box data-testid="selector_de_hora">
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        value={valor}
        onChange={setValor}
        ampm={docesHoras}
        slotProps={{ actionBar: { actions: [] } }}
      />
      <Acciones cerrar={cerrar} valor={valor} />
    </Box>
  );
}

/** The Spanish date picker over the page's sheets; absent when cancelled. */
export function elegirFecha(dueno: DuenoDeHojas, opciones: OpcionesDeFecha): Promise<Eleccion | undefined> {
  return mostrarHoja<Eleccion>(dueno, (cerrar) =>
    enEspanol(<SelectorDeFecha opciones={opciones} cerrar={cerrar} />),
  );
}

/** The Spanish time picker; the chosen hour and minute come on the returned date. */
export function elegirHora(
  dueno: DuenoDeHojas,
  inicial: Date,
  docesHoras: boolean,
): Promise<Eleccion | undefined> {
  return mostrarHoja<Eleccion>(dueno, (cerrar) =>
    enEspanol(<SelectorDeHora inicial={inicial} docesHoras={docesHoras} cerrar={cerrar} />),
  );
}
