// A labelled drop-down over the phone's own picker: light, and what a touch
// screen expects.

import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect, { type NativeSelectProps } from '@mui/material/NativeSelect';
import { type Ref, useId } from 'react';

/**
 * `valor` serves as both React key and option value, so it must be unique within one list.
 */
export interface OpcionDelSelector {
  readonly valor: string;
  readonly etiqueta: string;
}

export interface SelectorNativoProps {
  etiqueta: string;
  testId: string;
  /**
   * Undefined is turned into the empty string, which selects the `pista` entry when there is one.
   */
  valor: string | undefined;
  opciones: readonly OpcionDelSelector[];
  /** The empty first entry, when nothing may be chosen yet. */
  pista?: string;
  alElegir: (valor: string) => void;
  habilitado: boolean;
  /**
   * Any defined text, even an empty one, switches the field to its error look.
   */
  error?: string;
  selectRef?: Ref<HTMLSelectElement>;
}

/**
 * A controlled field: a pick goes out through `alElegir`, and the shown choice changes once the
 * parent passes the new `valor` back.
 */
export function SelectorNativo({
  etiqueta,
  testId,
  valor,
  opciones,
  pista,
  alElegir,
  habilitado,
  error,
  selectRef,
}: SelectorNativoProps) {
  // Ties the label to its select; a generated id keeps two selectors on one page from clashing.
  const id = useId();
  return (
    <FormControl fullWidth error={error !== undefined} disabled={!habilitado}>
      <InputLabel htmlFor={id} shrink>
        {etiqueta}
      </InputLabel>
      <NativeSelect
        value={valor ?? ''}
        onChange={(event) => alElegir(event.target.value)}
        input={<FilledInput />}
        inputProps={{ id, ref: selectRef, ...{ 'data-testid': testId } } as NativeSelectProps['inputProps']}
      >
        {pista !== undefined && (
          <option value="" disabled>
            {pista}
          </option>
        )}
        {opciones.map((o) => (
          <option key={o.valor} value={o.valor}>
            {o.etiqueta}
          </option>
        ))}
      </NativeSelect>
      {error !== undefined && <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
}
