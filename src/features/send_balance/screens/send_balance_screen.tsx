/*
 * Draws the balance-sending page and drives a send in two phases. First the document and amount
 * are validated and exchanged for a proposed contract; while that contract is held those fields
 * are locked, and accepting it reveals the code fields and enables the send. Position, busy flag
 * and messages come from the provider, whereas typed texts, contract and acceptance live in local
 * state. After an awaited call the handlers check that the screen is still mounted before they
 * touch local state. Sends made and received are listed below the form, with their contracts and
 * revocation.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useEffect, useState } from 'react';
import { type FactorDeCambio, useFactorDeCambio } from '@/core/biometria/factor_de_cambio';
import { FormScope, useCampoDelFormulario, useFormController } from '@/core/forms/form_scope';
import { validateTaxId } from '@/core/forms/validadores_de_texto';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { type CurrencyRef, commonCurrency } from '@/core/models/currency_ref';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeMiLinea } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import type { InputFormatter } from '@/core/utils/input_mask_formatters';
import { MONTO_MAL_ESCRITO } from '@/core/utils/monto_positivo_tecleado';
import { MontoInputFormatter, montoComoNumero, montoMalEscrito } from '@/core/utils/montos_tecleados';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { useAvisosDelEstado } from '@/core/widgets/avisos_del_estado';
import { CampoDeCedula } from '@/core/widgets/campo_de_cedula';
import { CompletaMontoAlSalir } from '@/core/widgets/completa_monto_al_salir';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { dashboardProvider, type TipoDeDocumento, tiposDeDocumentoProvider } from '@/features/account/public';
import type {
  ContratoDeEnvio,
  EnvioDeSaldo,
  SaldoParaEnviar,
} from '@/features/send_balance/models/saldo_para_enviar';
import { sendBalanceProvider } from '@/features/send_balance/providers/send_balance_provider';
import { Alerta } from '@/features/send_balance/widgets/alerta';
import { ContratoAceptable } from '@/features/send_balance/widgets/contrato_aceptable';
import { FilaDeEnvio } from '@/features/send_balance/widgets/fila_de_envio';
import { Limite } from '@/features/send_balance/widgets/limite';

/**
 * Needed although the state has its own error text: that text is one-shot, so a later change of
 * state can drop it while there is still no data to show.
 */
const ERROR_DE_CARGA = 'No se pudo cargar Enviar saldo.';

/** The amount's verdict against the most that may be sent now; undefined when it passes. */
export function errorDelMonto(
  texto: string,
  maximo: number,
  moneda: CurrencyRef | undefined,
): string | undefined {
  // Bad writing is told first, with its own sentence, so the later checks speak only about the
  // size of the amount.
  if (montoMalEscrito(texto)) return MONTO_MAL_ESCRITO;
  const n = montoComoNumero(texto);
  // An empty or unreadable amount shares the sentence of zero and negative ones.
  if (n === undefined || n <= 0) return 'Escribe un monto mayor que cero';
  // The limit itself is allowed: with a maximum of 300, 300 passes and 300.01 is refused.
  if (n > maximo) return `Puedes enviar hasta ${Formatters.money(maximo, moneda)}`;
  return undefined;
}

/** The default type as the list arrives: the first "V", else the first. */
export function tipoPorDefecto(tipos: readonly TipoDeDocumento[]): TipoDeDocumento | undefined {
  // Letters E, V, J give V; E, J give E; an empty list gives undefined, and then no type is
  // chosen.
  return tipos.find((t) => t.letter === 'V') ?? tipos[0];
}

/**
 * Removes what is not a digit and puts the caret after the digits that were before it. With "12a4"
 * and the caret after the "a", the text becomes "124" and the caret 2, so typing in the middle
 * does not throw it to the end.
 */
const soloDigitos: InputFormatter = (_anterior, nuevo) => {
  const text = nuevo.text.replace(/\D/g, '');
  const caret = nuevo.text.slice(0, nuevo.selection.start).replace(/\D/g, '').length;
  return { text, selection: { start: caret, end: caret } };
};

/**
 * Goes back when there is history to pop; a screen opened directly has none, so it goes to a fixed
 * route instead of leaving the button dead.
 */
function VolverDeEnviar() {
  const router = useRouter();
  return (
    <Tooltip title="Volver">
      <IconButton
        aria-label="Volver"
        data-testid="enviar_saldo_volver"
        onClick={() => (router.canPop() ? router.pop() : router.go(rutaDeMiLinea))}
        sx={{ ml: '-12px' }}
      >
        <ArrowBackRounded />
      </IconButton>
    </Tooltip>
  );
}

/** The type drop-down; it joins the form so a missing type is told on submit. */
function CampoDelTipo({
  tipos,
  elegido,
  habilitado,
  onElegir,
}: {
  tipos: readonly TipoDeDocumento[];
  /**
   * Undefined until the default is chosen or the user picks one.
   */
  elegido: number | undefined;
  habilitado: boolean;
  onElegir: (t: TipoDeDocumento) => void;
}) {
  const [error, setError] = useState<string>();
  // Registers a check that the form runs along with its other fields: it shows or clears the
  // message as a side effect and returns true when the field is valid.
  useCampoDelFormulario(() => {
    const mensaje = elegido === undefined ? 'Elige el tipo de documento' : undefined;
    setError(mensaje);
    return mensaje === undefined;
  });
  // The empty string keeps the select controlled while nothing is chosen; undefined would make it
  // uncontrolled and React would warn when a value arrived.
  return (
    <TextField
      select
      label="Tipo de documento"
      value={elegido ?? ''}
      disabled={!habilitado}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => {
        // The event's value is converted before the search because ids are numbers, and a value
        // that matches no listed type is ignored.
        const tipo = tipos.find((t) => t.id === Number(e.target.value));
        if (tipo) {
          // The error goes as soon as a type is picked, without waiting for the next submit.
          setError(undefined);
          onElegir(tipo);
        }
      }}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'enviar_saldo_tipo' } as object } }}
    >
      {tipos.map((t) => (
        <MenuItem key={t.id} value={t.id}>
          {t.description === '' ? t.letter : `${t.letter} — ${t.description}`}
        </MenuItem>
      ))}
    </TextField>
  );
}

function Seccion({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0 }}>
        {titulo}
      </Box>
      {children}
    </Box>
  );
}

/** "Enviar saldo": the sender's limits, the form with its contract and code, and the sends. */
export function SendBalanceScreen() {
  const estado = useWatch(sendBalanceProvider);
  const notifier = useNotifier(sendBalanceProvider);
  const tipos = useWatch(tiposDeDocumentoProvider);
  // Only individual wallets count towards the currency shown with the amounts. Before the
  // dashboard has data the list is empty, and the result may be undefined, which the amount's
  // check accepts.
  const moneda = useWatch(dashboardProvider, (s) =>
    commonCurrency(
      (s.data?.wallets ?? []).filter((w) => w.groupKind === 'INDIVIDUAL').map((w) => w.currency),
    ),
  );
  useNoLeidasDeLaSesion();
  const factor = useFactorDeCambio('CHANGE_CONF_CODE');
  // Asked after each await in the handlers below, because the user may leave while a request or a
  // dialog is open.
  const sigueMontada = useSigueMontada();
  const form = useFormController();
  const [cedula, setCedula] = useState('');
  const [monto, setMonto] = useState('');
  const [codigo, setCodigo] = useState('');
  const [repeticion, setRepeticion] = useState('');
  // Only the id is kept; the type itself is looked up again in the current list on each render.
  const [tipoId, setTipoId] = useState<number>();
  // This value decides the phase: undefined leaves document, type and amount editable, and a
  // contract locks them, since it was drawn up for exactly those data.
  const [contrato, setContrato] = useState<ContratoDeEnvio>();
  const [aceptado, setAceptado] = useState(false);
  // The contract of a send already made, shown in the dialog; it is separate from the proposed one
  // so that reading it does not disturb a send being prepared.
  const [contratoAbierto, setContratoAbierto] = useState<{ id: number; contrato: ContratoDeEnvio }>();
  // A new generation of fields forgets their errors once a send empties them.
  const [generacion, setGeneracion] = useState(0);

  // The success and error texts of the state are shown as notices here, so the handlers below do
  // not display the notifier's failures themselves.
  useAvisosDelEstado(sendBalanceProvider, (s) => ({ exito: s.successMessage, error: s.actionError }));

  // Undefined while there is no list, either because it is loading or because it failed; the form
  // tells the two apart with the loading flag.
  const lista = tipos.tipos;
  const tipo = lista?.find((t) => t.id === tipoId);
  useEffect(() => {
    // Stops once any type is set, so a list that arrives again does not replace the user's choice.
    if (tipoId !== undefined || !lista) return;
    const porDefecto = tipoPorDefecto(lista);
    if (porDefecto) setTipoId(porDefecto.id);
  }, [lista, tipoId]);

  // Changing the type also rewrites the letter of the document already typed, so the two do not
  // contradict each other.
  const elegirTipo = (t: TipoDeDocumento) => {
    setTipoId(t.id);
    // A type without a letter leaves the document as it was typed.
    if (t.letter !== '') {
      const nueva = CampoDeCedula.aplicarLetra(cedula, t.letter);
      if (nueva !== cedula) setCedula(nueva);
    }
  };

  const data = estado.data;
  // Conditions for both Continue and Send. With a maximum of 3 active sends, 2 still allow another
  // and 3 do not. The busy flag is included so that a second tap cannot start a request while one
  // is under way.
  const puedeEnviar = (d: SaldoParaEnviar) =>
    d.canSendUpTo > 0 &&
    !d.confirmationCode.locked &&
    !estado.isSubmitting &&
    d.activeSends < d.maxActiveSends;

  const verContrato = async () => {
    // At this phase the code fields are not mounted, so only the type, document and amount are
    // checked.
    if (!form.validate()) return;
    const n = montoComoNumero(monto);
    // Validation has already refused these cases; the test is still needed to narrow both values
    // to numbers.
    if (n === undefined || tipoId === undefined) return;
    // A failure comes back as undefined with its message already in the state, and the form stays
    // editable with what was typed.
    const propuesto = await notifier.contratoPropuesto(cedula, tipoId, n);
    if (propuesto && sigueMontada()) {
      setContrato(propuesto);
      // Acceptance belongs to one contract, so a newly proposed one has to be accepted again.
      setAceptado(false);
    }
  };

  const enviar = async () => {
    // Validates once more because the code fields have appeared since the contract was requested.
    if (!data || !contrato || !aceptado || !form.validate()) return;
    const n = montoComoNumero(monto);
    if (n === undefined || tipoId === undefined) return;
    let segundo: FactorDeCambio | undefined;
    // Without a confirmation code, this send also creates it, and that requires a second factor.
    // Someone who already has a code skips this step and sends no factor.
    if (!data.confirmationCode.hasCode) {
      segundo = await factor.pedir();
      // If no factor comes back, nothing has been sent and the form keeps its contents.
      if (!segundo || !sigueMontada()) return;
    }
    // The version sent is that of the contract on screen, so the server learns which text was
    // accepted. With an existing code the repetition is empty and its key is left out of the body.
    const hecho = await notifier.enviar(
      cedula,
      codigo.trim(),
      repeticion.trim(),
      segundo,
      tipoId,
      n,
      contrato.version,
    );
    // Clears only after success. After a failure the same document, type, amount and version
    // remain, and the notifier builds the send's key from those four, so pressing Send again
    // repeats the same send even if the code is retyped.
    if (hecho && sigueMontada()) {
      setCedula('');
      setMonto('');
      setCodigo('');
      setRepeticion('');
      setContrato(undefined);
      setAceptado(false);
      // The number is part of the React key of the document and amount fields, so raising it
      // mounts them afresh; otherwise the emptied fields could show a "required" error right after
      // a successful send.
      setGeneracion((g) => g + 1);
    }
  };

  // Returns to the first phase with document, type and amount intact for editing. The contract
  // goes because it no longer matches what may be typed, and the codes go with it.
  const cambiarDatos = () => {
    setContrato(undefined);
    setAceptado(false);
    setCodigo('');
    setRepeticion('');
  };

  const verContratoAceptado = async (id: number) => {
    const aceptadoDelEnvio = await notifier.contratoDelEnvio(id);
    // Opens only with a contract in hand; a failed read leaves the dialog closed and its message
    // in the state.
    if (aceptadoDelEnvio && sigueMontada()) setContratoAbierto({ id, contrato: aceptadoDelEnvio });
  };

  const revocar = async (envio: EnvioDeSaldo) => {
    const si = await ConfirmDialog.show({
      title: 'Revocar envío',
      confirmLabel: 'Revocar',
      destructive: true,
      message: `Te vuelve lo que no se haya usado de este envío. Lo que ${envio.counterpartName ?? 'la otra persona'} ya compró con él lo sigue pagando en sus cuotas.`,
      confirmKey: 'revocar_envio_confirmar',
      cancelKey: 'revocar_envio_cancelar',
    });
    // Only an explicit true revokes: any other result of the dialog counts as a refusal.
    if (si === true && sigueMontada()) await notifier.revocar(envio.id);
  };

  let cuerpo: ReactNode;
  // Tests for missing data first, so a reload with a position already loaded keeps the form and
  // its typed texts on screen instead of swapping them for a spinner.
  if (!data && estado.isLoading) {
    cuerpo = (
      <Box data-testid="enviar_saldo_cargando" sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
        <CircularProgress />
      </Box>
    );
  } else if (!data) {
    // Reached when loading has ended without any position. If a reload fails later the old
    // position is kept, so this panel does not replace the form.
    cuerpo = (
      <Box
        sx={{
          textAlign: 'center',
          py: '48px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          alignItems: 'center',
        }}
      >
        <Box data-testid="enviar_saldo_error" sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
          {estado.errorMessage ?? ERROR_DE_CARGA}
        </Box>
        <Button variant="outlined" data-testid="enviar_saldo_reintentar" onClick={() => void notifier.load()}>
          Reintentar
        </Button>
      </Box>
    );
  } else if (!data.hasWallet) {
    // Without a wallet neither the form nor the lists of sends are drawn.
    cuerpo = (
      <Box
        data-testid="enviar_saldo_sin_cartera"
        sx={{ ...AvTipografia.texto(), py: '32px', textAlign: 'center' }}
      >
        Enviar saldo está disponible para quien tiene una cartera individual activa.
      </Box>
    );
  } else {
    const codigoDe = data.confirmationCode;
    // When sending is not possible the form is still shown, with its main button disabled and, for
    // a locked code or too many active sends, an alert that gives the reason.
    const habilitado = puedeEnviar(data);
    const conContrato = contrato !== undefined;
    // Checks only the lower bound: with a minimum of 4, "123" is refused and "1234" passes. The
    // upper bound is handed to the field as its maximum length.
    const reglaDelCodigo = (v: string | undefined) =>
      (v ?? '').trim().length < codigoDe.minLength
        ? `El código tiene de ${codigoDe.minLength} a ${codigoDe.maxLength} dígitos`
        : undefined;
    // Shared by the code and its repetition, so both filter and limit the text alike and equal
    // typing compares equal.
    const camposDelCodigo = {
      oculto: true,
      keyboardType: 'numeric' as const,
      inputFormatters: [soloDigitos],
      maxLength: codigoDe.maxLength,
      autocorrect: false,
      capitalization: 'none' as const,
    };
    // Takes the place of the main button's label in either phase, since preparing the contract and
    // sending use the same busy flag.
    const progreso = <CircularProgress size={20} color="inherit" />;
    // Builds both lists; the boolean tells the row which side of the send it is on, and the busy
    // flag goes to each row so it can react while another operation runs.
    const seccionDeEnvios = (
      titulo: string,
      envios: readonly EnvioDeSaldo[],
      enviado: boolean,
      claveVacia: string,
      vacio: string,
    ) => (
      <Seccion titulo={titulo}>
        {envios.length === 0 ? (
          <Box data-testid={claveVacia} sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
            {vacio}
          </Box>
        ) : (
          envios.map((e) => (
            <FilaDeEnvio
              key={e.id}
              envio={e}
              enviado={enviado}
              moneda={moneda}
              enviando={estado.isSubmitting}
              onVerContrato={() => void verContratoAceptado(e.id)}
              onRevocar={() => void revocar(e)}
            />
          ))
        )}
      </Seccion>
    );
    // The fields must stay inside this scope for validate to reach them. In the contract phase the
    // type and document are disabled by a flag, while the amount is locked by having no change
    // handler. Withdrawing acceptance hides the code fields and disables Send, but the digits
    // typed stay in state and reappear if the contract is accepted again.
    cuerpo = (
      <FormScope form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={AvTipografia.texto({ size: 14 })}>
            {`Envía parte de tu saldo a otro afiliado individual con su cédula. El envío vale ${data.validityHours} horas: al vencer, o si lo revocas antes, te vuelve lo que no se haya usado.`}
          </Box>
          <Limite data={data} moneda={moneda} />
          {tipos.cargando ? <LinearProgress /> : null}
          {!tipos.cargando && !lista ? (
            <Box sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}>
              No se pudieron cargar los tipos de documento.
            </Box>
          ) : null}
          {lista ? (
            <CampoDelTipo tipos={lista} elegido={tipoId} habilitado={!conContrato} onElegir={elegirTipo} />
          ) : null}
          <CampoDeCedula
            key={`cedula-${generacion}`}
            value={cedula}
            onChange={setCedula}
            testId="enviar_saldo_cedula"
            letra={tipo && tipo.letter !== '' ? tipo.letter : undefined}
            etiqueta="Cédula de quien recibe"
            mensajeObligatorio="Escribe la cédula de quien recibe"
            validator={validateTaxId}
            enabled={!conContrato}
          />
          <CompletaMontoAlSalir controller={{ value: monto, onChange: setMonto }}>
            <ValidatedTextFormField
              key={`monto-${generacion}`}
              etiqueta="Monto a enviar"
              value={monto}
              onChange={conContrato ? undefined : setMonto}
              validator={(v) => errorDelMonto(v ?? '', data.canSendUpTo, moneda)}
              keyboardType="decimal"
              textAlign="right"
              inputFormatters={[MontoInputFormatter]}
              testId="enviar_saldo_monto"
            />
          </CompletaMontoAlSalir>
          {contrato ? (
            <ContratoAceptable contrato={contrato} aceptado={aceptado} onAceptado={setAceptado} />
          ) : null}
          {contrato && aceptado ? (
            <>
              {!codigoDe.hasCode ? (
                <Box data-testid="enviar_saldo_crear_codigo" sx={AvTipografia.texto({ size: 13 })}>
                  Todavía no tienes código de confirmación: créalo aquí. Lo pedirá siempre que envíes saldo.
                </Box>
              ) : null}
              <ValidatedTextFormField
                {...camposDelCodigo}
                etiqueta={codigoDe.hasCode ? 'Código de confirmación' : 'Crea tu código de confirmación'}
                value={codigo}
                onChange={setCodigo}
                validator={reglaDelCodigo}
                testId="enviar_saldo_codigo"
              />
              {!codigoDe.hasCode ? (
                <ValidatedTextFormField
                  {...camposDelCodigo}
                  etiqueta="Repite tu código"
                  value={repeticion}
                  onChange={setRepeticion}
                  validator={(v) =>
                    (v ?? '').trim() !== codigo.trim() ? 'Los códigos no coinciden' : undefined
                  }
                  testId="enviar_saldo_codigo_confirma"
                />
              ) : null}
            </>
          ) : null}
          {codigoDe.locked ? (
            <Alerta testId="enviar_saldo_codigo_bloqueado">
              Tu código está bloqueado por un rato por haber fallado varias veces.
            </Alerta>
          ) : null}
          {data.activeSends >= data.maxActiveSends ? (
            <Alerta testId="enviar_saldo_limite_envios">
              {`Ya tienes el máximo de envíos activos de tu nivel (${data.maxActiveSends}). Espera a que venza alguno o revoca uno para enviar otro.`}
            </Alerta>
          ) : null}
          {conContrato ? (
            <>
              <Button
                variant="contained"
                data-testid="enviar_saldo_enviar"
                disabled={!habilitado || !aceptado}
                onClick={() => void enviar()}
              >
                {estado.isSubmitting ? progreso : 'Enviar saldo'}
              </Button>
              <Button
                variant="text"
                data-testid="enviar_saldo_cambiar"
                disabled={estado.isSubmitting}
                onClick={cambiarDatos}
              >
                Cambiar cédula o monto
              </Button>
            </>
          ) : (
            <Button
              variant="contained"
              data-testid="enviar_saldo_ver_contrato"
              disabled={!habilitado}
              onClick={() => void verContrato()}
            >
              {estado.isSubmitting ? progreso : 'Continuar'}
            </Button>
          )}
          {seccionDeEnvios(
            'Saldo enviado',
            data.sent,
            true,
            'enviados_vacio',
            'Todavía no has enviado saldo.',
          )}
          {seccionDeEnvios(
            'Saldo recibido',
            data.received,
            false,
            'recibidos_vacio',
            'Todavía no has recibido saldo.',
          )}
        </Box>
      </FormScope>
    );
  }

  // The header and the pull to refresh sit outside the chosen body, so going back and reloading
  // also work from the spinner, the error and the no-wallet text. The dialog reads its contract
  // with optional chaining because these expressions are evaluated on each render, even while it
  // is closed and there is no contract.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '16px',
          py: '8px',
          backgroundColor: Paleta.white,
        }}
      >
        <VolverDeEnviar />
        <Box component="h1" sx={{ ...AvTipografia.titulo(18), m: 0 }}>
          Enviar saldo
        </Box>
      </Box>
      <TirarParaRefrescar onRefrescar={() => notifier.load()}>
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '16px' }}>
          {cuerpo}
        </Box>
      </TirarParaRefrescar>
      <Dialog
        open={contratoAbierto !== undefined}
        onClose={() => setContratoAbierto(undefined)}
        scroll="paper"
        slotProps={{
          paper: {
            'data-testid': contratoAbierto ? `contrato_envio_${contratoAbierto.id}` : undefined,
          } as object,
        }}
      >
        <DialogTitle>{contratoAbierto?.contrato.title}</DialogTitle>
        <DialogContent dividers sx={{ whiteSpace: 'pre-wrap', ...AvTipografia.texto({ size: 13 }) }}>
          {contratoAbierto?.contrato.text}
        </DialogContent>
        <DialogActions>
          <Button data-testid="contrato_envio_cerrar" onClick={() => setContratoAbierto(undefined)}>
            Cerrar
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
