/*
 * Draws the stages in which wallets are chosen and confirmed. WalletChoiceForm picks exactly one
 * option and WalletsForm one or more roles; each keeps its selection in local state and reports it
 * only when its button is pressed. The two waiting stages hold no state: they pass refresh to
 * useSondeo and draw whatever transaction or credits the caller gives them next. Blocking during a
 * request comes from isLoading, which the caller controls.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useState } from 'react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import {
  AllyTransaction,
  type TransactionCredit,
  type TransactionWalletOption,
} from '@/features/ally/models/ally_transaction';
import { AllyFixedQrCard } from '@/features/ally/widgets/ally_fixed_qr_card';
import { BotonDeEtapa } from './boton_de_etapa';
import { CajaDeResumen } from './caja_de_resumen';
import { Esperando } from './esperando';
import { FilaResumen } from './fila_resumen';
import { LineaDeEtapa } from './linea_de_etapa';
import { nombreDelRol } from './nombre_del_rol';
import { useSondeo } from './sondeo';
import { TextoCentrado } from './texto_centrado';
import { TituloDeEtapa } from './titulo_de_etapa';

/**
 * Marks both the chosen card and a credit still waiting for confirmation.
 */
const DORADO_OSCURO = '#8F6D35';
const VERDE = '#1E824C';

/**
 * One selectable wallet drawn as a radio card. It keeps no selection of its own: the form says
 * whether it is chosen and passes a handler only when it may be tapped.
 */
function TarjetaDeCartera({
  opcion,
  elegida,
  onTap,
}: {
  opcion: TransactionWalletOption;
  elegida: boolean;
  /**
   * Leaving it out disables the card. That happens for a wallet that cannot operate and also
   * during loading, while the grey look and the reason depend on canOperate alone.
   */
  onTap?: () => void;
}) {
  const opera = opcion.canOperate;
  const apagado = Paleta.secondaryText;
  return (
    <ButtonBase
      data-testid={`wallet_option_${opcion.affiliateGroupId}`}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        width: '100%',
        textAlign: 'start',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '14px',
        borderRadius: '14px',
        backgroundColor: elegida ? '#FBF3E2' : opera ? Paleta.white : '#F2F2F2',
        border: elegida ? `2px solid ${DORADO_OSCURO}` : `1px solid ${Paleta.line}`,
      }}
    >
      {elegida ? (
        <RadioButtonChecked sx={{ color: DORADO_OSCURO }} />
      ) : (
        <RadioButtonUnchecked sx={{ color: opera ? Paleta.ink : apagado }} />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <Box sx={AvTipografia.texto({ size: 14, weight: 700, color: opera ? Paleta.ink : apagado })}>
          {opcion.walletKindLabel || opcion.walletRole}
        </Box>
        {opcion.groupName ? (
          <Box sx={AvTipografia.texto({ size: 13, color: apagado })}>{opcion.groupName}</Box>
        ) : null}
        {opcion.levelName ? (
          <Box sx={AvTipografia.texto({ size: 12, color: apagado })}>{opcion.levelName}</Box>
        ) : null}
        {!opera ? (
          <Box
            data-testid={`wallet_option_reason_${opcion.affiliateGroupId}`}
            sx={AvTipografia.texto({ size: 12, color: Paleta.brandRed })}
          >
            {opcion.reason ?? 'No puede pagar esta operación.'}
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/**
 * Single choice of the paying wallet. The chosen option reaches the caller whole, not just its id.
 */
export function WalletChoiceForm({
  options,
  isLoading,
  onChoose,
}: {
  options: readonly TransactionWalletOption[];
  isLoading: boolean;
  onChoose: (o: TransactionWalletOption) => void;
}) {
  // Runs only on the first render. A single option that can operate starts chosen, so the user
  // just continues; a single blocked option, or two or more options, start with nothing chosen.
  // Options that arrive later do not trigger this preselection.
  const [elegido, setElegido] = useState<number | undefined>(() =>
    options.length === 1 && options[0].canOperate ? options[0].affiliateGroupId : undefined,
  );
  // Placed after the hook so that the hooks run in the same order whether or not there are
  // options.
  if (options.length === 0) {
    return (
      <TextoCentrado testId="wallet_choice_empty">
        La persona no tiene carteras con las que pagar esta operación.
      </TextoCentrado>
    );
  }
  // Looked up again on each render: if the chosen id is no longer among the options, this is
  // undefined, no card is marked and the button turns off. Since find returns the first match, at
  // most one card is marked even when ids repeat.
  const opcion = options.find((o) => o.affiliateGroupId === elegido);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box>
        <TituloDeEtapa>Cartera con la que se paga</TituloDeEtapa>
        <LineaDeEtapa>El pago inicial y las cuotas los elige quien confirma la operación.</LineaDeEtapa>
      </Box>
      {options.map((o, i) => (
        <TarjetaDeCartera
          // biome-ignore lint/suspicious/noArrayIndexKey: options come as the server orders them, ids may repeat
          key={i}
          opcion={o}
          elegida={o === opcion}
          onTap={o.canOperate && !isLoading ? () => setElegido(o.affiliateGroupId) : undefined}
        />
      ))}
      <BotonDeEtapa
        testId="wallet_choice_submit_button"
        texto="Continuar"
        habilitado={opcion !== undefined}
        cargando={isLoading}
        onClick={() => opcion && onChoose(opcion)}
      />
    </Box>
  );
}

/**
 * Shows the code the affiliate has to scan together with the amount at stake. There is no button
 * to go on: the stage ends when the caller renders another one.
 */
export function WaitingForAffiliateStage({
  transaction,
  nota,
  publicUuid,
  refresh,
}: {
  transaction: AllyTransaction;
  /**
   * Comes ready worded from the caller, because who chooses the wallet changes the sentence.
   */
  nota: string;
  publicUuid: string | undefined;
  refresh: () => void;
}) {
  useSondeo(refresh);
  // Only undefined counts as missing and reads "Sin dato"; an amount of zero is still formatted as
  // money.
  const monto = AllyTransaction.requestedAmountValue(transaction);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', alignItems: 'stretch' }}>
      <Box>
        <TituloDeEtapa>Esperando la confirmación del afiliado</TituloDeEtapa>
        <LineaDeEtapa>
          Pida al afiliado que escanee este código desde su app. Ahí verá el detalle de la operación y la
          confirmará.
        </LineaDeEtapa>
      </Box>
      <CajaDeResumen testId="waiting_affiliate_summary">
        {transaction.serviceName ? (
          <FilaResumen rotulo="Servicio">{transaction.serviceName}</FilaResumen>
        ) : null}
        <FilaResumen rotulo="Monto de la factura" testId="waiting_affiliate_invoice_amount">
          {monto === undefined ? 'Sin dato' : Formatters.money(monto, transaction.operationsCurrency)}
        </FilaResumen>
        <Box
          data-testid="waiting_affiliate_note"
          sx={{ mt: '8px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}
        >
          {nota}
        </Box>
      </CajaDeResumen>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AllyFixedQrCard publicUuid={publicUuid} />
      </Box>
      <Esperando testId="waiting_affiliate_indicator" texto="Esperando confirmación…" />
    </Box>
  );
}

/**
 * Choice of several wallets, sent as a set of roles. The caller gets roles and not options, so
 * group names and levels do not travel with the choice.
 */
export function WalletsForm({
  options,
  isLoading,
  onWallets,
}: {
  options: readonly TransactionWalletOption[];
  isLoading: boolean;
  onWallets: (roles: ReadonlySet<string>) => void;
}) {
  // Starts empty even with a single option, unlike the single choice form, because this step
  // cannot be undone afterwards and has to be ticked on purpose.
  const [roles, setRoles] = useState<ReadonlySet<string>>(new Set());
  if (options.length === 0) {
    return (
      <TextoCentrado testId="wallets_empty">
        La persona no tiene carteras que puedan participar en esta operación.
      </TextoCentrado>
    );
  }
  const cambiar = (rol: string, marcado: boolean) => {
    // A copy is changed instead of the current set: React compares state by identity, so altering
    // the same Set and storing it again would not redraw the checkboxes.
    const nuevo = new Set(roles);
    // Being a set, a role counts once; options that share a role are ticked and cleared together.
    if (marcado) nuevo.add(rol);
    else nuevo.delete(rol);
    setRoles(nuevo);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box>
        <TituloDeEtapa>Carteras que participan</TituloDeEtapa>
        <LineaDeEtapa>
          Elija al menos una. Esta elección no se puede cambiar después: si se equivoca, deberá cancelar y
          registrar la transacción de nuevo.
        </LineaDeEtapa>
      </Box>
      {options.map((o, i) => {
        // Missing and empty parts are dropped before joining, so no separator is left hanging.
        // With group "Norte", no level and a blocked option without a reason, the line reads
        // "Norte · No puede participar."
        const subtitulo = [
          o.groupName,
          o.levelName,
          o.canOperate ? undefined : (o.reason ?? 'No puede participar.'),
        ]
          .filter((p) => p)
          .join(' · ');
        return (
          <FormControlLabel
            // biome-ignore lint/suspicious/noArrayIndexKey: options are told apart by role, which may repeat
            key={i}
            disabled={!o.canOperate || isLoading}
            control={
              <Checkbox
                checked={roles.has(o.walletRole)}
                onChange={(e) => cambiar(o.walletRole, e.target.checked)}
                slotProps={{ input: { 'data-testid': `wallet_checkbox_${o.walletRole}` } as object }}
              />
            }
            label={
              <Box>
                <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>
                  {o.walletKindLabel || nombreDelRol(o.walletRole)}
                </Box>
                {subtitulo ? (
                  <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>{subtitulo}</Box>
                ) : null}
              </Box>
            }
          />
        );
      })}
      <BotonDeEtapa
        testId="wallets_submit_button"
        texto="Continuar"
        habilitado={roles.size > 0}
        cargando={isLoading}
        onClick={() => onWallets(roles)}
      />
    </Box>
  );
}

/**
 * The line of one credit: who still has to confirm it, or that it is done. Text, colour and icon
 * all follow from confirmedAt, so they cannot disagree.
 */
function EstadoDelCredito({ credito }: { credito: TransactionCredit }) {
  const confirmado = credito.confirmedAt !== undefined;
  // Confirmation wins over the role. Among pending credits only CORPORATIVA is answered by the
  // company; every other role falls to the affiliate.
  const texto = confirmado
    ? 'Confirmada'
    : credito.walletRole === 'CORPORATIVA'
      ? 'La confirma la empresa con el tipo de caso y su código'
      : 'La confirma el afiliado desde su app';
  const color = confirmado ? VERDE : DORADO_OSCURO;
  return (
    <Box
      data-testid={`wallet_confirm_status_${credito.walletRole}`}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mt: '6px' }}
    >
      <Box sx={AvTipografia.texto({ size: 13, weight: 600, color })}>{texto}</Box>
      {confirmado ? (
        <CheckCircle sx={{ color, fontSize: tamanoDeTexto(20) }} />
      ) : (
        <HourglassEmpty sx={{ color, fontSize: tamanoDeTexto(20) }} />
      )}
    </Box>
  );
}

/**
 * Lists each credit with its own status, as they are confirmed separately. It does not work out
 * whether all are done; the caller moves on when the sale's state changes.
 */
export function ConfirmWalletsStage({
  credits,
  refresh,
}: {
  credits: readonly TransactionCredit[];
  refresh: () => void;
}) {
  // The stage offers no refresh button, so this hook is the only place where refresh is used.
  useSondeo(refresh);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box>
        <TituloDeEtapa>Carteras por confirmar</TituloDeEtapa>
        <LineaDeEtapa>
          Cada cartera la confirma quien responde por ella. La última confirmada bloquea el saldo de todas.
          Esta pantalla se actualiza sola.
        </LineaDeEtapa>
      </Box>
      {credits.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: credits keep the server's order
        <CajaDeResumen key={i} testId={`wallet_confirm_${c.walletRole}`}>
          <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>{nombreDelRol(c.walletRole)}</Box>
          {c.groupName ? (
            <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>{c.groupName}</Box>
          ) : null}
          <EstadoDelCredito credito={c} />
        </CajaDeResumen>
      ))}
      <Esperando />
    </Box>
  );
}
