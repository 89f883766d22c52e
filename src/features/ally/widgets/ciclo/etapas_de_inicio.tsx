/*
 * Draws the first two steps of an ally's sale: choosing mode, service and amount, then entering
 * the affiliate's document. Each form keeps what is typed in local state, offers it to the draft
 * hook under its own key, and hands the finished values to its parent through a callback.
 * StartForm builds its service list from the ally's transactions and takes its initial mode from
 * the ally's profile once that answers. IdentifyForm can also query the register, but that answer
 * is only shown and does not gate the way forward.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useEffect, useMemo, useState } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { camposDelBorrador } from '@/core/forms/campos_del_borrador';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { SearchableDropdownFormField, SearchableDropdownItem } from '@/core/forms/searchable_dropdown_field';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { montoComoNumero } from '@/core/utils/montos_tecleados';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { AffiliateLookupPerson, TaxIdentifierTypeOption } from '@/features/ally/models/affiliate_lookup';
import {
  type AllyDeferredMode,
  buildAllyServiceOptions,
  modoPreseleccionado,
} from '@/features/ally/models/ally_services';
import { affiliateLookupProvider } from '@/features/ally/providers/affiliate_lookup_provider';
import { allyDeferredModeProvider } from '@/features/ally/providers/ally_deferred_mode_provider';
import { allyTransactionsProvider } from '@/features/ally/providers/ally_transactions_provider';
import { BotonDeEtapa } from './boton_de_etapa';
import { CampoDeMonto } from './campo_de_monto';
import { LineaDeEtapa } from './linea_de_etapa';
import { TituloDeEtapa } from './titulo_de_etapa';

/**
 * Shown once the transactions have loaded and yield no service option; the options come from past
 * transactions, hence the mention of a first one.
 */
const SIN_SERVICIOS =
  'Este portal solo puede ofrecerle los servicios que usted ya registró antes. Si el servicio que va a prestar no aparece, solicite a Aurevia que lo asocie a su aliado: en cuanto quede asociado y registre la primera transacción con él, aparecerá aquí.';
const MONTO_INVALIDO = 'Indique un monto válido';
/**
 * The clamp needs all of these together: the box display, the vertical orientation and the hidden
 * overflow. Without the const assertion the orientation would widen to string and stop fitting the
 * style type.
 */
const dosLineas = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

/** The ally's deferred mode, once its profile answered; undefined while loading or after a failure. */
function useModoDiferido(): AllyDeferredMode | undefined {
  // The provider holds a promise, so its answer has to be copied into state before a render can
  // read it.
  const promesa = useWatch(allyDeferredModeProvider);
  const [modo, setModo] = useState<AllyDeferredMode>();
  useEffect(() => {
    // A promise cannot be cancelled. The cleanup lowers this flag, so an answer that arrives after
    // unmounting, or from a promise since replaced, is dropped.
    let vigente = true;
    // The empty second handler absorbs a rejection: the state stays as it was and no unhandled
    // rejection is raised.
    promesa.then(
      (m) => vigente && setModo(m),
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, [promesa]);
  return modo;
}

/**
 * Collects what is needed to open a transaction. Submitting goes through iniciar, which validates
 * the form and then calls onStart; the draft hook and the profile's answer can both set the mode
 * before that.
 */
export function StartForm({
  kind,
  isLoading,
  onStart,
}: {
  /**
   * Seeds the selected mode on the first render only; a later change of this prop does not move
   * the selection.
   */
  kind: string;
  isLoading: boolean;
  /**
   * The amount is undefined in any mode other than INMEDIATA, and the kind is the one selected
   * here, which may differ from the prop.
   */
  onStart: (serviceId: number, amount: number | undefined, kind: string) => void;
}) {
  const modo = useModoDiferido();
  const lista = useWatch(allyTransactionsProvider(undefined));
  const [kindSeleccionado, setKind] = useState(kind);
  // Latch: true once the profile's mode has been applied or a draft restored, after which the
  // profile no longer sets the mode.
  const [preseleccion, setPreseleccion] = useState(false);
  // Kept as typed text, so partial input survives; it becomes a number only on submit.
  const [monto, setMonto] = useState('');
  const [servicio, setServicio] = useState<number>();
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  // With a blank amount and no service there is nothing to keep, so undefined is passed; changing
  // the mode alone makes no draft. Choosing service 7 with the amount still empty passes { kind:
  // 'INMEDIATA', monto: '', servicio: 7 }.
  const ofertaDelBorrador = useBorradorDelFormulario(
    'venta_nueva',
    monto.trim() === '' && servicio === undefined ? undefined : { kind: kindSeleccionado, monto, servicio },
    (guardado) => {
      // A number is needed for the service here, so 0 stands for none; the check below applies
      // only ids above 0.
      const leido = camposDelBorrador(guardado, { kind: kindSeleccionado, monto, servicio: 0 });
      // Closes the latch so that a profile answer arriving later cannot overwrite the restored
      // mode.
      setPreseleccion(true);
      // A stored mode other than these two is ignored and the current selection stays.
      if (leido.kind === 'INMEDIATA' || leido.kind === 'DIFERIDA') setKind(leido.kind);
      setMonto(leido.monto);
      if (leido.servicio > 0) setServicio(leido.servicio);
    },
  );

  // Sets state during render, which React handles by rendering again before the children. The
  // latch must be raised in the same pass, or the condition would hold again and loop. It also
  // keeps a mode the user picks later from being reset.
  if (modo?.supportsDeferred && !preseleccion) {
    setPreseleccion(true);
    setKind(modoPreseleccionado(modo.transactionKind));
  }

  const opciones = useMemo(() => buildAllyServiceOptions(lista.items), [lista.items]);
  const cargandoServicios = !lista.loaded;
  // Emptiness counts only after loading; otherwise the notice would appear while the list is still
  // on its way.
  const sinServicios = lista.loaded && opciones.length === 0;
  const items = useMemo(
    () => opciones.map((o) => new SearchableDropdownItem({ value: o.serviceId, label: o.name })),
    [opciones],
  );
  // Decides the title, whether the amount field exists and whether an amount is sent; every other
  // kind takes the deferred path.
  const inmediata = kindSeleccionado === 'INMEDIATA';

  const iniciar = () => {
    // Validation runs first, so the fields are checked even when no service is chosen. The second
    // test also narrows the type to number for the call below.
    if (!form.validate() || servicio === undefined) return;
    // Text typed before switching to deferred stays in state but is not sent: with "500,00",
    // service 7 and DIFERIDA, the call is onStart(7, undefined, 'DIFERIDA').
    onStart(servicio, inmediata ? montoComoNumero(monto) : undefined, kindSeleccionado);
  };

  // The service area has three exclusive states: skeleton while loading, notice when empty,
  // dropdown otherwise. The button is enabled only in the third, and the mode selector appears
  // only if the profile supports deferral.
  return (
    <FormScope form={form}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box>
          <TituloDeEtapa>{inmediata ? 'Nueva transacción' : 'Nueva transacción diferida'}</TituloDeEtapa>
          <LineaDeEtapa>Servicio prestado, según su convenio con Aurevia.</LineaDeEtapa>
        </Box>
        {ofertaDelBorrador}
        {modo?.supportsDeferred ? (
          <Box>
            <Box sx={AvTipografia.etiqueta({ size: 13 })}>Modo de la transacción</Box>
            <RadioGroup row value={kindSeleccionado} onChange={(e) => setKind(e.target.value)}>
              <FormControlLabel
                value="INMEDIATA"
                control={<Radio slotProps={{ input: { 'data-testid': 'start_kind_inmediata' } as object }} />}
                label="Inmediata"
              />
              <FormControlLabel
                value="DIFERIDA"
                control={<Radio slotProps={{ input: { 'data-testid': 'start_kind_diferida' } as object }} />}
                label="Diferida (postpago)"
              />
            </RadioGroup>
          </Box>
        ) : null}
        {cargandoServicios ? (
          <Box data-testid="start_services_loading">
            <Esqueleto alto={56} />
          </Box>
        ) : sinServicios ? (
          <Box
            data-testid="start_services_empty"
            sx={{
              display: 'flex',
              gap: '10px',
              p: '14px',
              borderRadius: '14px',
              backgroundColor: '#FFF4DB',
              ...AvTipografia.texto({ size: 13 }),
            }}
          >
            <InfoOutlined sx={{ color: '#8F6D35', fontSize: 20 }} aria-hidden />
            {SIN_SERVICIOS}
          </Box>
        ) : (
          <SearchableDropdownFormField
            campoKey="start_service_field"
            label="Servicio"
            required
            items={items}
            value={servicio}
            registry={registry}
            fieldId="start_service"
            validator={(v) => (v === undefined ? 'Elija el servicio prestado' : undefined)}
            onChanged={setServicio}
          />
        )}
        {!cargandoServicios && !sinServicios ? (
          // Under the field in the readable grey: the theme's helper grey is too faint on this page.
          <Box
            sx={{
              mt: '-8px',
              mx: '14px',
              ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }),
              ...dosLineas,
            }}
          >
            Servicios que ya registró antes con este portal.
          </Box>
        ) : null}
        {inmediata ? (
          <CampoDeMonto
            etiqueta="Monto de la factura"
            mensaje={MONTO_INVALIDO}
            hint="Ej: 500,00"
            value={monto}
            onChange={setMonto}
            registry={registry}
            fieldId="start_amount"
            testId="start_amount_field"
          />
        ) : null}
        <FormErrorSummary registry={registry} />
        <BotonDeEtapa
          testId="start_transaction_button"
          texto="Iniciar transacción"
          habilitado={!cargandoServicios && !sinServicios}
          cargando={isLoading}
          onClick={iniciar}
        />
      </Box>
    </FormScope>
  );
}

/**
 * Takes a document type and number, with an optional register query. Editing either field clears
 * the previous query, so a result is not left beside a document it does not describe.
 */
export function IdentifyForm({
  transaccion,
  isLoading,
  onIdentify,
}: {
  /** The sale whose affiliate is identified: its draft is kept under it. */
  transaccion: number;
  isLoading: boolean;
  /**
   * Receives the trimmed number and the id of the selected type.
   */
  onIdentify: (typeId: number, number: string) => void;
}) {
  // State and actions come from the same provider: this value drives the messages, the notifier
  // below starts and clears queries.
  const lookup = useWatch(affiliateLookupProvider);
  const notifier = useNotifier(affiliateLookupProvider);
  const [tipo, setTipo] = useState(TaxIdentifierTypeOption.catalogo[0]);
  const [numero, setNumero] = useState('');
  const registry = useFormErrorsRegistry();
  // The sale's id is part of the key, so drafts of different sales stay apart: sale 42 uses
  // "venta_42_afiliado". A type chosen without a number makes no draft.
  const ofertaDelBorrador = useBorradorDelFormulario(
    `venta_${transaccion}_afiliado`,
    numero.trim() === '' ? undefined : { tipo: tipo.id, numero },
    (guardado) => {
      const leido = camposDelBorrador(guardado, { tipo: tipo.id, numero });
      // The draft holds only the type's id, so the option is looked up again; an id no longer in
      // the catalogue leaves the current type.
      const elegido = TaxIdentifierTypeOption.catalogo.find((o) => o.id === leido.tipo);
      if (elegido) setTipo(elegido);
      setNumero(leido.numero);
    },
  );
  const items = useMemo(
    () =>
      TaxIdentifierTypeOption.catalogo.map(
        (o) => new SearchableDropdownItem({ value: o.id, label: TaxIdentifierTypeOption.texto(o) }),
      ),
    [],
  );
  // Used for the query, the button's state and the submission, while the field and the draft keep
  // the raw text: " 123 " is sent as "123".
  const limpio = numero.trim();

  const buscar = () => {
    // The query button stays enabled on a blank number, so the blank case is stopped here.
    if (limpio === '') return;
    void notifier.search(limpio, tipo.id);
  };

  const resultado = lookup.result;
  // Continuing depends only on a non-blank number and no step running; a failed query or a person
  // not found does not block it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <TituloDeEtapa>Identificar al afiliado</TituloDeEtapa>
      {ofertaDelBorrador}
      <SearchableDropdownFormField
        campoKey="doc_type_dropdown"
        label="Tipo de documento"
        required
        items={items}
        value={tipo.id}
        onChanged={(id) => {
          // The dropdown yields an id while the state holds the whole option; an unknown id
          // changes nothing and keeps the current result.
          const elegido = TaxIdentifierTypeOption.catalogo.find((o) => o.id === id);
          if (!elegido) return;
          setTipo(elegido);
          notifier.clear();
        }}
      />
      <ValidatedTextFormField
        etiqueta="Número de documento"
        value={numero}
        onChange={(t) => {
          setNumero(t);
          notifier.clear();
        }}
        obligatorio
        mensajeObligatorio="Requerido"
        maxLines={1}
        registry={registry}
        fieldId="doc_number"
        testId="doc_number_field"
      />
      <Button
        variant="outlined"
        data-testid="lookup_button"
        disabled={lookup.loading}
        startIcon={lookup.loading ? <CircularProgress size={16} /> : <Search />}
        onClick={buscar}
      >
        Consultar en el padrón
      </Button>
      {lookup.errorMessage ? (
        <Box data-testid="lookup_error" sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}>
          {lookup.errorMessage +
            (lookup.retryAfterSeconds !== undefined
              ? ` Vuelve a intentarlo en ${lookup.retryAfterSeconds} segundos.`
              : '')}
        </Box>
      ) : null}
      {resultado ? (
        <Box
          data-testid="lookup_result"
          sx={{
            p: '12px 14px',
            borderRadius: '12px',
            backgroundColor: resultado.exists ? '#E6F4EA' : '#FBEDEC',
            ...AvTipografia.texto({ size: 13, color: resultado.exists ? '#1E824C' : Paleta.brandRed }),
          }}
        >
          {resultado.exists
            ? `Coincide con: ${resultado.person ? AffiliateLookupPerson.displayName(resultado.person) : 'nombre no disponible'}`
            : 'No se encontró a nadie con ese documento en el padrón.'}
        </Box>
      ) : null}
      <FormErrorSummary registry={registry} />
      <BotonDeEtapa
        testId="identify_submit_button"
        texto="Continuar"
        habilitado={limpio !== ''}
        cargando={isLoading}
        onClick={() => onIdentify(tipo.id, limpio)}
      />
    </Box>
  );
}
