/*
 * Shows the appealed operation inside a dialog frame with a scrolling body and a close button. The
 * outer component owns the title id and the layout, Cargado watches the provider and picks the
 * spinner, the error or the content, and Contenido lays out the loaded data in rows. Retrying
 * invalidates the provider entry for the same ids, which brings the body back to its loading
 * state. Closing is left to the caller through alCerrar.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { isValid, parseISO } from 'date-fns';
import { type ReactNode, useId } from 'react';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { useContainer, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { parseNullableMoney } from '@/core/utils/money';
import { MarcoDeDialogo } from '@/core/widgets/marco_de_dialogo';
import { FalloDeLaApelacion, type OperacionApelada, operacionApeladaProvider } from './operacion_apelada';

const GUION = '—';

/** A decimal text as money in the operation's currency; "—" when absent or not a number. */
export function dineroApelado(texto: string | undefined, moneda: CurrencyRef | undefined): string {
  return Formatters.montoOGuion(parseNullableMoney(texto), moneda);
}

/** The appeal time in local time, "dd/MM/yyyy HH:mm"; "—" when absent or not a date. */
export function fechaDeLaApelacion(texto: string | undefined): string {
  // Covers the empty text as well as an absent one, so neither reaches the parser.
  if (!texto) return GUION;
  const fecha = parseISO(texto);
  // parseISO answers unreadable text with an Invalid Date and does not throw, so validity has to
  // be tested before formatting.
  return isValid(fecha) ? Formatters.formatDateTime(fecha) : GUION;
}

export interface OperacionApeladaDialogProps {
  transaccionId: number;
  /**
   * Optional: it becomes part of the provider's key and is sent along with the request when it is
   * positive.
   */
  notificacionId?: number;
  alCerrar: () => void;
}

/** Who appealed an operation's quotation, when and why. */
export function OperacionApeladaDialog({
  transaccionId,
  notificacionId,
  alCerrar,
}: OperacionApeladaDialogProps) {
  // Links the frame to its title. The id goes down to Cargado because the element that bears it
  // depends on the outcome: the heading after a successful load, the error text after a failed
  // one.
  const tituloId = useId();
  // The frame hides its overflow and only the first box scrolls, so a long observation or many
  // wallets leave the close button in view.
  return (
    <MarcoDeDialogo
      tituloId={tituloId}
      clave="appeal_dialog"
      sx={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Box sx={{ overflowY: 'auto', p: '24px 24px 8px' }}>
        <Cargado transaccionId={transaccionId} notificacionId={notificacionId} tituloId={tituloId} />
      </Box>
      <Box sx={{ p: '8px 24px 20px', display: 'flex', justifyContent: 'flex-end' }}>
        <Button data-testid="appeal_dialog_close" onClick={alCerrar} sx={{ minHeight: 44 }}>
          Cerrar
        </Button>
      </Box>
    </MarcoDeDialogo>
  );
}

/**
 * Chooses what the body shows from the load state; the close button lies outside it and works in
 * all three states.
 */
function Cargado({
  transaccionId,
  notificacionId,
  tituloId,
}: {
  transaccionId: number;
  notificacionId?: number;
  tituloId: string;
}) {
  // A new object on each render, which is harmless because the provider family compares the text
  // key built from the two ids, not the object's identity.
  const clave = { transaccionId, notificacionId };
  const carga = useWatch(operacionApeladaProvider(clave));
  // Has to stay above the early returns: React needs the same hooks in the same order on every
  // render, whatever the load state is.
  const container = useContainer();
  if (carga.estado === 'cargando') {
    return (
      <Box data-testid="appeal_dialog_loading" sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
        <CircularProgress aria-label="Cargando" />
      </Box>
    );
  }
  if (carga.estado === 'fallo') {
    const { error } = carga;
    // Only FalloDeLaApelacion carries a message meant for the user. Any other error gets the
    // general text, and its missing reintentable counts as true, so a lost connection can be
    // retried while a 403 or 404 shows no retry button.
    const propio = error instanceof FalloDeLaApelacion ? error : undefined;
    return (
      <Box data-testid="appeal_dialog_error" sx={{ textAlign: 'center', py: '16px' }}>
        <InfoOutlined sx={{ fontSize: 40, color: Paleta.muted }} />
        <Typography id={tituloId} variant="body1" sx={{ mt: '8px' }}>
          {propio?.message ?? 'No se pudo cargar la operación apelada.'}
        </Typography>
        {(propio?.reintentable ?? true) ? (
          <Button
            variant="outlined"
            data-testid="appeal_dialog_retry"
            onClick={() => container.invalidate(operacionApeladaProvider(clave))}
            sx={{ mt: '16px' }}
          >
            Reintentar
          </Button>
        ) : null}
      </Box>
    );
  }
  // With the other two states returned above, the union is narrowed to 'lista' and operacion is
  // certain to exist.
  return <Contenido operacion={carga.operacion} tituloId={tituloId} />;
}

/**
 * One row with its label on the left and its value on the right. The test id in clave goes on the
 * value, so a test reads the value without the label; wallet rows pass none because their
 * surrounding box has one.
 */
function Fila({ rotulo, clave, children }: { rotulo: string; clave?: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '5px' }}>
      <Typography variant="body2" sx={{ color: Paleta.secondaryText }}>
        {rotulo}
      </Typography>
      <Typography data-testid={clave} variant="body2" sx={{ fontWeight: 600, textAlign: 'right' }}>
        {children}
      </Typography>
    </Box>
  );
}

function Titulo({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle2" sx={{ fontWeight: 700, mt: '12px', mb: '4px' }}>
      {children}
    </Typography>
  );
}

/**
 * Two rules for missing data apply here. Service, member and financed amount lose their whole row,
 * while the wallet that appealed, the appellant and the date keep theirs and show a dash. The
 * state row falls back from its label to the raw state when the label is empty.
 */
function Contenido({ operacion: o, tituloId }: { operacion: OperacionApelada; tituloId: string }) {
  // Trimming makes a name of only spaces count as missing, so it does not leave a row with a blank
  // value.
  const servicio = o.serviceName?.trim() ?? '';
  const miembro = o.memberName?.trim() ?? '';
  const apelante = o.appeal.appealedByName?.trim() ?? '';
  const carteraQueApelo = o.appeal.appealedWalletLabel ?? '';
  return (
    <>
      <Typography id={tituloId} variant="h6" component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
        Operación apelada
      </Typography>
      <Fila rotulo="Aliado" clave="appeal_dialog_ally">
        {o.allyName}
      </Fila>
      {servicio !== '' ? (
        <Fila rotulo="Servicio" clave="appeal_dialog_service">
          {servicio}
        </Fila>
      ) : null}
      {miembro !== '' ? (
        <Fila rotulo="Integrante" clave="appeal_dialog_member">
          {miembro}
        </Fila>
      ) : null}
      <Fila rotulo="Operación" clave="appeal_dialog_correlativo">
        {o.correlativo}
      </Fila>
      <Fila rotulo="Estado" clave="appeal_dialog_state">
        {o.stateLabel || o.state}
      </Fila>
      <Fila rotulo="Monto cotizado" clave="appeal_dialog_quotation">
        {dineroApelado(o.quotationAmount, o.currency)}
      </Fila>
      {o.financedAmount !== undefined ? (
        <Fila rotulo="Monto en cuotas" clave="appeal_dialog_financed">
          {dineroApelado(o.financedAmount, o.currency)}
        </Fila>
      ) : null}
      {o.wallets.length > 0 ? (
        <>
          <Titulo>Carteras</Titulo>
          {o.wallets.map((w, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the wallets carry no id; their order is fixed.
            <Box key={i} data-testid={`appeal_dialog_wallet_${i}`}>
              <Fila rotulo={[w.walletKindLabel, w.walletLabel].filter((t) => t !== '').join(' · ')}>
                {dineroApelado(w.coveredAmount, o.currency)}
              </Fila>
            </Box>
          ))}
        </>
      ) : null}
      <Divider sx={{ my: '10px' }} />
      <Fila rotulo="Cartera que apeló" clave="appeal_dialog_wallet_label">
        {carteraQueApelo === '' ? GUION : carteraQueApelo}
      </Fila>
      <Fila rotulo="Apelada por" clave="appeal_dialog_appellant">
        {apelante === '' ? GUION : apelante}
      </Fila>
      <Fila rotulo="Fecha" clave="appeal_dialog_date">
        {fechaDeLaApelacion(o.appeal.appealedAt)}
      </Fila>
      <Titulo>Observación</Titulo>
      <Typography data-testid="appeal_dialog_observation" variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
        {o.appeal.observation}
      </Typography>
    </>
  );
}
