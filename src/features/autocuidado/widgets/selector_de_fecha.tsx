/*
 * Offers a date picker and a time picker as sheets that answer through a promise. Both openers
 * wrap one shared body that holds the draft value and draws the buttons, and they differ in the
 * picker they pass in. Moving the picker changes just the draft; the sheet's `cerrar` delivers the
 * result: a date, 'borrado' or undefined.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { type ReactNode, useState } from 'react';
import { enEspanol } from './en_pantalla';
import { type CerrarHoja, type DuenoDeHojas, mostrarHoja } from './hojas_del_modulo';

/** A chosen value; `borrado` when the user cleared the field. */
export type Eleccion = { readonly fecha: Date } | 'borrado';

/**
 * `desde` and `hasta` are the first and last days that can be picked, both included.
 */
interface OpcionesDeFecha {
  readonly inicial: Date;
  readonly desde: Date;
  readonly hasta: Date;
  /** Offers "Limpiar", which empties the field. */
  readonly conBorrar?: boolean;
}

/**
 * The three ways out must stay distinct for the caller: 'borrado' empties the field, undefined
 * leaves it as it was, and an object carries the new date. A null draft disables "Aceptar", so it
 * cannot pass for a cleared field.
 */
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

/** A picker with its own buttons: the value it shows is only taken on "Aceptar". */
function Selector({
  clave,
  inicial,
  conBorrar,
  cerrar,
  selector,
}: {
  clave: string;
  inicial: Date;
  conBorrar?: boolean;
  cerrar: CerrarHoja<Eleccion>;
  selector: (valor: Date | null, cambiar: (valor: Date | null) => void) => ReactNode;
}) {
  // `inicial` only seeds the draft, so pressing "Aceptar" without touching the picker returns it
  // unchanged.
  const [valor, setValor] = useState<Date | null>(inicial);
  return (
    <Box data-testid={clave}>
      {selector(valor, setValor)}
      <Acciones cerrar={cerrar} valor={valor} conBorrar={conBorrar} />
    </Box>
  );
}

/**
 * Empties the picker's built-in action bar, whose buttons would otherwise appear beside the ones
 * drawn here.
 */
const SIN_BARRA = { actionBar: { actions: [] } };

/** The Spanish date picker over the page's sheets; absent when cancelled. */
export function elegirFecha(dueno: DuenoDeHojas, opciones: OpcionesDeFecha): Promise<Eleccion | undefined> {
  return mostrarHoja<Eleccion>(dueno, (cerrar) =>
    enEspanol(
      <Selector
        clave="selector_de_fecha"
        inicial={opciones.inicial}
        conBorrar={opciones.conBorrar}
        cerrar={cerrar}
        selector={(valor, cambiar) => (
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            value={valor}
            onChange={cambiar}
            minDate={opciones.desde}
            maxDate={opciones.hasta}
            slotProps={SIN_BARRA}
          />
        )}
      />,
    ),
  );
}

/** The Spanish time picker; the chosen hour and minute come on the returned date. */
export function elegirHora(
  dueno: DuenoDeHojas,
  inicial: Date,
  docesHoras: boolean,
): Promise<Eleccion | undefined> {
  // `conBorrar` is not passed, so this sheet has no "Limpiar" and does not answer 'borrado'.
  // `docesHoras` switches the clock between twelve hours with a.m. and p.m. and twenty-four.
  return mostrarHoja<Eleccion>(dueno, (cerrar) =>
    enEspanol(
      <Selector
        clave="selector_de_hora"
        inicial={inicial}
        cerrar={cerrar}
        selector={(valor, cambiar) => (
          <StaticTimePicker
            displayStaticWrapperAs="mobile"
            value={valor}
            onChange={cambiar}
            ampm={docesHoras}
            slotProps={SIN_BARRA}
          />
        )}
      />,
    ),
  );
}
