// The member sheet: adds a person or a pet, or edits one. It never sends the
// member itself: it closes with the record for its opener to send.

import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { siCambio } from '@/core/forms/campos_del_borrador';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { SearchableDropdownFormField, SearchableDropdownItem } from '@/core/forms/searchable_dropdown_field';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { Validators } from '@/core/forms/validators';
import { elegirArchivoPorCanalProvider } from '@/core/kyc/canales_de_carga';
import { apiClientProvider } from '@/core/network/api_client';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { useContainer } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BirthDateInputFormatter, TaxIdInputFormatter } from '@/core/utils/input_mask_formatters';
import { esTelefonoValido, mensajeTelefonoInvalidoDe } from '@/core/utils/telefono';
import { CampoTelefono } from '@/core/widgets/campo_telefono';
import type { EditGroupMember, NewGroupMember } from '@/features/family/models/contribution_models';
import { claveDeParentesco, opcionesDeParentesco } from '@/features/family/models/parentesco';
import {
  _motivoDeCanalVerificado,
  type CampoDeTexto,
  ControladorDeLaHoja,
  claveDelBorradorDeLaHoja,
  DOCUMENTO_OBLIGATORIO,
  type EntradasDeLaHoja,
} from '@/features/family/providers/controlador_de_la_hoja';
import {
  ChipDeEleccion,
  GeneroField,
  PetBreedField,
  PetTypeField,
} from '@/features/family/widgets/campos_de_integrante';
import { DocumentosExigidosDeAlta } from '@/features/family/widgets/tarjeta_de_documento_exigido';

/**
 * Shown in place of the invitation text when the group has no place for another responsible.
 */
const DOS_RESPONSABLES =
  'El grupo ya tiene dos responsables, contando las invitaciones pendientes. Máximo dos por grupo familiar.';
/**
 * Built once for the module, so renders share one formatter; V is the letter used by default.
 */
const TAX_ID = TaxIdInputFormatter({ letrasPermitidas: ['V', 'E', 'J', 'G', 'P'], letraPorDefecto: 'V' });

export interface AddMemberSheetProps extends EntradasDeLaHoja {
  /**
   * Without this callback an existing member gets no invite button, even if they can be invited.
   */
  alInvitarComoResponsable?: () => void;
  /** Closes the sheet with its record, or with nothing. */
  cerrar: (resultado?: NewGroupMember | EditGroupMember) => void;
}

/**
 * Small note style shared by the blocks of the sheet; grey unless a colour is given.
 */
const nota = (color: string = Paleta.fieldLabel) => AvTipografia.texto({ size: 12, color });

/**
 * Draws what the controller holds: each field sends its change to hoja, hoja publishes a new
 * state, and the subscription renders the sheet again. Saving asks hoja for the record and hands
 * it to cerrar; nothing is sent from here.
 */
export function AddMemberSheet({ alInvitarComoResponsable, cerrar, ...entradas }: AddMemberSheetProps) {
  const container = useContainer();
  // The initializer keeps one controller for the life of the sheet, built from the props of the
  // first render. Props that change later do not reach it, so a sheet for another member needs a
  // new mount.
  const [hoja] = useState(
    () =>
      new ControladorDeLaHoja(entradas, {
        cliente: container.read(apiClientProvider),
        elegirArchivo: container.read(elegirArchivoPorCanalProvider),
        // Read when a file's content is asked for, unlike the two services above, which are read
        // once when the controller is created.
        contenido: (path) => container.read(archivosLocalesProvider).contenido(path),
      }),
  );
  // Opened here too, since a remount (StrictMode's) reuses the controller its cleanup closed.
  useEffect(() => {
    // Runs on every mount, paired with cerrar in the cleanup. Without it the second mount of
    // StrictMode would work with a controller already closed.
    hoja.abrir();
    return () => hoja.cerrar();
  }, [hoja]);
  // React needs leer to return the same object until something changes, or it renders without end.
  // This is the only subscription: the blocks below read hoja.state and refresh because this
  // component renders again. Since their hoja prop never changes, wrapping them in memo would
  // leave them showing old data.
  const e = useSyncExternalStore(hoja.suscribir, hoja.leer, hoja.leer);
  // Taken once, at opening, as the base for comparison: siCambio receives it with the current
  // text, so a sheet merely opened can be told from one that was typed in.
  const [escritoAlAbrir] = useState(() => hoja.loEscrito());
  const ofertaDelBorrador = useBorradorDelFormulario(
    claveDelBorradorDeLaHoja(entradas),
    siCambio(hoja.loEscrito(), escritoAlAbrir),
    (guardado) => hoja.recuperar(guardado),
  );
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const edicion = entradas.editing;
  // Follows the state, not the props, because the kind chips can change it while the sheet is
  // open.
  const mascota = e.tipo === 'MASCOTA';
  // Locks the four name fields and the gender together, on top of the locks each field has when
  // editing.
  const bloqueoDeIdentidad = hoja._identidadBloqueadaPorBusqueda();

  // A plain function that returns an element, not a component. Declared as a component here it
  // would be a new type on each render, and React would remount the field and lose the focus while
  // typing.
  const texto = (
    campo: CampoDeTexto,
    props: {
      etiqueta: string;
      testId: string;
      /**
       * The key given to hoja.bloqueado. Two fields may share one: the second name is locked with
       * first_name and the second surname with last_name.
       */
      bloqueo?: string;
      deshabilitado?: boolean;
      /**
       * Doubles as a switch: giving the message is what makes the field required.
       */
      obligatorio?: string;
      validator?: (v: string | undefined) => string | undefined;
      hint?: string;
      ayuda?: string;
      ayudaLineas?: number;
      /**
       * Brings the numeric keyboard and the formatter that adds the dashes, and turns off
       * capitalising words.
       */
      fecha?: boolean;
    },
  ) => (
    <ValidatedTextFormField
      etiqueta={props.etiqueta}
      testId={props.testId}
      value={e.textos[campo]}
      onChange={(v) => hoja.escribir(campo, v)}
      registry={registry}
      obligatorio={props.obligatorio !== undefined}
      mensajeObligatorio={props.obligatorio}
      validator={props.validator}
      hintText={props.hint}
      helperText={props.ayuda}
      helperMaxLines={props.ayudaLineas}
      capitalization={props.fecha ? undefined : 'words'}
      keyboardType={props.fecha ? 'numeric' : undefined}
      inputFormatters={props.fecha ? [BirthDateInputFormatter] : undefined}
      enabled={!(props.bloqueo && hoja.bloqueado(props.bloqueo)) && !props.deshabilitado}
    />
  );

  // The form is validated first and _save receives the outcome. With no record in return the sheet
  // stays open, so the errors can be read and corrected.
  const guardar = () => {
    const resultado = hoja._save(form.validate());
    if (resultado) cerrar(resultado);
  };

  // The breed field appears once a pet type is chosen. Its key carries the type id, so changing
  // the type mounts a fresh field instead of reusing the one that belonged to the previous type.
  const camposDeLaMascota = (
    <>
      {texto('nombre', {
        etiqueta: 'Nombre de la mascota',
        testId: 'member_first_name_field',
        bloqueo: 'first_name',
        obligatorio: 'El nombre de la mascota es obligatorio.',
      })}
      <PetTypeField
        value={e.petTypeId}
        onChange={(id, nombre) => hoja.elegirTipoDeMascota(id, nombre)}
        enabled={!hoja.bloqueado('pet_type_id')}
        registry={registry}
      />
      {e.petTypeId !== undefined && (
        <Box key={`pet_breed_field_${e.petTypeId}`} data-testid={`pet_breed_field_${e.petTypeId}`}>
          <PetBreedField
            petTypeId={e.petTypeId}
            value={e.petBreedId}
            onChange={(id, nombre) => hoja.elegirRaza(id, nombre)}
            enabled={!hoja.bloqueado('pet_breed_id')}
            registry={registry}
          />
        </Box>
      )}
      {texto('fecha', {
        etiqueta: 'Fecha de nacimiento (opcional)',
        testId: 'member_pet_birth_date_field',
        bloqueo: 'birth_date',
        // The date is optional for a pet, so a blank one passes and only typed text is checked.
        validator: (v) => ((v ?? '').trim() === '' ? undefined : Validators.validateBirthDate(v)),
        hint: 'DD-MM-YYYY (Ej: 15-05-1990)',
        ayuda: 'Para calcular su edad. Los guiones se agregan solos',
        ayudaLineas: 2,
        fecha: true,
      })}
    </>
  );

  // Built once and placed in one of two spots. For a child it goes above the document, whose block
  // may turn into the note about children under 15; for anyone else it goes after the surnames.
  // The two conditions exclude each other, so the field never appears twice, and a person found in
  // the registry has none.
  const fechaDeLaPersona = texto('fecha', {
    etiqueta: 'Fecha de nacimiento',
    testId: 'member_birth_date_field',
    bloqueo: 'birth_date',
    deshabilitado: hoja._fechaNacimientoBloqueadaPorBusqueda(),
    obligatorio: 'La fecha de nacimiento es requerida',
    // No test for blank here, unlike the pet's date: this field is required and brings its own
    // message for that.
    validator: (v) => Validators.validateBirthDate(v),
    hint: 'DD-MM-YYYY (Ej: 15-05-1990)',
    ayuda: 'Los guiones se agregan solos',
    fecha: true,
  });

  // When the state holds an option of the member's own, it goes ahead of the general list, so that
  // the dropdown can show it. The general list depends on whether the group already has a spouse.
  const opcionPropia = e.parentescoDelIntegrante;
  const opciones = [
    ...(opcionPropia ? [opcionPropia] : []),
    ...opcionesDeParentesco(entradas.yaTieneConyuge),
  ];
  // The order of the fields depends on the relationship, which is why that dropdown comes first.
  // Phone and email appear only when editing; both are optional, so blank passes and anything else
  // is validated.
  const camposDeLaPersona = (
    <>
      <SearchableDropdownFormField<string>
        testId="member_relationship_field"
        label="Parentesco con el titular"
        required
        items={opciones.map(
          (o) => new SearchableDropdownItem({ value: claveDeParentesco(o), label: o.etiqueta }),
        )}
        value={e.parentescoElegido}
        registry={registry}
        autovalidateMode="onUserInteraction"
        enabled={!hoja.bloqueado('relationship')}
        validator={(v) => (v === undefined ? 'Indique el parentesco con el titular.' : undefined)}
        onChanged={(clave) => hoja.elegirParentesco(clave)}
      />
      {hoja._esHijo() && !e.encontradaEnPadron && fechaDeLaPersona}
      <BloqueDelDocumento hoja={hoja} />
      {texto('nombre', {
        etiqueta: 'Primer nombre',
        testId: 'member_first_name_field',
        bloqueo: 'first_name',
        deshabilitado: bloqueoDeIdentidad,
        obligatorio: 'El primer nombre es obligatorio.',
      })}
      {texto('segundoNombre', {
        etiqueta: 'Segundo nombre (opcional)',
        testId: 'member_middle_name_field',
        bloqueo: 'first_name',
        deshabilitado: bloqueoDeIdentidad,
      })}
      {texto('apellido', {
        etiqueta: 'Primer apellido',
        testId: 'member_last_name_field',
        bloqueo: 'last_name',
        deshabilitado: bloqueoDeIdentidad,
        obligatorio: 'El primer apellido es obligatorio.',
      })}
      {texto('segundoApellido', {
        etiqueta: 'Segundo apellido (opcional)',
        testId: 'member_second_last_name_field',
        bloqueo: 'last_name',
        deshabilitado: bloqueoDeIdentidad,
      })}
      {!hoja._esHijo() && !e.encontradaEnPadron && fechaDeLaPersona}
      <BloqueDelResponsable
        hoja={hoja}
        alInvitar={
          alInvitarComoResponsable
            ? () => {
                // The sheet closes with no record before the invitation starts, so changes typed
                // in it are not handed to the opener for sending.
                cerrar(undefined);
                alInvitarComoResponsable();
              }
            : undefined
        }
      />
      {edicion && (
        <>
          <CampoTelefono
            etiqueta="Teléfono (opcional)"
            testId="member_phone_field"
            value={e.textos.telefono}
            onChange={(v) => hoja.escribir('telefono', v)}
            registry={registry}
            validator={(v) =>
              (v ?? '').trim() === '' || esTelefonoValido(v ?? '')
                ? undefined
                : mensajeTelefonoInvalidoDe(v ?? '')
            }
            enabled={!hoja.bloqueado('phone')}
          />
          <ValidatedTextFormField
            etiqueta="Correo (opcional)"
            testId="member_email_field"
            value={e.textos.correo}
            onChange={(v) => hoja.escribir('correo', v)}
            registry={registry}
            validator={(v) => ((v ?? '').trim() === '' ? undefined : Validators.validateEmail(v))}
            hintText="nombre@correo.com"
            keyboardType="email"
            capitalization="none"
            autocorrect={false}
            enabled={!hoja.bloqueado('email')}
          />
        </>
      )}
    </>
  );

  // FormScope has to wrap the fields, since guardar validates through that same form. The kind can
  // be chosen only for a new member opened without tipoInicial; otherwise it is a fixed label.
  // Gender is left out for a person found in the registry, and so are the required documents,
  // which are also limited to new persons.
  return (
    <FormScope form={form}>
      <Box
        data-testid="add_member_sheet"
        sx={{
          p: '20px',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <Box sx={AvTipografia.texto({ size: 18, weight: 700 })}>
          {edicion ? 'Editar integrante' : 'Nuevo integrante'}
        </Box>
        {ofertaDelBorrador}
        {!edicion && entradas.tipoInicial === undefined ? (
          <Box sx={{ display: 'flex', gap: '8px' }}>
            {(['PERSONA', 'MASCOTA'] as const).map((tipo) => (
              <ChipDeEleccion
                key={tipo}
                testId={`member_kind_${tipo.toLowerCase()}`}
                texto={tipo === 'PERSONA' ? 'Persona' : 'Mascota'}
                elegido={e.tipo === tipo}
                alElegir={() => hoja.elegirTipo(tipo)}
              />
            ))}
          </Box>
        ) : (
          <Box data-testid="editing_kind_label" sx={nota()}>
            {mascota ? 'Mascota' : 'Persona'}
          </Box>
        )}
        <AvisoDeBloqueo hoja={hoja} />
        {mascota ? camposDeLaMascota : camposDeLaPersona}
        {(mascota || !e.encontradaEnPadron) && (
          <GeneroField
            value={e.genero}
            onChange={(codigo) => hoja.elegirGenero(codigo)}
            enabled={!bloqueoDeIdentidad && !hoja.bloqueado('gender')}
            registry={registry}
          />
        )}
        {!edicion && !mascota && !e.encontradaEnPadron && <DocumentosExigidos hoja={hoja} />}
        {e.errorGeneral && (
          <Box
            data-testid="member_general_error"
            sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}
          >
            {e.errorGeneral}
          </Box>
        )}
        <FormErrorSummary registry={registry} />
        <Button data-testid="save_member_button" variant="contained" onClick={guardar}>
          {edicion ? 'Guardar' : 'Añadir'}
        </Button>
        <Button data-testid="cancel_member_button" onClick={() => cerrar(undefined)}>
          Cancelar
        </Button>
      </Box>
    </FormScope>
  );
}

/**
 * Explains why some fields of an existing member are locked. It shows nothing for a new member,
 * without locked fields, or when there is no reason to give.
 */
function AvisoDeBloqueo({ hoja }: { hoja: ControladorDeLaHoja }) {
  const editing = hoja.entradas.editing;
  if (!editing) return null;
  const bloqueados = editing.camposBloqueados ?? [];
  // The reason that comes with the member wins; the one worked out from the locked fields is only
  // a fallback.
  const mensaje = editing.noEditableMotivo ?? _motivoDeCanalVerificado(bloqueados);
  // Both are needed: a reason with an empty list of locked fields shows no notice.
  if (mensaje === undefined || bloqueados.length === 0) return null;
  // Promises that phone and email can be edited only if neither is locked. With ["tax_id"] the
  // line appears, with ["tax_id", "email"] it does not, and a pet has no such fields to offer.
  const contactoLibre = !editing.isPet && !bloqueados.includes('phone') && !bloqueados.includes('email');
  return (
    <Box
      data-testid="edit_locked_fields_notice"
      sx={{
        border: `1px solid ${Paleta.fieldLabel}`,
        borderRadius: '10px',
        p: '10px 12px',
        ...nota(Paleta.ink),
      }}
    >
      {mensaje}
      {contactoLibre && (
        <Box data-testid="edit_contact_still_editable_note" sx={{ mt: '4px', ...nota() }}>
          El teléfono y el correo sí se pueden actualizar.
        </Box>
      )}
    </Box>
  );
}

/**
 * Picks one of three forms for the document, then adds what the registry lookup has to say. It
 * reads the state without subscribing, so it depends on AddMemberSheet rendering again.
 */
function BloqueDelDocumento({ hoja }: { hoja: ControladorDeLaHoja }) {
  const e = hoja.state;
  const edicion = hoja.modoEdicion;
  let campo: ReactNode;
  // Tested first, so a derived document is shown read-only even if the next condition holds as
  // well. It has its own text, documentoDerivado, apart from the one that is typed.
  if (hoja._documentoDerivadoVigente()) {
    campo = (
      <ValidatedTextFormField
        etiqueta="Cédula de identidad"
        testId="member_tax_id_derived_field"
        value={e.textos.documentoDerivado}
        enabled={false}
        helperText="Derivado del responsable: no se modifica."
        helperMaxLines={2}
      />
    );
  } else if (hoja._documentoLoAsignaElServidor()) {
    // No field is mounted in this case, so the required rule of the document cannot stop the save.
    campo = (
      <Box data-testid="member_tax_id_hidden_note" sx={nota()}>
        A un hijo menor de 15 años no se le exige documento: se asigna automáticamente al guardar, con el del
        responsable y un correlativo.
      </Box>
    );
  } else {
    // The usual case: the document is typed by hand and is required.
    campo = <CampoDelDocumento hoja={hoja} edicion={edicion} />;
  }
  // The registry notes go below whichever form was chosen. A failed lookup offers a retry, so the
  // document need not be typed again.
  return (
    <>
      {campo}
      {e.encontradaEnPadron && (
        <Box data-testid="member_lookup_found_note" sx={nota(Paleta.ink)}>
          Persona encontrada en el padrón: sus nombres y apellidos quedan bloqueados y el resto de sus datos
          ya está registrado. Cambie el documento para buscar a otra.
        </Box>
      )}
      {e.errorDePadron && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box data-testid="member_lookup_error" sx={{ ...nota(Paleta.brandRed), flex: 1, minWidth: 0 }}>
            {e.errorDePadron}
          </Box>
          <Button
            data-testid="member_lookup_retry"
            size="small"
            onClick={() => hoja.reintentarPadron()}
            sx={{ textTransform: 'none', fontWeight: 700, flexShrink: 0 }}
          >
            Reintentar
          </Button>
        </Box>
      )}
    </>
  );
}

/**
 * Each keystroke goes to hoja.escribir, and the spinner shows while the state says a lookup is
 * running. A blank value is left to the required message: the validator lets it pass, so the user
 * does not get a complaint about format for an empty field.
 */
function CampoDelDocumento({ hoja, edicion }: { hoja: ControladorDeLaHoja; edicion: boolean }) {
  const e = hoja.state;
  return (
    <ValidatedTextFormField
      etiqueta="Cédula de identidad"
      testId="member_tax_id_field"
      value={e.textos.documento}
      onChange={(v) => hoja.escribir('documento', v)}
      obligatorio
      mensajeObligatorio={DOCUMENTO_OBLIGATORIO}
      validator={(v) => ((v ?? '').trim() === '' ? undefined : Validators.validateTaxId(v))}
      hintText="Ej: V-12345678"
      helperText={
        edicion
          ? 'Solo puede omitirse en un hijo menor de 15 años.'
          : 'Al completarlo se consulta el padrón de Personas Afiliadas: si ya existe, sus nombres y apellidos se cargan y quedan bloqueados.'
      }
      helperMaxLines={3}
      capitalization="characters"
      inputFormatters={[TAX_ID]}
      suffixIcon={
        e.consultandoPadron ? <CircularProgress size={16} data-testid="member_lookup_progress" /> : undefined
      }
      enabled={!hoja.bloqueado('tax_id')}
    />
  );
}

/**
 * Chooses what to offer about the responsible role; the first case that fits wins, so their order
 * matters. An accepted role comes first, then a pending invitation, then the button for an
 * existing member, and last the checkbox for a new one.
 */
function BloqueDelResponsable({ hoja, alInvitar }: { hoja: ControladorDeLaHoja; alInvitar?: () => void }) {
  const e = hoja.state;
  const editing = hoja.entradas.editing;
  // True when the two places are taken; as DOS_RESPONSABLES tells the user, pending invitations
  // count.
  const dos = hoja.entradas.yaTieneDosResponsables;
  // The limit of two is not applied here: this person already holds a place, and unticking the box
  // frees it. The change goes through cambiarResponsable, not through the _marcarResponsable used
  // for new members.
  if (editing?.isResponsible) {
    return (
      <CasillaDeResponsable
        titulo="Responsable del grupo"
        subtitulo="Aceptó ser responsable: puede aprobar operaciones y responde por la cartera. Desmárquelo para retirarle el papel."
        marcada={e.isResponsible}
        habilitada={!hoja.bloqueado('is_responsible')}
        alCambiar={(v) => hoja.cambiarResponsable(v)}
      />
    );
  }
  // Neither a button nor a checkbox while the invitation waits, so it cannot be sent twice from
  // this sheet.
  if (editing && editing.responsibleInvitation?.status === 'PENDIENTE') {
    return (
      <Box data-testid="member_invitation_pending_note" sx={nota(Paleta.ink)}>
        Invitación a responsable pendiente: será responsable cuando la acepte desde su cuenta.
      </Box>
    );
  }
  // With both places taken the button stays visible but disabled, and the text below gives the
  // reason.
  if (editing?.canBeInvited && alInvitar) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Button
          data-testid="member_invite_responsible_button"
          variant="outlined"
          startIcon={<HowToRegRounded />}
          disabled={dos}
          onClick={alInvitar}
        >
          Invitar como responsable
        </Button>
        <Box sx={nota()}>
          {dos
            ? DOS_RESPONSABLES
            : 'Tiene cuenta registrada: se le enviará una invitación y será responsable cuando la acepte.'}
        </Box>
      </Box>
    );
  }
  // Waits for the check of the candidate to finish, so the box does not appear for someone who may
  // turn out not to be eligible. With two responsibles an unticked box is disabled, but one
  // already ticked stays enabled so it can be cleared: dos true and isResponsible true gives
  // habilitada true; once cleared, it locks.
  if (!editing && !e.consultandoCandidato && e.puedeSerInvitado) {
    return (
      <CasillaDeResponsable
        titulo="Invitar como responsable del grupo"
        subtitulo={
          dos && !e.isResponsible
            ? DOS_RESPONSABLES
            : 'Tiene cuenta registrada: al guardar se le envía una invitación y será responsable cuando la acepte. Un responsable puede aprobar operaciones y responde por la cartera.'
        }
        marcada={e.isResponsible}
        habilitada={!(dos && !e.isResponsible)}
        alCambiar={(v) => hoja._marcarResponsable(v)}
      />
    );
  }
  // Everyone else, such as a new person who cannot be invited, gets no mention of the role.
  return null;
}

/**
 * Shared by the accepted role and the new invitation, which differ in texts and in the method they
 * call. The texts are the label of the control, so clicking them toggles the box too.
 */
function CasillaDeResponsable({
  titulo,
  subtitulo,
  marcada,
  habilitada,
  alCambiar,
}: {
  titulo: string;
  subtitulo: string;
  /**
   * The box is controlled: a click only calls alCambiar, and the tick moves when the state brings
   * a new value.
   */
  marcada: boolean;
  habilitada: boolean;
  alCambiar: (valor: boolean) => void;
}) {
  // The test id goes on the inner input, the element that holds the checked state; the cast lets a
  // data attribute through the slot's type.
  return (
    <FormControlLabel
      sx={{ alignItems: 'flex-start', m: 0 }}
      control={
        <Checkbox
          checked={marcada}
          disabled={!habilitada}
          onChange={(_, v) => alCambiar(v)}
          slotProps={{ input: { 'data-testid': 'member_is_responsible_checkbox' } as object }}
        />
      }
      label={
        <Box sx={{ pt: '9px' }}>
          <Box sx={AvTipografia.texto({ size: 14, weight: 600 })}>{titulo}</Box>
          <Box sx={nota()}>{subtitulo}</Box>
        </Box>
      }
    />
  );
}

/**
 * Lists the documents a new person must bring and lets the user pick a file for each. The files
 * stay in the controller's state, and the notice tells the user that they are uploaded after the
 * member is registered.
 */
function DocumentosExigidos({ hoja }: { hoja: ControladorDeLaHoja }) {
  const e = hoja.state;
  let contenido: ReactNode;
  // With no query to make, the note asks for the birth date instead of showing an empty list,
  // which would read as if nothing were required.
  if (hoja._consultaDeExigidosVigente() === undefined) {
    contenido = (
      <Box data-testid="member_required_docs_need_birth_date" sx={nota()}>
        Complete la fecha de nacimiento para ver qué documentos se le exigen.
      </Box>
    );
  } else {
    // Loading, error and list all come from the state. The two asynchronous calls are started
    // without waiting for them, so their results reach the screen through a later state and not
    // through these callbacks.
    contenido = (
      <DocumentosExigidosDeAlta
        prefijo="member_required_doc"
        cargando={e.cargandoExigidos}
        error={e.errorDeExigidos}
        exigidos={e.documentosExigidos}
        archivos={e.archivosElegidos}
        alReintentar={() => void hoja._cargarDocumentosExigidos()}
        alElegir={(tipo, canal, canales) => void hoja._elegirParaTipoExigido(tipo, canal, canales)}
        alQuitar={(tipoId) => hoja.quitarArchivo(tipoId)}
      />
    );
  }
  // The heading and the upload notice appear in both cases, so the section does not vanish while
  // the birth date is incomplete.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>Documentos exigidos</Box>
      <Box data-testid="member_kyc_upload_notice" sx={nota()}>
        Se suben en cuanto se registre a este integrante.
      </Box>
      {contenido}
    </Box>
  );
}
