// Step 1 of the registration: the personal data, checked on the phone and
// against the identifier letters the registration admits; the server's field
// errors come back to their fields.

import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { validarConfirmacionDeCorreo } from '@/core/forms/email_confirmation';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useCampoDelFormulario, useFormController } from '@/core/forms/form_scope';
import { normalizarGenero, validarGeneroInput } from '@/core/forms/genero';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { Validators } from '@/core/forms/validators';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BirthDateInputFormatter } from '@/core/utils/input_mask_formatters';
import { CampoDeCedula } from '@/core/widgets/campo_de_cedula';
import { CampoTelefono } from '@/core/widgets/campo_telefono';
import { ListaDeReglas, type ReglasDeClave } from '@/features/auth/public';
import { EnrollmentData } from '@/features/onboarding/models/enrollment_data';
import {
  letrasDe,
  type TipoDeDocumentoDelRegistro,
} from '@/features/onboarding/models/tipo_de_documento_del_registro';
import { BotonDeAvance } from '@/features/onboarding/widgets/boton_de_avance';
import { SelectorNativo } from '@/features/onboarding/widgets/selector_nativo';
import { TituloDePaso } from '@/features/onboarding/widgets/titulo_de_paso';

/** The enrollment keys the step takes server errors for, in the order the first one gets the focus. */
export const CLAVES_DE_CAMPO = [
  'tax_id',
  'first_name',
  'middle_name',
  'last_name',
  'second_last_name',
  'birth_date',
  'gender',
  'phone',
  'email',
  'password',
] as const;
/**
 * Derived from the list above, so a key added there also demands an entry in the refs record of
 * the component, or the build stops.
 */
type ClaveDeCampo = (typeof CLAVES_DE_CAMPO)[number];

/**
 * The cast widens the tuple to plain strings, because includes on the literal tuple would not
 * accept an arbitrary string.
 */
const esClaveDeCampo = (clave: string): clave is ClaveDeCampo =>
  (CLAVES_DE_CAMPO as readonly string[]).includes(clave);

/** The server errors of the ten field keys; the rest are not the step's. */
export function erroresDelPaso(
  errores: Readonly<Record<string, string>>,
): Partial<Record<ClaveDeCampo, string>> {
  // Starts empty, so a map with no key of the step gives an empty object and not undefined.
  const propios: Partial<Record<ClaveDeCampo, string>> = {};
  // Keys outside the list are dropped without a trace: { phone: 'x', plan: 'y' } comes out as {
  // phone: 'x' }.
  for (const [clave, motivo] of Object.entries(errores)) if (esClaveDeCampo(clave)) propios[clave] = motivo;
  return propios;
}

/** The letter of a typed identifier: its first character when the second is "-". */
function letraEscrita(texto: string): string | undefined {
  // Trimmed and upper-cased first, so " v-123" counts as V.
  const t = texto.trim().toUpperCase();
  // The hyphen is what marks a letter as written: "V-1" gives "V", while "V123", "V" and the empty
  // text give undefined.
  return t.length >= 2 && t[1] === '-' ? t[0] : undefined;
}

/** "El registro solo admite: V (Venezolano), E (Extranjero)". */
export function mensajeDeLetrasAdmitidas(tipos: readonly TipoDeDocumentoDelRegistro[]): string {
  return `El registro solo admite: ${tipos.map((t) => `${t.letter} (${t.description})`).join(', ')}`;
}

/**
 * Returns the first reason that fails, or undefined when the password passes. The order matters:
 * the rules' own check runs last and is asked only about passwords of 8 characters or more, so
 * "abc1234" (7) stops at the length message.
 */
export function validarClave(texto: string | undefined, reglas: ReglasDeClave): string | undefined {
  const clave = texto ?? '';
  if (clave === '') return 'La contraseña es requerida';
  if (clave.length < 8) return 'La contraseña debe tener al menos 8 caracteres';
  return reglas.validar(clave);
}

/**
 * The longest option text, the ellipsis included: 40 characters stay whole, and 41 become the
 * first 39 plus "…", which is 40 again.
 */
const ELIPSIS = 40;
const cortar = (texto: string) => (texto.length > ELIPSIS ? `${texto.slice(0, ELIPSIS - 1)}…` : texto);

/** Puts the element 20 % from the top of its scrolling parent. */
function llevarALaVista(elemento: HTMLElement): void {
  // Climbs to the nearest ancestor whose computed vertical overflow is auto or scroll. It ends as
  // null when no ancestor scrolls, and then the window is moved.
  let padre = elemento.parentElement;
  while (padre && !/(auto|scroll)/.test(getComputedStyle(padre).overflowY)) padre = padre.parentElement;
  const caja = elemento.getBoundingClientRect();
  if (padre) {
    // Turns the distance between both boxes into a scroll offset. With the element at 700, the
    // parent at 100, already scrolled 300 and 500 high, it gives 700 - 100 + 300 - 100 = 800; the
    // element sits at 900 in the content, so it ends 100 below the parent's top, which is 20 %.
    const arriba = caja.top - padre.getBoundingClientRect().top + padre.scrollTop - padre.clientHeight * 0.2;
    // The optional call skips the scroll where the environment does not implement scrollTo,
    // instead of throwing.
    padre.scrollTo?.({ top: arriba, behavior: 'smooth' });
  } else {
    // The same sum against the viewport: a top of 900, a page scrolled 200 and a window 800 high
    // give 900 + 200 - 160 = 940.
    window.scrollTo?.({ top: caja.top + window.scrollY - window.innerHeight * 0.2, behavior: 'smooth' });
  }
}

/**
 * Keeps no state of its own: the caller owns the flag. Label and icon both name what the press
 * will do, so a hidden password shows the open eye.
 */
function BotonDeOjo({ oculto, alCambiar }: { oculto: boolean; alCambiar: () => void }) {
  return (
    <IconButton
      aria-label={oculto ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      onClick={alCambiar}
      edge="end"
    >
      {oculto ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
    </IconButton>
  );
}

/**
 * The contract with the parent: it hands in the starting data and the server's verdicts, and gets
 * a complete EnrollmentData back once the form validates.
 */
export interface Step1PersonalInfoViewProps {
  /**
   * Read only to fill the first state; see the copy in the component.
   */
  data: EnrollmentData;
  /**
   * Disables the two selectors and shows the advance button as occupied.
   */
  busy: boolean;
  onSubmit: (data: EnrollmentData) => void;
  /**
   * Compared by identity: a new object announces a new answer, so a map changed in place would go
   * unnoticed.
   */
  serverErrors: Readonly<Record<string, string>>;
  /**
   * A rejected promise and an empty list end the same way, with the retry notice under the
   * identifier.
   */
  loadTypes: () => Promise<TipoDeDocumentoDelRegistro[]>;
  rules: ReglasDeClave;
  /** While set and something is typed, a reload or a closed tab asks first. */
  avisarAlRecargar?: boolean;
}

/**
 * The text of each input as typed. The gender is kept apart because it is a choice that may still
 * be undefined.
 */
export interface Textos {
  firstName: string;
  middleName: string;
  lastName: string;
  secondLastName: string;
  taxId: string;
  birthDate: string;
  phone: string;
  email: string;
  /**
   * Like passwordConfirm, it is only compared with its pair and never goes into the submitted
   * data.
   */
  emailConfirm: string;
  password: string;
  passwordConfirm: string;
}

/** Whether the person typed anything: the letter the identifier field writes by itself does not count. */
export function algoEscrito(t: Textos): boolean {
  // These two are judged by their digits alone, the rest by any character that is not blank.
  const { taxId, phone, ...resto } = t;
  // "V-" with everything else empty gives false, "V-1" gives true, and a name made only of spaces
  // does not count. The gender is not part of this question.
  return /\d/.test(taxId) || /\d/.test(phone) || Object.values(resto).some((texto) => texto.trim() !== '');
}

/**
 * Holds the step's whole state. Typed text goes through cambiar into textos, server errors are
 * copied into errores until the person edits the field or presses the button, and the admitted
 * letters come from cargarTipos. The button runs alPulsar, which clears server errors if there are
 * any and then lets enviar validate and hand over the data.
 */
export function Step1PersonalInfoView({
  data,
  busy,
  onSubmit,
  serverErrors,
  loadTypes,
  rules,
  avisarAlRecargar = false,
}: Step1PersonalInfoViewProps) {
  const form = useFormController();
  // One registry for the fields, the gender and the summary at the bottom, so that the summary can
  // list what each of them reports.
  const registry = useFormErrorsRegistry();
  // Copied once: later changes of the registration's data never overwrite what is typed.
  const [textos, setTextos] = useState<Textos>(() => ({
    firstName: data.firstName,
    middleName: data.middleName,
    lastName: data.lastName,
    secondLastName: data.secondLastName,
    taxId: data.taxId,
    birthDate: data.birthDate,
    phone: data.phone,
    email: data.email,
    emailConfirm: '',
    password: data.password,
    passwordConfirm: '',
  }));
  // Undefined means no choice yet, and the selector then has no value to show beside its hint.
  const [genero, setGenero] = useState<string | undefined>(() => normalizarGenero(data.gender));
  // Password and confirmation have separate flags, so showing one leaves the other hidden.
  const [claveOculta, setClaveOculta] = useState(true);
  const [confirmacionOculta, setConfirmacionOculta] = useState(true);
  // Undefined means not loaded. validarCedula rejects any identifier while it is so, and the type
  // selector is not drawn.
  const [tipos, setTipos] = useState<TipoDeDocumentoDelRegistro[] | undefined>(undefined);
  // Starts as true because the first load begins on mount; that is why that load need not mark it.
  const [tiposCargando, setTiposCargando] = useState(true);
  const [tiposFallaron, setTiposFallaron] = useState(false);
  // The letter in force, shared by the type selector and the identifier field. It must change
  // together with the prefix in textos.taxId.
  const [letra, setLetra] = useState<string | undefined>(undefined);
  // A local copy of the server's errors, because they are withdrawn one by one as fields are
  // edited while the serverErrors prop stays the same.
  const [errores, setErrores] = useState<Partial<Record<ClaveDeCampo, string>>>({});
  // Turns false on unmount. Code that resumes after an await or a frame looks at it before
  // touching state.
  const vivo = useRef(true);
  // Refreshed on every render, so code that resumes later reads the current text and not the one
  // its closure captured.
  const textosActuales = useRef(textos);
  textosActuales.current = textos;

  // The registration keeps nothing of this step on the phone, so a reload
  // would start it empty: the browser asks before it leaves what was typed.
  const hayAlgoEscrito = algoEscrito(textos);
  // Depends on the yes-or-no answer and not on the texts, so the listener is added and removed
  // when that answer flips and not at each keystroke.
  useEffect(() => {
    if (!avisarAlRecargar || !hayAlgoEscrito) return;
    const preguntar = (evento: BeforeUnloadEvent) => {
      // Cancelling the event is what makes the browser ask; the wording of the question is the
      // browser's own.
      evento.preventDefault();
      evento.returnValue = '';
    };
    window.addEventListener('beforeunload', preguntar);
    // Removal needs the same function object that was added, hence the named constant.
    return () => window.removeEventListener('beforeunload', preguntar);
  }, [avisarAlRecargar, hayAlgoEscrito]);

  // Ten hooks called in a fixed order on every render, so none may become conditional. The record
  // itself is new each time, but the refs inside it are stable, and a callback from an earlier
  // render still reaches the right elements.
  const refs: Record<ClaveDeCampo, RefObject<HTMLInputElement | HTMLSelectElement | null>> = {
    tax_id: useRef<HTMLInputElement>(null),
    first_name: useRef<HTMLInputElement>(null),
    middle_name: useRef<HTMLInputElement>(null),
    last_name: useRef<HTMLInputElement>(null),
    second_last_name: useRef<HTMLInputElement>(null),
    birth_date: useRef<HTMLInputElement>(null),
    gender: useRef<HTMLSelectElement>(null),
    phone: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
  };

  // The single way typed text enters the state. The two confirmations pass no campo, since the
  // server has no errors for them.
  const cambiar = (clave: keyof Textos, texto: string, campo?: ClaveDeCampo) => {
    setTextos((t) => ({ ...t, [clave]: texto }));
    // The server's complaint was about the previous value, so the first edit withdraws it and
    // leaves the errors of the other fields in place.
    if (campo && errores[campo] !== undefined) quitarError(campo);
  };
  // Builds a new object without the key; deleting it in place would leave the same reference and
  // React would not render the change.
  const quitarError = (campo: ClaveDeCampo) =>
    setErrores((actuales) => {
      const { [campo]: _fuera, ...resto } = actuales;
      return resto;
    });

  // Loads the admitted types and settles which letter the identifier starts with. With marcar
  // true, used by the retry button, it first brings back the loading state and hides the failure
  // notice.
  const cargarTipos = async (marcar: boolean) => {
    if (marcar) {
      setTiposCargando(true);
      setTiposFallaron(false);
    }
    try {
      const cargados = await loadTypes();
      // The step may have been left during the wait; nothing is written then.
      if (!vivo.current) return;
      // Without types no identifier could pass, so an empty list is sent to the catch below and
      // offers the retry too.
      if (cargados.length === 0) throw new Error('sin tipos');
      const admitidas = letrasDe(cargados);
      // Read through the ref after the wait, so it judges the text as it stands now and not as it
      // stood when the load began.
      const escrita = letraEscrita(textosActuales.current.taxId);
      // A letter already written wins if it is admitted, then V, then the first of the list. With
      // V and E admitted, "E-123" keeps E and "P-123" falls to V; with only E and J admitted,
      // "P-123" falls to E.
      const elegida =
        escrita !== undefined && admitidas.includes(escrita)
          ? escrita
          : admitidas.includes('V')
            ? 'V'
            : admitidas[0];
      setTipos(cargados);
      setTiposCargando(false);
      setLetra(elegida);
      // The state of the selector alone would leave the old prefix in the text, and validarCedula
      // judges the text.
      aplicarLetra(elegida);
    } catch {
      if (!vivo.current) return;
      // tipos stays undefined here, so validarCedula goes on rejecting, now with the failure
      // message.
      setTiposCargando(false);
      setTiposFallaron(true);
    }
  };

  // Rewrites the identifier through the field's own rule, inside a functional update so that it
  // works on the latest text.
  const aplicarLetra = (nueva: string | undefined) =>
    setTextos((t) => {
      const taxId = CampoDeCedula.aplicarLetra(t.taxId, nueva);
      // Returning the same object tells React that nothing changed and spares a render.
      return taxId === t.taxId ? t : { ...t, taxId };
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the types load once, when the step is created
  useEffect(() => {
    // Set again on each mount: React's strict mode runs effect, cleanup and effect again in
    // development, and the flag would otherwise stay false and discard the loaded types.
    vivo.current = true;
    void cargarTipos(false);
    return () => {
      vivo.current = false;
    };
  }, []);

  // A new map of server errors: the step's own replace those shown, and the first gets the focus.
  const erroresAnteriores = useRef(serverErrors);
  // Has no dependency list, so it runs after each render; the identity check below makes it act
  // once per map. The map present on mount counts as already seen.
  useEffect(() => {
    if (serverErrors === erroresAnteriores.current) return;
    erroresAnteriores.current = serverErrors;
    const propios = erroresDelPaso(serverErrors);
    // The order comes from the constant and not from the server's map: errors for email and phone
    // put the focus on the phone.
    const primero = CLAVES_DE_CAMPO.find((clave) => propios[clave] !== undefined);
    // A map with none of the step's keys leaves the errors on screen and the focus untouched.
    if (primero === undefined) return;
    setErrores(propios);
    // Waits a frame so that the error texts are laid out before the position is measured.
    requestAnimationFrame(() => {
      const elemento = refs[primero].current;
      if (!elemento || !vivo.current) return;
      // Focus alone would make the browser jump to the field; the scroll is left to
      // llevarALaVista.
      elemento.focus({ preventScroll: true });
      llevarALaVista(elemento);
    });
  });

  // The gender takes part in the form and its summary like a text field.
  const errorDeGenero = errores.gender ?? undefined;
  // Keeps an untouched form from opening with a complaint about the gender: the local verdict
  // shows only once the validation has run.
  const [generoTocado, setGeneroTocado] = useState(false);
  const irAlGenero = () => refs.gender.current?.focus();
  // The server's error goes first and shows at once; the local check waits for the flag above.
  const veredictoDeGenero = errorDeGenero ?? (generoTocado ? validarGeneroInput(genero) : undefined);
  // The gender has no text field to validate and report for it, so this callback does both: it
  // sets the flag, registers the reason for the summary and returns the verdict.
  useCampoDelFormulario(() => {
    const motivo = validarGeneroInput(genero);
    setGeneroTocado(true);
    registry.registrar('gender', 'Género', errorDeGenero ?? motivo, { irAlCampo: irAlGenero });
    // The result rests on the local check alone; a server error is shown in the summary but does
    // not make this verdict false.
    return motivo === undefined;
  });
  // A shown server error of the gender stays in the summary on every build.
  useEffect(() => {
    if (errorDeGenero !== undefined)
      registry.registrar('gender', 'Género', errorDeGenero, { irAlCampo: irAlGenero });
  });

  // Checks in order the format, the presence of the admitted types and the letter, and returns the
  // first reason. An identifier cannot pass before the types have loaded.
  const validarCedula = (texto: string | undefined): string | undefined => {
    const formato = Validators.validateTaxId(texto);
    if (formato !== undefined) return formato;
    if (!tipos)
      return tiposFallaron
        ? 'No se pudieron cargar los tipos de documento'
        : 'Espera a que carguen los tipos de documento';
    // A text without a letter and hyphen gets the same message as a letter outside the list, for
    // example P when only V and E are admitted.
    const escrita = letraEscrita(texto ?? '');
    return escrita !== undefined && letrasDe(tipos).includes(escrita)
      ? undefined
      : mensajeDeLetrasAdmitidas(tipos);
  };

  // Validates and, only if that passes, builds a fresh EnrollmentData. The two confirmations stay
  // behind, and an unchosen gender would travel as an empty text.
  const enviar = () => {
    if (!form.validate()) return;
    // Taken from the ref because alPulsar may call this a frame after the press.
    const t = textosActuales.current;
    onSubmit(
      new EnrollmentData({
        firstName: t.firstName,
        middleName: t.middleName,
        lastName: t.lastName,
        secondLastName: t.secondLastName,
        taxId: t.taxId,
        birthDate: t.birthDate,
        gender: genero ?? '',
        phone: t.phone,
        email: t.email,
        password: t.password,
      }),
    );
  };

  // With no server errors it submits at once. Otherwise it clears them first and submits a frame
  // later.
  const alPulsar = () => {
    if (Object.keys(errores).length === 0) return enviar();
    // Without the server's errors the fields validate on their own again.
    setErrores({});
    // This component registers the gender's error itself, so it must also take it out of the
    // summary itself.
    registry.olvidar('gender');
    // The fields still hold the old errorDelServidor until the next render; validating in this
    // same call would meet the errors just cleared.
    requestAnimationFrame(() => {
      if (vivo.current) enviar();
    });
  };

  // The selector appears from two letters on. With a single one there is nothing to choose, and
  // cargarTipos has already applied it.
  const admitidas = tipos ? letrasDe(tipos) : [];
  const texto = (
    clave: keyof Textos,
    campo: ClaveDeCampo | undefined,
    props: Omit<Parameters<typeof ValidatedTextFormField>[0], 'value' | 'onChange'>,
  ) => (
    <ValidatedTextFormField
      {...props}
      fieldId={props.fieldId ?? clave}
      value={textos[clave]}
      onChange={(nuevo) => cambiar(clave, nuevo, campo)}
      errorDelServidor={campo ? errores[campo] : undefined}
      inputRef={campo ? (refs[campo] as RefObject<HTMLInputElement>) : undefined}
      registry={registry}
    />
  );

  return (
    <FormScope form={form}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          // The help lines under the fields are read, not glanced at: they take the readable tone.
          '& .MuiFormHelperText-root:not(.Mui-error)': { color: Paleta.secondaryText },
        }}
      >
        <TituloDePaso
          titulo="Datos Básicos de Identidad"
          subtitulo="Ingresa tus datos tal como aparecen en tu documento de identidad."
        />
        {tipos && admitidas.length >= 2 && (
          <SelectorNativo
            etiqueta="Tipo de documento (*)"
            testId="tipo_documento_selector"
            valor={letra}
            opciones={admitidas.map((l) => ({
              valor: l,
              etiqueta: cortar(`${l} — ${tipos.find((t) => t.letter === l)?.description ?? ''}`),
            }))}
            alElegir={(elegida) => {
              // A new letter changes the identifier, so the server's error about the old one goes,
              // just as when typing.
              if (errores.tax_id !== undefined) quitarError('tax_id');
              setLetra(elegida);
              // Follows setLetra so that the written prefix and the chosen letter stay equal.
              aplicarLetra(elegida);
            }}
            habilitado={!busy}
          />
        )}
        <CampoDeCedula
          testId="tax_id_field"
          etiqueta="Cédula de Identidad o RIF"
          mensajeObligatorio="El número de documento es requerido"
          letra={letra}
          value={textos.taxId}
          onChange={(nuevo) => cambiar('taxId', nuevo, 'tax_id')}
          validator={validarCedula}
          registry={registry}
          inputRef={refs.tax_id as RefObject<HTMLInputElement>}
          errorDelServidor={errores.tax_id}
          enabled={!tiposCargando}
          ayuda={tiposCargando ? 'Cargando los tipos de documento admitidos…' : undefined}
          sufijo={
            tiposCargando ? <CircularProgress size={16} data-testid="tipos_documento_cargando" /> : undefined
          }
        />
        {tiposFallaron && (
          <Box
            data-testid="tipos_documento_error"
            role="alert"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: '8px',
              borderRadius: '12px',
              p: '8px 12px',
              bgcolor: 'rgba(184, 44, 42, 0.08)',
              ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }),
            }}
          >
            No se pudieron cargar los tipos de documento admitidos.
            <Button
              data-testid="tipos_documento_reintentar"
              variant="text"
              onClick={() => void cargarTipos(true)}
            >
              Reintentar
            </Button>
          </Box>
        )}
        {texto('firstName', 'first_name', {
          etiqueta: 'Primer nombre',
          testId: 'first_name_field',
          obligatorio: true,
          mensajeObligatorio: 'El nombre es requerido',
          capitalization: 'words',
        })}
        {texto('middleName', 'middle_name', {
          etiqueta: 'Segundo nombre (opcional)',
          testId: 'middle_name_field',
          capitalization: 'words',
        })}
        {texto('lastName', 'last_name', {
          etiqueta: 'Primer apellido',
          testId: 'last_name_field',
          obligatorio: true,
          mensajeObligatorio: 'El apellido es requerido',
          capitalization: 'words',
        })}
        {texto('secondLastName', 'second_last_name', {
          etiqueta: 'Segundo apellido (opcional)',
          testId: 'second_last_name_field',
          capitalization: 'words',
        })}
        {texto('birthDate', 'birth_date', {
          etiqueta: 'Fecha de Nacimiento',
          testId: 'birth_date_field',
          obligatorio: true,
          mensajeObligatorio: 'La fecha de nacimiento es requerida',
          validator: (v) => Validators.validateBirthDate(v),
          hintText: 'DD-MM-YYYY (Ej: 15-05-1990)',
          helperText: 'Día, mes y año: los guiones se agregan solos',
          keyboardType: 'numeric',
          inputFormatters: [BirthDateInputFormatter],
        })}
        <SelectorNativo
          etiqueta="Género (*)"
          testId="gender_field"
          valor={genero}
          pista="Selecciona una opción"
          opciones={[
            { valor: 'MASCULINO', etiqueta: 'Masculino' },
            { valor: 'FEMENINO', etiqueta: 'Femenino' },
          ]}
          alElegir={(elegido) => {
            // The error lives in two places, the state and the summary's registry, and has to
            // leave both.
            if (errores.gender !== undefined) {
              quitarError('gender');
              registry.olvidar('gender');
            }
            setGenero(elegido);
            // Checks elegido and not genero, which in this closure is still the previous choice:
            // going from nothing to FEMENINO, genero is undefined here and would be registered as
            // missing.
            if (generoTocado)
              registry.registrar('gender', 'Género', validarGeneroInput(elegido), { irAlCampo: irAlGenero });
          }}
          habilitado={!busy}
          error={veredictoDeGenero}
          selectRef={refs.gender as RefObject<HTMLSelectElement>}
        />
        <CampoTelefono
          etiqueta="Teléfono Móvil"
          testId="phone_field"
          fieldId="phone"
          value={textos.phone}
          onChange={(nuevo) => cambiar('phone', nuevo, 'phone')}
          obligatorio
          mensajeObligatorio="El número de teléfono es requerido"
          validator={Validators.validatePhone}
          errorDelServidor={errores.phone}
          inputRef={refs.phone as RefObject<HTMLInputElement>}
          registry={registry}
        />
        {texto('email', 'email', {
          etiqueta: 'Correo Electrónico',
          testId: 'email_field',
          obligatorio: true,
          mensajeObligatorio: 'El correo electrónico es requerido',
          validator: Validators.validateEmail,
          hintText: 'nombre@correo.com',
          keyboardType: 'email',
          capitalization: 'none',
          autoComplete: 'email',
        })}
        {texto('emailConfirm', undefined, {
          etiqueta: 'Confirma tu Correo Electrónico',
          testId: 'email_confirm_field',
          obligatorio: true,
          mensajeObligatorio: 'Confirma tu correo electrónico',
          // Compares with the email of the current render, so correcting the email afterwards also
          // changes the verdict on an untouched confirmation.
          validator: (v) => validarConfirmacionDeCorreo(v, textos.email),
          hintText: 'nombre@correo.com',
          keyboardType: 'email',
          capitalization: 'none',
        })}
        {texto('password', 'password', {
          etiqueta: 'Crea tu Contraseña',
          testId: 'password_field',
          obligatorio: true,
          mensajeObligatorio: 'La contraseña es requerida',
          // The same rules feed the list drawn under the field, so what the person sees ticked and
          // what is validated share one source.
          validator: (v) => validarClave(v, rules),
          oculto: claveOculta,
          autoComplete: 'new-password',
          suffixIcon: <BotonDeOjo oculto={claveOculta} alCambiar={() => setClaveOculta((o) => !o)} />,
        })}
        {textos.password !== '' && <ListaDeReglas reglas={rules} clave={textos.password} />}
        {texto('passwordConfirm', undefined, {
          etiqueta: 'Confirma tu Contraseña',
          testId: 'password_confirm_field',
          obligatorio: true,
          mensajeObligatorio: 'Confirma tu contraseña',
          // Reads the password of the current render, as the email confirmation does with the
          // email.
          validator: (v) => Validators.validatePasswordConfirmation(v, textos.password),
          oculto: confirmacionOculta,
          autoComplete: 'new-password',
          suffixIcon: (
            <BotonDeOjo oculto={confirmacionOculta} alCambiar={() => setConfirmacionOculta((o) => !o)} />
          ),
        })}
        <FormErrorSummary registry={registry} />
        <BotonDeAvance testId="submit_step1_button" ocupado={busy} onClick={alPulsar}>
          Continuar a Verificación
        </BotonDeAvance>
      </Box>
    </FormScope>
  );
}
