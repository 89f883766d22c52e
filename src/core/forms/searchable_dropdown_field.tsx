// A form field whose choice is made in a bottom sheet with a search box. It
// takes part in the form's validation and reports to its error registry like
// the text fields do.

import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckIcon from '@mui/icons-material/Check';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { etiquetaConMarca, type FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { useCampoDelFormulario } from '@/core/forms/form_scope';

const TONO_DE_ERROR = '#B82C2A';

export interface SearchableDropdownItemInit<T> {
  /**
   * Compared with `===`, so an object value must keep its reference. Its `String()` form is the
   * React key of the row and must differ between the items of a list.
   */
  value: T;
  label: string;
  /** Also matched by the search, never shown (a bank code, for example). */
  textoDeBusqueda?: string;
  leading?: ReactNode;
  /**
   * Shown under the label in the sheet; the search does not look at it.
   */
  subtitle?: string;
}

export class SearchableDropdownItem<T> {
  readonly value: T;
  readonly label: string;
  readonly textoDeBusqueda: string | undefined;
  readonly leading: ReactNode | undefined;
  readonly subtitle: string | undefined;

  constructor({ value, label, textoDeBusqueda, leading, subtitle }: SearchableDropdownItemInit<T>) {
    this.value = value;
    this.label = label;
    this.textoDeBusqueda = textoDeBusqueda;
    this.leading = leading;
    this.subtitle = subtitle;
  }

  /** Plain containment, ignoring case; a blank query matches every item. */
  coincide(query: string): boolean {
    const q = query.trim().toLowerCase();
    if (q === '') return true;
    return this.label.toLowerCase().includes(q) || (this.textoDeBusqueda ?? '').toLowerCase().includes(q);
  }
}

/**
 * When the validator's message shows. 'always' judges the current value on every render,
 * 'onUserInteraction' does so from the first choice made in the sheet (opening or closing it does
 * not count), and 'disabled' shows only the verdict stored by the form's last validation.
 */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface SearchableDropdownFormFieldProps<T> {
  /** Element key of the tappable area. */
  campoKey?: string;
  /** The initial value; a new one replaces the current choice. */
  value?: T;
  items: readonly SearchableDropdownItem<T>[];
  label: string;
  /** Element key of the field. */
  testId?: string;
  /** Only adds the " (*)" mark. */
  required?: boolean;
  registry?: FormErrorsRegistry;
  fieldId?: string;
  /**
   * Returns the message for an invalid value and undefined for a valid one; an empty string still
   * counts as an error.
   */
  validator?: (value: T | undefined) => string | undefined;
  autovalidateMode?: AutovalidateMode;
  enabled?: boolean;
  errorText?: string;
  helperText?: string;
  /**
   * Limits the helper text only; an error message is shown whole.
   */
  helperMaxLines?: number;
  hintText?: string;
  searchHint?: string;
  onChanged?: (value: T) => void;
}

/**
 * Keeps the choice in its own state, so it works without a parent that stores the value. A choice
 * flows from the sheet through `alElegir` into `valor`; from there each render derives the shown
 * label and the error, and an effect passes the error on to the registry.
 */
export function SearchableDropdownFormField<T>({
  campoKey,
  value,
  items,
  label,
  testId,
  required = false,
  registry,
  fieldId,
  validator,
  autovalidateMode = 'disabled',
  enabled = true,
  errorText,
  helperText,
  helperMaxLines,
  hintText,
  searchHint = 'Buscar…',
  onChanged,
}: SearchableDropdownFormFieldProps<T>) {
  // The field's identity in the registry. Fields that share a registry and have no `fieldId` need
  // different labels, or they overwrite each other's entry.
  const clave = fieldId ?? label;
  const [valor, setValor] = useState<T | undefined>(value);
  // The last `value` prop seen, compared instead of `valor` so that a parent repeating the same
  // prop does not undo a choice. With prop 'a' and 'b' chosen, a render with 'a' keeps 'b'; a
  // later prop 'c' replaces it. Setting state during render makes React render again before it
  // draws the old choice.
  const [valorInicial, setValorInicial] = useState<T | undefined>(value);
  if (value !== valorInicial) {
    setValorInicial(value);
    setValor(value);
  }
  const [interactuado, setInteractuado] = useState(false);
  const [errorGuardado, setErrorGuardado] = useState<string | undefined>(undefined);
  const [abierta, setAbierta] = useState(false);
  const raiz = useRef<HTMLDivElement | null>(null);

  const autovalida =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interactuado);
  const errorDeValidacion = autovalida ? (validator?.(valor) ?? undefined) : errorGuardado;
  // The caller's error hides the validator's but has no part in the result of the form's
  // validation, which asks the validator alone.
  const errorVisible = errorText ?? errorDeValidacion;

  // Stores the verdict even in the live modes, where it is not shown; in the others this is what
  // brings the message up.
  useCampoDelFormulario(() => {
    const resultado = validator?.(valor) ?? undefined;
    setErrorGuardado(resultado);
    return resultado === undefined;
  });

  // The stable identity matters: it is a dependency of the effect below, which would otherwise run
  // after every render.
  const irAlCampo = useCallback(() => {
    raiz.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, []);

  // An undefined error removes the entry. The removal on unmount is a separate effect on purpose:
  // as the cleanup of this one it would run at each new message, and deleting and re-adding the
  // field would move its line to the end of the summary.
  useEffect(() => {
    registry?.registrar(clave, label, errorVisible, { irAlCampo });
  }, [registry, clave, label, errorVisible, irAlCampo]);

  // A field that goes away takes its line out of the summary.
  useEffect(() => () => registry?.olvidar(clave), [registry, clave]);

  // Undefined when no item has the current value; the field then looks empty although `valor` is
  // still set and validated.
  const seleccionado = items.find((item) => item.value === valor);
  const puedeAbrir = enabled && items.length > 0;
  const abrir = () => {
    if (puedeAbrir) setAbierta(true);
  };
  // Opens the sheet from the keyboard, since the input is read-only. `preventDefault` keeps the
  // keys from scrolling the page or submitting a form. The drawer must stay outside the Box with
  // this handler: React events bubble through portals, so a space typed in the search box would be
  // swallowed here.
  const alPulsarTecla = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      event.preventDefault();
      abrir();
    }
  };
  // `onChanged` gets the value as an argument because `valor` in this closure is still the old
  // one. Choosing the current item again reports it again.
  const alElegir = (elegido: T) => {
    setAbierta(false);
    setValor(elegido);
    setInteractuado(true);
    onChanged?.(elegido);
  };

  return (
    <Box ref={raiz}>
      <Box
        data-testid={campoKey}
        onClick={abrir}
        onKeyDown={alPulsarTecla}
        sx={{ cursor: puedeAbrir ? 'pointer' : 'default' }}
      >
        <TextField
          fullWidth
          data-testid={testId}
          label={etiquetaConMarca(label, required)}
          value={seleccionado?.label ?? ''}
          placeholder={hintText}
          disabled={!enabled}
          error={errorVisible !== undefined}
          helperText={errorVisible ?? helperText}
          slotProps={{
            inputLabel: seleccionado || hintText ? { shrink: true } : undefined,
            input: {
              readOnly: true,
              startAdornment: seleccionado?.leading ? (
                <InputAdornment position="start">{seleccionado.leading}</InputAdornment>
              ) : undefined,
              endAdornment: (
                <InputAdornment position="end">
                  <ArrowDropDownIcon />
                </InputAdornment>
              ),
            },
            htmlInput: {
              'aria-haspopup': 'dialog',
              style: { cursor: puedeAbrir ? 'pointer' : 'default', textOverflow: 'ellipsis' },
            },
            formHelperText:
              helperMaxLines !== undefined && errorVisible === undefined
                ? {
                    sx: {
                      display: '-webkit-box',
                      WebkitLineClamp: helperMaxLines,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    },
                  }
                : undefined,
          }}
        />
      </Box>
      <Drawer
        anchor="bottom"
        open={abierta}
        onClose={() => setAbierta(false)}
        slotProps={{
          paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' } },
        }}
      >
        {abierta && (
          <HojaDeBusqueda
            items={items}
            titulo={label}
            searchHint={searchHint}
            actual={valor}
            onElegir={alElegir}
          />
        )}
      </Drawer>
    </Box>
  );
}

interface HojaDeBusquedaProps<T> {
  items: readonly SearchableDropdownItem<T>[];
  titulo: string;
  searchHint: string;
  actual: T | undefined;
  onElegir: (value: T) => void;
}

/**
 * Mounted only while the sheet is open, so the query starts empty at each opening.
 */
function HojaDeBusqueda<T>({ items, titulo, searchHint, actual, onElegir }: HojaDeBusquedaProps<T>) {
  const [consulta, setConsulta] = useState('');
  const visibles = items.filter((item) => item.coincide(consulta));

  return (
    <Box sx={{ pb: 'max(16px, env(safe-area-inset-bottom))' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.5, mb: 1 }} />
      <Typography variant="subtitle1" sx={{ fontWeight: 700, px: 2, pb: 1 }}>
        {titulo}
      </Typography>
      {items.length > 3 && (
        <Box sx={{ px: 2, pb: 1 }}>
          <TextField
            fullWidth
            size="small"
            autoFocus
            value={consulta}
            onChange={(event) => setConsulta(event.target.value)}
            placeholder={searchHint}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
              htmlInput: { 'data-testid': 'searchable_dropdown_search_field', 'aria-label': searchHint },
            }}
          />
        </Box>
      )}
      {visibles.length === 0 ? (
        <Typography data-testid="searchable_dropdown_empty" sx={{ textAlign: 'center', py: 4, px: 2 }}>
          No se encontraron resultados.
        </Typography>
      ) : (
        <List sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
          {visibles.map((item) => {
            const elegido = item.value === actual;
            return (
              <ListItemButton
                key={String(item.value)}
                data-testid={`searchable_dropdown_option_${String(item.value)}`}
                selected={elegido}
                onClick={() => onElegir(item.value)}
              >
                {item.leading !== undefined && <ListItemIcon>{item.leading}</ListItemIcon>}
                <ListItemText primary={item.label} secondary={item.subtitle} />
                {elegido && <CheckIcon sx={{ color: TONO_DE_ERROR }} />}
              </ListItemButton>
            );
          })}
        </List>
      )}
    </Box>
  );
}
