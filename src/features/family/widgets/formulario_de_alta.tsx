// The enrolment sheet of a new employee. It sends nothing itself: it closes
// with the record for the employees screen to enrol.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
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
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BirthDateInputFormatter, TaxIdInputFormatter } from '@/core/utils/input_mask_formatters';
import { mostrarAviso } from '@/core/widgets/aviso';
import { tiposDeDocumentoProvider } from '@/features/account/public';
import type { _DatosDelAlta } from '@/features/family/models/employee';
import { type CampoDelAlta, ControladorDelAlta } from '@/features/family/providers/controlador_del_alta';
import { GeneroField } from '@/features/family/widgets/campos_de_integrante';
import { DocumentosExigidosDeAlta } from '@/features/family/widgets/tarjeta_de_documento_exigido';

/**
 * Built once at module level, so the document field gets the same formatter instance on each
 * render.
 */
const TAX_ID = TaxIdInputFormatter({ letrasPermitidas: ['V', 'E', 'J', 'G', 'P'], letraPorDefecto: 'V' });
/**
 * Small-text style shared by the hints, notes and error lines of the sheet; callers override just
 * the colour.
 */
const nota = (color: string = Paleta.fieldLabel) => AvTipografia.texto({ size: 12, color });

export interface FormularioDeAltaProps {
  /**
   * Expected to stay fixed while the sheet is mounted: the controller takes it once, at creation,
   * whereas the draft key is rebuilt from it on each render.
   */
  groupId: number;
  /** A refused enrolment handed back, to start from what was typed and chosen. */
  inicial?: _DatosDelAlta;
  /**
   * Called with the record after an accepted submit, and with undefined on cancel, so the caller
   * tells the two apart by the argument.
   */
  cerrar: (datos?: _DatosDelAlta) => void;
}

/**
 * The controller holds the form's state and rules; this component subscribes to it, draws the
 * fields from its snapshot and passes edits back. The person's lookup result steers the layout:
 * once e.encontrada is set, birth date, gender and required documents disappear.
 */
export function FormularioDeAlta({ groupId, inicial, cerrar }: FormularioDeAltaProps) {
  const container = useContainer();
  // The lazy initializer builds a single controller per mounted sheet. A later change of groupId
  // or inicial does not reach it, so starting over with other data takes a fresh mount.
  const [alta] = useState(
    () =>
      new ControladorDelAlta(
        groupId,
        {
          // Read at each request, as the form's requests always have been.
          get cliente() {
            return container.read(apiClientProvider);
          },
          elegirArchivo: container.read(elegirArchivoPorCanalProvider),
          // Resolved through the container at each call, unlike elegirArchivo above, which is read
          // once when the controller is built.
          contenido: (path) => container.read(archivosLocalesProvider).contenido(path),
          avisarError: (mensaje) => mostrarAviso(mensaje, { error: true }),
        },
        inicial,
      ),
  );
  // Opened here too, since a remount (StrictMode's) reuses the controller its cleanup closed.
  useEffect(() => {
    alta.abrir();
    // Since alta keeps its identity across renders, this cleanup runs on unmount and not between
    // ordinary renders.
    return () => alta.cerrar();
  }, [alta]);
  // The methods are handed over as bare references, so they must work without a receiver. leer
  // must also return the same object until something changes, because React compares snapshots by
  // identity and would otherwise keep re-rendering. The third argument is the snapshot for server
  // rendering.
  const e = useSyncExternalStore(alta.suscribir, alta.leer, alta.leer);
  // Baseline for the draft, taken once on the first render. Recomputing it on later renders would
  // make it equal to the current text, and no change would ever be seen.
  const [escritoAlAbrir] = useState(() => alta.loEscrito());
  // The draft key carries the group, so group 7 uses "alta_de_empleado_7" and drafts of different
  // groups do not mix. The hook is given the present text measured against the baseline, plus the
  // callback that puts a saved draft back into the controller. What it returns is rendered above
  // the fields.
  const ofertaDelBorrador = useBorradorDelFormulario(
    `alta_de_empleado_${groupId}`,
    siCambio(alta.loEscrito(), escritoAlAbrir),
    (guardado) => alta.recuperar(guardado),
  );
  // Document types come from a shared provider and not from the controller, so their loading and
  // failure are handled here, apart from the lookup's own errors.
  const tipos = useWatch(tiposDeDocumentoProvider);
  // The same form object goes to FormScope and to guardar, and the same registry to the fields and
  // the error summary; splitting either pair would leave validation or the summary without its
  // fields.
  const form = useFormController();
  const registry = useFormErrorsRegistry();

  // A plain function that returns an element, called inline. Turned into a component declared
  // here, it would get a new identity on each render and React would remount the inputs, losing
  // focus while typing. The parameter bloqueo is separate from campo because both given names
  // share the "first_name" lock and both surnames share "last_name".
  const nombre = (
    campo: CampoDelAlta,
    etiqueta: string,
    testId: string,
    bloqueo: string,
    obligatorio: boolean,
  ) => (
    <ValidatedTextFormField
      etiqueta={etiqueta}
      testId={testId}
      value={e.textos[campo]}
      onChange={(v) => alta.escribir(campo, v)}
      registry={registry}
      obligatorio={obligatorio}
      mensajeObligatorio="Requerido"
      capitalization="words"
      enabled={!alta._campoBloqueado(bloqueo)}
    />
  );

  // Holds one of three views: a spinner while the types load, an error with a retry, or the
  // dropdown. Loading is tested first, so absent types count as a failure only once loading has
  // ended.
  let selector: ReactNode;
  if (tipos.cargando) {
    selector = <CircularProgress size={20} data-testid="employee_form_types_loading" />;
  } else if (!tipos.tipos) {
    // Retrying invalidates the provider instead of calling a loader, so other watchers of the same
    // list get the new result too.
    selector = (
      <Box
        data-testid="employee_form_types_error"
        sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
      >
        <Box sx={nota(Paleta.brandRed)}>No se pudo cargar la lista de tipos de documento.</Box>
        <Button
          data-testid="employee_form_types_retry"
          variant="outlined"
          size="small"
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => container.invalidate(tiposDeDocumentoProvider)}
        >
          Reintentar
        </Button>
      </Box>
    );
  } else {
    // An empty list still lands here, since an empty array is truthy, and gives a dropdown without
    // options. A type with letter "V" and description "Venezolano" reads "V — Venezolano"; with an
    // empty description it reads just "V". The missing-choice error waits for e.intentoGuardar, so
    // it does not show before a save attempt.
    selector = (
      <SearchableDropdownFormField<number>
        testId="employee_form_tax_identifier"
        label="Tipo de documento"
        required
        registry={registry}
        value={e.tipoId}
        items={tipos.tipos.map(
          (t) =>
            new SearchableDropdownItem({
              value: t.id,
              label: t.description === '' ? t.letter : `${t.letter} — ${t.description}`,
              textoDeBusqueda: t.letter,
            }),
        )}
        errorText={e.intentoGuardar && e.tipoId === undefined ? 'Elija el tipo de documento.' : undefined}
        enabled={!alta._campoBloqueado('tax_identifier_id')}
        onChanged={(id) => alta._alCambiarTipo(id)}
      />
    );
  }

  // Validation runs first, which lets the fields show their errors, and its result goes to the
  // controller, which has the final say. Without a record in return the sheet stays open with
  // everything typed.
  const guardar = () => {
    const datos = alta._guardar(form.validate());
    if (datos) cerrar(datos);
  };

  // The submit button stays disabled until the types exist, because a document type is required.
  // Birth date is optional: blank or whitespace-only text passes, and anything else must satisfy
  // the date validator.
  return (
    <FormScope form={form}>
      <Box
        data-testid="employee_form_sheet"
        sx={{
          p: '12px 20px',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: Paleta.line, alignSelf: 'center' }} />
        <Box>
          <Box sx={AvTipografia.texto({ size: 18, weight: 700 })}>Añadir empleado</Box>
          <Box sx={nota()}>
            Entra en la nómina como empleado y podrá comprar contra la cartera de la empresa.
          </Box>
        </Box>
        {ofertaDelBorrador}
        {selector}
        <ValidatedTextFormField
          etiqueta="Documento"
          testId="employee_form_tax_id"
          value={e.textos.documento}
          onChange={(v) => alta.escribir('documento', v)}
          registry={registry}
          obligatorio
          mensajeObligatorio="Requerido"
          validator={(v) => Validators.validateTaxId(v)}
          hintText="V-12345678"
          helperText="Al completarlo se consulta el padrón de Personas Afiliadas: si ya existe, sus datos se cargan y quedan bloqueados."
          helperMaxLines={3}
          capitalization="characters"
          inputFormatters={[TAX_ID]}
          suffixIcon={
            e.consultando ? <CircularProgress size={16} data-testid="employee_lookup_progress" /> : undefined
          }
          enabled={!alta._campoBloqueado('tax_id')}
        />
        {e.notaDeEncontrada && (
          <Box
            data-testid="employee_lookup_found_note"
            sx={{
              bgcolor: Paleta.disabledFill,
              borderRadius: '10px',
              p: '10px 12px',
              ...nota(Paleta.ink),
            }}
          >
            {e.notaDeEncontrada}
          </Box>
        )}
        {e.errorDePadron && (
          <Box data-testid="employee_lookup_error" sx={nota(Paleta.brandRed)}>
            {e.errorDePadron}
          </Box>
        )}
        {nombre('nombre', 'Primer nombre', 'employee_form_first_name', 'first_name', true)}
        {nombre(
          'segundoNombre',
          'Segundo nombre (opcional)',
          'employee_form_middle_name',
          'first_name',
          false,
        )}
        {nombre('apellido', 'Primer apellido', 'employee_form_last_name', 'last_name', true)}
        {nombre(
          'segundoApellido',
          'Segundo apellido (opcional)',
          'employee_form_second_last_name',
          'last_name',
          false,
        )}
        {!e.encontrada && (
          <>
            <ValidatedTextFormField
              etiqueta="Fecha de nacimiento"
              testId="employee_form_birth_date"
              value={e.textos.fecha}
              onChange={(v) => alta.escribir('fecha', v)}
              registry={registry}
              validator={(v) => ((v ?? '').trim() === '' ? undefined : Validators.validateBirthDate(v))}
              hintText="DD-MM-YYYY (Ej: 15-05-1990)"
              helperText="Opcional. Los guiones se agregan solos."
              keyboardType="numeric"
              inputFormatters={[BirthDateInputFormatter]}
            />
            <GeneroField
              value={e.genero}
              onChange={(c) => alta.elegirGenero(c)}
              enabled
              registry={registry}
            />
            <SeccionDeRecaudos alta={alta} />
          </>
        )}
        <FormErrorSummary registry={registry} />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button
            data-testid="employee_form_cancel"
            variant="outlined"
            sx={{ flex: 1 }}
            onClick={() => cerrar(undefined)}
          >
            Cancelar
          </Button>
          <Button
            data-testid="employee_form_submit"
            variant="contained"
            sx={{ flex: 1 }}
            disabled={!tipos.tipos}
            onClick={guardar}
          >
            Añadir
          </Button>
        </Box>
      </Box>
    </FormScope>
  );
}

/**
 * Required-document block, rendered while the person has not been found in the register. Its
 * choices, removals and retries go straight to the controller.
 */
function SeccionDeRecaudos({ alta }: { alta: ControladorDelAlta }) {
  // Reads the state without subscribing: it stays current because the parent subscribes and
  // re-renders this child. Memoizing it on alta alone would freeze it, as that reference does not
  // change.
  const e = alta.state;
  // The asynchronous calls are marked with void because nothing here waits for them; progress and
  // errors return through the state fields passed above the handlers.
  const contenido = (
    <DocumentosExigidosDeAlta
      prefijo="employee_required_doc"
      cargando={e.cargandoExigidos}
      error={e.errorDeExigidos}
      exigidos={e.exigidos}
      archivos={e.archivos}
      alReintentar={() => void alta._cargarDocumentosExigidos()}
      alElegir={(tipo, canal, canales) => void alta._elegirParaTipoExigido(tipo, canal, canales)}
      alQuitar={(tipoId) => alta.quitarArchivo(tipoId)}
    />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>Recaudos del empleado</Box>
      <Box sx={nota()}>
        Se le exigen para poder verificarlo. Puede adjuntarlos ahora o después, empleado a empleado, desde su
        tarjeta en la nómina.
      </Box>
      {contenido}
    </Box>
  );
}
