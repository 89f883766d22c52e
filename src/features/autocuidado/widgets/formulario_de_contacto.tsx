/*
 * Validates, drafts and saves the texts of one emergency contact. The component keeps each text in
 * its own state and gives each field a validator that returns a Spanish message, or undefined when
 * the text is accepted. Saving first runs the form's validation, then builds a trimmed contact and
 * hands it to the caller's `guardar`; `cerrar` receives that same contact only when the answer is
 * true. The draft hook gets the texts only through a comparison with the opening ones, and a
 * restored draft goes back through the same setters as typing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { camposDelBorrador, siCambio } from '@/core/forms/campos_del_borrador';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { Validators } from '@/core/forms/validators';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { CampoTelefono } from '@/core/widgets/campo_telefono';
import type { ContactoSos } from '@/features/autocuidado/models/contacto_sos';

/**
 * One letter, V or E in either case, an optional hyphen, then six to nine digits up to the end.
 * 'v12345678' and 'E-123456' match; 'V-12345' has one digit too few.
 */
const CEDULA = /^[VvEe]-?\d{6,9}$/;

export const validarNombre = (v: string | undefined): string | undefined =>
  (v ?? '').trim().length >= 2 ? undefined : 'Escribe el nombre del contacto (al menos 2 letras).';

export const validarParentesco = (v: string | undefined): string | undefined =>
  (v ?? '').trim() !== '' ? undefined : 'Escribe el parentesco (por ejemplo, Hija).';

/**
 * The field is optional, so blank text is accepted before the pattern is tried.
 */
export const validarCedula = (v: string | undefined): string | undefined => {
  const t = (v ?? '').trim();
  return t === '' || CEDULA.test(t) ? undefined : 'La cédula se escribe como V-12345678.';
};

export const MENSAJE_TELEFONO_OBLIGATORIO = 'Escribe el teléfono del contacto.';

/**
 * Blank text is answered here, with the same message the phone field receives as
 * `mensajeObligatorio`. Anything else goes untrimmed to the shared validator.
 */
export const validarTelefono = (v: string | undefined): string | undefined =>
  (v ?? '').trim() === '' ? MENSAJE_TELEFONO_OBLIGATORIO : Validators.validateContactPhone(v);

/**
 * Blank text becomes undefined and not '', so an optional field reads as absent in the contact: '
 * ' gives undefined, ' Hija ' gives 'Hija'.
 */
const opcional = (t: string) => (t.trim() === '' ? undefined : t.trim());

/** The contact the form returns: the server computes the position and the chat number. */
export function contactoDelFormulario(
  id: string | undefined,
  campos: { nombre: string; parentesco: string; cedula: string; telefono: string },
): ContactoSos {
  return {
    id,
    full_name: campos.nombre.trim(),
    phone: campos.telefono.trim(),
    relationship: opcional(campos.parentesco),
    id_number: opcional(campos.cedula),
  };
}

/**
 * Adds or edits one emergency contact. Closes only with valid data that
 * `guardar` saved; a refused save leaves the form as typed.
 */
export function FormularioDeContacto({
  contacto,
  guardar: guardarContacto,
  cerrar,
}: {
  /**
   * Absent when adding: the fields then start empty, the draft key ends in 'nuevo' and the built
   * contact has no id.
   */
  contacto?: ContactoSos;
  /**
   * Resolves to false when the save is refused, which keeps the form open.
   */
  guardar: (c: ContactoSos) => Promise<boolean>;
  cerrar: (c: ContactoSos) => void;
}) {
  const form = useFormController();
  const [nombre, setNombre] = useState(contacto?.full_name ?? '');
  const [parentesco, setParentesco] = useState(contacto?.relationship ?? '');
  const [cedula, setCedula] = useState(contacto?.id_number ?? '');
  const [telefono, setTelefono] = useState(contacto?.phone ?? '');
  // The initializer runs on the first render only, so this stays the opening text while the fields
  // change. It is the base for telling whether anything was typed.
  const [iniciales] = useState(() => ({ nombre, parentesco, cedula, telefono }));
  const ofertaDelBorrador = useBorradorDelFormulario(
    `contacto_sos_${contacto?.id ?? 'nuevo'}`,
    siCambio({ nombre, parentesco, cedula, telefono }, iniciales),
    (guardado) => {
      const leido = camposDelBorrador(guardado, iniciales);
      setNombre(leido.nombre);
      setParentesco(leido.parentesco);
      setCedula(leido.cedula);
      setTelefono(leido.telefono);
    },
  );

  const [guardando, setGuardando] = useState(false);

  const guardar = async () => {
    // Leaves before a second save can start, and before any contact is built from texts the
    // validators refuse.
    if (guardando || !form.validate()) return;
    const nuevo = contactoDelFormulario(contacto?.id, { nombre, parentesco, cedula, telefono });
    setGuardando(true);
    const guardado = await guardarContacto(nuevo);
    // Cleared before the result is looked at, so the button works again after a refused save.
    setGuardando(false);
    if (guardado) cerrar(nuevo);
  };

  return (
    <FormScope form={form}>
      <Box
        sx={{
          px: '20px',
          pt: '16px',
          pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <Typography component="h2" sx={{ fontSize: tamanoDeTexto(18), fontWeight: 700 }}>
          {contacto ? 'Editar contacto' : 'Añadir contacto'}
        </Typography>
        {ofertaDelBorrador}
        <ValidatedTextFormField
          etiqueta="Nombre completo"
          testId="contacto_nombre"
          value={nombre}
          onChange={setNombre}
          capitalization="words"
          validator={validarNombre}
        />
        <ValidatedTextFormField
          etiqueta="Parentesco"
          testId="contacto_parentesco"
          value={parentesco}
          onChange={setParentesco}
          capitalization="sentences"
          validator={validarParentesco}
        />
        <CampoTelefono
          etiqueta="Teléfono"
          testId="contacto_telefono"
          value={telefono}
          onChange={setTelefono}
          obligatorio
          mensajeObligatorio={MENSAJE_TELEFONO_OBLIGATORIO}
          validator={validarTelefono}
        />
        <ValidatedTextFormField
          etiqueta="Cédula (opcional)"
          hintText="V-12345678"
          testId="contacto_cedula"
          value={cedula}
          onChange={setCedula}
          validator={validarCedula}
        />
        <Button
          fullWidth
          variant="contained"
          data-testid="guardar_contacto"
          disabled={guardando}
          onClick={() => void guardar()}
          sx={{ minHeight: 48 }}
        >
          Guardar contacto
        </Button>
      </Box>
    </FormScope>
  );
}
