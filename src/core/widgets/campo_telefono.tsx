// Phone number field for any country. The country button opens a searchable
// sheet; typing "+" and a calling code switches the country. The form gets the
// canonical value (0412-1234567, +573001234567), never the displayed text.

import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type CSSProperties, type Ref, useLayoutEffect, useRef, useState } from 'react';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import type { Validator } from '@/core/forms/validators';
import { caretEn, type InputFormatter } from '@/core/utils/input_mask_formatters';
import {
  ejemploTelefono,
  formatearNacional,
  leerNumeroTecleado,
  mensajeTelefonoInvalido,
  mensajeTelefonoInvalidoDe,
  type NumeroTecleado,
  nombreLargoDePais,
  numeroParaMostrar,
  PAIS_POR_DEFECTO,
  type Pais,
  paisDeTelefono,
  paisesConTelefono,
  prefijoDePais,
} from '@/core/utils/telefono';

/**
 * Two texts are in play: the canonical value exchanged with the form through these props, and the
 * displayed number, which stays inside the component.
 */
export interface CampoTelefonoProps {
  /** The canonical value the form holds. */
  value: string;
  /** Called with every emitted canonical value. */
  onChange?: (valor: string) => void;
  etiqueta: string;
  /** Element key of the text input. */
  testId?: string;
  /** The key in the error registry; the label when absent. */
  fieldId?: string;
  registry?: FormErrorsRegistry;
  obligatorio?: boolean;
  mensajeObligatorio?: string;
  /** Validates the canonical value. */
  validator?: Validator;
  errorDelServidor?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Enables both the text and the country button. */
  enabled?: boolean;
  style?: CSSProperties;
}

export function CampoTelefono({
  value,
  onChange,
  etiqueta,
  testId,
  fieldId,
  registry,
  obligatorio = false,
  mensajeObligatorio,
  validator,
  errorDelServidor,
  inputRef,
  enabled = true,
  style,
}: CampoTelefonoProps) {
  // Kept as state because the value cannot always tell the country: it may be empty or too short
  // to identify one. The value decides at mount and on outside changes; typing and the sheet
  // decide otherwise.
  const [pais, setPais] = useState<Pais>(() => paisDeTelefono(value));
  // The text on screen, not the value: +573001234567 is held here as 300 1234567, with the calling
  // code shown on the button instead.
  const [numero, setNumero] = useState(() => numeroParaMostrar(value, paisDeTelefono(value)));
  const [selectorAbierto, setSelectorAbierto] = useState(false);
  // The last value seen in or emitted to the form: the form's own echo of an
  // emitted value is not an outside change.
  const ultimoValor = useRef(value);
  // Carries the reading from the input formatter to the change handler. The handler receives the
  // shaped text, from which a typed calling code has already been removed, so it could not work
  // out the country or the value again.
  const lectura = useRef<NumeroTecleado | undefined>(undefined);

  // Handles values set from outside, such as a form being reset or loaded. It runs before the
  // browser paints, so the old number is not shown next to the new value. An echo of an emitted
  // value stops at the first check; without that, a country picked in the sheet could be replaced
  // by the one guessed from a partial number.
  useLayoutEffect(() => {
    if (value === ultimoValor.current) return;
    ultimoValor.current = value;
    const delValor = paisDeTelefono(value);
    setPais(delValor);
    setNumero(numeroParaMostrar(value, delValor));
  }, [value]);

  // The ref is written before the callback runs, so the value is already known when the form hands
  // it back. If the form stores something different from what was emitted, the effect above treats
  // it as an outside change and redraws the number.
  const emitir = (valor: string) => {
    ultimoValor.current = valor;
    onChange?.(valor);
  };

  // Reads the raw text and keeps the reading for the change handler. Text in the current country
  // without a leading plus is shaped as typed; a plus or a country change is redrawn from the
  // canonical value, so +573001234567 becomes 300 1234567. When shaping alters the text the caret
  // goes to its end; otherwise the input's own selection is kept.
  const darForma: InputFormatter = (_anterior, nuevo) => {
    const tecleado = nuevo.text;
    const leido = leerNumeroTecleado(tecleado, pais);
    lectura.current = leido;
    const mostrar =
      leido.pais === pais && !tecleado.trim().startsWith('+')
        ? formatearNacional(tecleado, leido.pais)
        : numeroParaMostrar(leido.valor, leido.pais);
    return mostrar === tecleado ? nuevo : { text: mostrar, selection: caretEn(mostrar.length) };
  };

  // Takes the reading left by the formatter and clears it, so that one reading is emitted at most
  // once. A change that arrives without a reading updates the displayed text and emits nothing.
  const alCambiar = (mostrado: string) => {
    const leido = lectura.current;
    lectura.current = undefined;
    setNumero(mostrado);
    if (!leido) return;
    if (leido.pais !== pais) setPais(leido.pais);
    emitir(leido.valor);
  };

  // Reads the number on screen again under the chosen country, so 0412-1234567 moved to Colombia
  // emits +570412123456. Choosing the current country just closes the sheet. The value goes
  // through the emitter so that its echo does not make the effect guess the country anew.
  const alElegirPais = (elegido: Pais) => {
    setSelectorAbierto(false);
    if (elegido === pais) return;
    const { valor } = leerNumeroTecleado(numero, elegido);
    setPais(elegido);
    setNumero(numeroParaMostrar(valor, elegido));
    emitir(valor);
  };

  // The message for an unreadable number names the country on the button,
  // which the value alone may not reveal.
  const validarCanonico: Validator = () => {
    // The text field validates its displayed text, so the canonical value is taken from the ref
    // instead. The ref is already current right after an emission, when the value prop may still
    // be the previous one.
    const canonico = ultimoValor.current;
    const error = validator?.(canonico);
    if (error === undefined) return undefined;
    // Replaces the message only if it is exactly the invalid-number message for this value; other
    // messages, such as one asking for a mobile number, are returned as they came.
    return error === mensajeTelefonoInvalidoDe(canonico) ? mensajeTelefonoInvalido(pais) : error;
  };

  return (
    <>
      <ValidatedTextFormField
        etiqueta={etiqueta}
        value={numero}
        onChange={alCambiar}
        inputFormatters={[darForma]}
        validator={validarCanonico}
        obligatorio={obligatorio}
        mensajeObligatorio={mensajeObligatorio}
        registry={registry}
        fieldId={fieldId}
        errorDelServidor={errorDelServidor}
        inputRef={inputRef}
        enabled={enabled}
        style={style}
        testId={testId}
        keyboardType="tel"
        errorMaxLines={3}
        autocorrect
        hintText={ejemploTelefono(pais)}
        prefixIcon={
          <Button
            variant="text"
            size="small"
            data-testid="campo_telefono_pais"
            disabled={!enabled}
            onClick={() => setSelectorAbierto(true)}
            sx={{ color: 'text.secondary', minWidth: 0, px: 0.5, mr: 0.5, textTransform: 'none' }}
          >
            {`${pais} +${prefijoDePais(pais)}`}
          </Button>
        }
      />
      <SelectorDePais
        open={selectorAbierto}
        actual={pais}
        onElegir={alElegirPais}
        onCerrar={() => setSelectorAbierto(false)}
      />
    </>
  );
}

/**
 * One row of the sheet with its search texts ready. The prefix includes the plus sign, so both 58
 * and +58 find it as a substring.
 */
interface PaisDelSelector {
  readonly iso: Pais;
  readonly nombre: string;
  readonly prefijo: string;
}

/**
 * Shared by every country sheet in the module and filled the first time a list is drawn, so the
 * names are looked up and sorted once.
 */
let paisesDelSelector: readonly PaisDelSelector[] | undefined;

/** Venezuela first, then by name. Built once. */
function paisesOrdenados(): readonly PaisDelSelector[] {
  if (!paisesDelSelector) {
    // A country without a long name is listed under its ISO code, so it can still be found and
    // chosen.
    const todos = paisesConTelefono().map((iso) => ({
      iso,
      nombre: nombreLargoDePais(iso) ?? iso,
      prefijo: `+${prefijoDePais(iso)}`,
    }));
    const clave = (p: PaisDelSelector) => p.nombre.toLowerCase();
    // The default country is pinned to the top whichever side of the comparison it falls on. The
    // others compare by lower-cased name in code unit order, not by locale rules.
    todos.sort((a, b) => {
      if (a.iso === PAIS_POR_DEFECTO) return -1;
      if (b.iso === PAIS_POR_DEFECTO) return 1;
      return clave(a) < clave(b) ? -1 : clave(a) > clave(b) ? 1 : 0;
    });
    // Stored once sorted. Callers receive this same array, so they must not reorder or change it;
    // filtering makes a new one.
    paisesDelSelector = todos;
  }
  return paisesDelSelector;
}

/**
 * The sheet does not close itself. The owner has to set `open` to false in both callbacks, because
 * choosing a row does not also report a dismissal.
 */
export interface SelectorDePaisProps {
  open: boolean;
  /** Shown as selected. */
  actual: Pais;
  onElegir: (pais: Pais) => void;
  /** The sheet was dismissed without a choice. */
  onCerrar: () => void;
}

/** The country sheet of the phone field. */
export function SelectorDePais({ open, actual, onElegir, onCerrar }: SelectorDePaisProps) {
  // The list is mounted only while the sheet is open, so each opening starts with an empty search.
  // The fixed height keeps the sheet from shrinking as the search narrows the rows.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCerrar}
      slotProps={{ paper: { sx: { height: '70vh', borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      {open && <ListaDePaises actual={actual} onElegir={onElegir} />}
    </Drawer>
  );
}

function ListaDePaises({ actual, onElegir }: { actual: Pais; onElegir: (pais: Pais) => void }) {
  const [consulta, setConsulta] = useState('');
  // Only case is ignored: accents and spaces in the query count as typed. A match anywhere in the
  // name, ISO code or prefix is enough, so "ve" finds VE by its code.
  const q = consulta.toLowerCase();
  const visibles =
    q === ''
      ? paisesOrdenados()
      : paisesOrdenados().filter(
          (p) =>
            p.nombre.toLowerCase().includes(q) || p.iso.toLowerCase().includes(q) || p.prefijo.includes(q),
        );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ p: 2, pb: 1 }}>
        <TextField
          fullWidth
          label="Buscar país"
          value={consulta}
          onChange={(event) => setConsulta(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
            htmlInput: { 'data-testid': 'campo_telefono_buscar_pais' },
          }}
        />
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        {visibles.map((p) => (
          <ListItemButton
            key={p.iso}
            data-testid={`campo_telefono_pais_${p.iso}`}
            selected={p.iso === actual}
            onClick={() => onElegir(p.iso)}
          >
            <ListItemText primary={p.nombre} />
            <Typography variant="body2" sx={{ color: 'text.secondary', ml: 2 }}>
              {p.prefijo}
            </Typography>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
