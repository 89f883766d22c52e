/*
 * Draws the pieces of a payment approval screen: the choice of wallet, the choice of terms, the
 * resulting amounts and the quotation document. The selection and the calculated amounts are owned
 * by the parent. They come in as props, and a choice goes back out through a callback, so nothing
 * here changes on a click until the parent passes new props. Amounts arrive as text and are parsed
 * just for display. The quotation card is the exception: it holds its own busy flag and runs a
 * download that fetches the bytes, checks them, saves them and reports the outcome as a sentence.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import Check from '@mui/icons-material/Check';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PeopleOutline from '@mui/icons-material/PeopleOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { SearchableDropdownFormField, SearchableDropdownItem } from '@/core/forms/searchable_dropdown_field';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion } from '@/core/network/describe_api_error';
import { DetalleTecnicoBadge } from '@/core/network/detalle_tecnico_badge';
import { documentosProvider, nombreSeguroDeArchivo } from '@/core/platform/documentos';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { parseMoney } from '@/core/utils/money';
import { mostrarAviso } from '@/core/widgets/aviso';
import { rotuloDelPagoInicial } from '@/features/pay/models/pending_transaction';
import { descargarArchivoDeCotizacion } from '@/features/pay/services/pay_api';
import { CollectionFrequencySelector } from '@/features/pay/widgets/collection_frequency_selector';
import {
  type ApprovalOptions,
  type ApprovalPreview,
  type ApprovalQuotationFile,
  type ApprovalSelection,
  type ApprovalWallet,
  cuotasLegibles,
  type FixedInitialPayment,
  normalizarDecimal,
  porcentajeLegible,
  rotuloDeCartera,
} from './approval_options';
import type { ApprovalFailure } from './approval_state';

/**
 * An absent amount goes to the formatter as undefined and skips parseMoney, so the formatter can
 * tell "no amount" from a real zero.
 */
const dinero = (v: string | undefined, moneda?: CurrencyRef) =>
  Formatters.montoOGuion(v === undefined ? undefined : parseMoney(v), moneda);

/**
 * Shared grey for secondary text and icons in these pieces, and for the name of a wallet that
 * cannot operate.
 */
const GRIS = '#6E6E6E';

/**
 * The kind is compared in upper case, so "familiar" and "FAMILIAR" give the same icon. An empty or
 * unknown kind falls through to the single person icon instead of failing.
 */
function IconoDeTipo({ tipo }: { tipo: string }) {
  const t = tipo.toUpperCase();
  const Icono = t === 'FAMILIAR' ? PeopleOutline : t === 'CORPORATIVO' ? ApartmentOutlined : PersonOutline;
  return <Icono aria-hidden sx={{ fontSize: 22, color: Paleta.secondaryText }} />;
}

/**
 * Purely a drawing with no input behind it: the button around it carries the pressed state and the
 * click. The tick and the dash depend on separate flags, so the dash marks a wallet that cannot
 * operate whatever the selection is.
 */
function Casilla({ marcada, puede }: { marcada: boolean; puede: boolean }) {
  return (
    <Box
      sx={{
        width: 22,
        height: 22,
        flex: 'none',
        borderRadius: '6px',
        display: 'grid',
        placeItems: 'center',
        transition: 'all 150ms',
        backgroundColor: marcada ? '#1F1F1F' : 'transparent',
        border: marcada ? 'none' : '1.5px solid #C9C4BC',
      }}
    >
      {marcada ? <Check sx={{ fontSize: tamanoDeTexto(16), color: '#fff' }} /> : null}
      {!puede ? <Box sx={{ width: 10, height: 2, backgroundColor: '#C9C4BC' }} /> : null}
    </Box>
  );
}

/**
 * Each wallet is one real button, so keyboard and focus behaviour come from the browser. The
 * affiliate group id serves as React key, as suffix of the test ids and as the value reported, so
 * it has to be unique within the list.
 */
export function ApprovalWalletList({
  wallets,
  seleccionada,
  alElegir,
  habilitada,
  moneda,
}: {
  /**
   * A wallet that can operate shows a badge: CONFIRM_HERE says the user confirms it, and any other
   * decision says its holder does. One that cannot operate shows its reason instead. The general
   * sentence replaces a null or undefined reason, but an empty string would be shown as it is.
   */
  wallets: readonly ApprovalWallet[];
  seleccionada?: number;
  alElegir: (id: number) => void;
  /**
   * Pauses choosing without changing how the list looks. It is checked in the click handler and is
   * not part of the disabled attribute, which depends on canOperate alone.
   */
  habilitada: boolean;
  moneda?: CurrencyRef;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {wallets.map((w) => {
        const id = w.affiliateGroupId;
        // With nothing selected, seleccionada is undefined and no id equals it, so the list opens
        // with no box ticked.
        const marcada = id === seleccionada;
        return (
          <Box
            key={id}
            component="button"
            type="button"
            data-testid={`approval_wallet_${id}`}
            aria-pressed={marcada}
            disabled={!w.canOperate}
            onClick={() => {
              // Both conditions are needed here: the button stays active in the DOM while
              // habilitada is false, so this check is what stops a choice from reaching the
              // parent.
              if (habilitada && w.canOperate) alElegir(id);
            }}
            sx={{
              display: 'flex',
              gap: '12px',
              alignItems: 'flex-start',
              textAlign: 'left',
              p: '14px',
              font: 'inherit',
              cursor: w.canOperate ? 'pointer' : 'default',
              borderRadius: '14px',
              backgroundColor: w.canOperate ? '#FFFFFF' : '#F7F5F1',
              border: marcada ? '1.5px solid #1F1F1F' : '1px solid #E4DED4',
              transition: 'border 250ms cubic-bezier(0.2, 0.8, 0.2, 1)',
            }}
          >
            <Casilla marcada={marcada} puede={w.canOperate} />
            <IconoDeTipo tipo={w.groupKind} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: w.canOperate ? Paleta.ink : GRIS }}>
                {w.walletLabelCapitalized}
              </Typography>
              {w.walletKindLabel !== '' ? (
                <Typography data-testid={`approval_wallet_kind_${id}`} variant="body2" sx={{ color: GRIS }}>
                  Tipo de cartera: {w.walletKindLabel}
                </Typography>
              ) : null}
              {w.levelName ? (
                <Typography data-testid={`approval_wallet_level_${id}`} variant="body2" sx={{ color: GRIS }}>
                  Nivel: {w.levelName}
                </Typography>
              ) : null}
              {w.availableBalance !== undefined ? (
                <Typography
                  data-testid={`approval_wallet_balance_${id}`}
                  variant="body2"
                  sx={{ color: GRIS }}
                >
                  Saldo disponible: {dinero(w.availableBalance, moneda)}
                </Typography>
              ) : null}
              {w.canOperate ? (
                <Typography
                  data-testid={`approval_wallet_badge_${id}`}
                  variant="caption"
                  sx={{
                    display: 'inline-block',
                    mt: '6px',
                    px: '8px',
                    py: '2px',
                    borderRadius: '8px',
                    fontWeight: 600,
                    backgroundColor: w.decision === 'CONFIRM_HERE' ? '#F6E7C1' : '#ECEAE6',
                    color: w.decision === 'CONFIRM_HERE' ? '#7A5A00' : '#555',
                  }}
                >
                  {w.decision === 'CONFIRM_HERE' ? 'Tú la confirmas' : 'La confirma su responsable'}
                </Typography>
              ) : (
                <Typography
                  data-testid={`approval_wallet_reason_${id}`}
                  variant="body2"
                  sx={{ color: '#B82C2A', mt: '4px' }}
                >
                  {w.reason ?? 'No puede pagar esta operación.'}
                </Typography>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The explanation of an initial payment that the wallet level sets. With compacto the bare row is
 * returned, for a caller that supplies its own frame; otherwise the same row is wrapped in a
 * bordered box.
 */
export function ApprovalFixedInitial({ fijo, compacto }: { fijo: FixedInitialPayment; compacto: boolean }) {
  const fila = (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <LockOutlined aria-hidden sx={{ fontSize: 20, color: GRIS }} />
      <Box>
        <Typography sx={{ fontWeight: 700 }}>{fijo.titulo}</Typography>
        <Typography variant="body2" sx={{ color: GRIS }}>
          {`${fijo.efecto} Lo fija el nivel de la cartera y no se puede cambiar.`}
        </Typography>
      </Box>
    </Box>
  );
  if (compacto) return fila;
  return <Box sx={{ p: '12px', borderRadius: '12px', border: '1px solid #E4DED4' }}>{fila}</Box>;
}

function ValorFijo({ etiqueta, valor, clave }: { etiqueta: string; valor: string; clave: string }) {
  return (
    <Box data-testid={clave}>
      <Typography variant="body2" sx={{ color: GRIS }}>
        {etiqueta}
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>{valor}</Typography>
      <Typography variant="caption" sx={{ color: GRIS }}>
        Fijo en tu nivel.
      </Typography>
    </Box>
  );
}

/**
 * Turns the text of an amount into a number for a dropdown label. Plain decimals pass, with an
 * optional sign and spaces around: " 1250.50 " gives 1250.5 and ".5" gives 0.5. Text such as
 * "1,250.50" or "1e3" fails the pattern and gives 0, as does undefined, so the label never
 * receives NaN.
 */
function entrada(v: string | undefined): number {
  const t = (v ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : 0;
}

/**
 * Shows a dropdown where the wallet offers a real choice and a fixed value where it does not. A
 * block whose data is missing from the wallet is left out. The current choice is read from
 * seleccion and never stored here, so the parent must pass the new selection back after a callback
 * for the fields to move.
 */
export function ApprovalSelectors({
  wallet,
  seleccion,
  diferida,
  habilitados,
  alElegirPorcentaje,
  alElegirCuotas,
  alElegirFrecuencia,
  moneda,
  registry,
}: {
  wallet: ApprovalWallet;
  seleccion: ApprovalSelection;
  /**
   * A deferred approval has no initial payment to choose. The percent block disappears, and the
   * wallet's fixed initial payment is explained in its place when there is one. Instalments and
   * frequency are shown either way.
   */
  diferida: boolean;
  /**
   * Reaches the two dropdowns as their enabled flag, while the frequency selector is held by
   * giving it no callback at all.
   */
  habilitados: boolean;
  alElegirPorcentaje: (p: string) => void;
  alElegirCuotas: (n: number) => void;
  alElegirFrecuencia: (f: string) => void;
  moneda?: CurrencyRef;
  registry?: FormErrorsRegistry;
}) {
  // Goes into the dropdown keys together with the current choice. When the wallet or the choice
  // changes, the key changes and React mounts a new field, dropping whatever the old one held
  // internally. The percent is normalised first, so two spellings with the same normal form keep
  // the same field.
  const id = wallet.affiliateGroupId;
  // A dropdown needs both permission to change and at least two options. With a single option, or
  // with allowChange false, the fixed value is shown instead: the selected percent, or the default
  // percent when none is selected.
  const inicial = wallet.initialPayment;
  // The dropdown gets a value only if it is among the options. With options 3, 6 and 9 and a
  // selected count of 12, for example left from another wallet, it receives undefined rather than
  // a value it cannot list.
  const cuotas = wallet.installments;
  // A wallet without frequencies gives an empty list, which hides the selector. Otherwise each
  // option is copied with an empty projectedSchedule, so the selector receives no projected dates
  // and the wallet's own objects stay untouched.
  const frecuencias = wallet.frequencies?.options ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {diferida && wallet.fixedInitialPayment ? (
        <Box data-testid="approval_initial_fixed_deferred">
          <ApprovalFixedInitial fijo={wallet.fixedInitialPayment} compacto={false} />
        </Box>
      ) : null}
      {!diferida && inicial ? (
        inicial.allowChange && inicial.options.length >= 2 ? (
          <SearchableDropdownFormField<string>
            key={`approval_percent_${id}_${normalizarDecimal(seleccion.initialPaymentPercent) ?? ''}`}
            testId="approval_percent_field"
            fieldId="approval_percent"
            label="Pago inicial"
            helperText="Desde el mínimo de tu nivel. Más inicial, menos queda por pagar en cuotas."
            helperMaxLines={2}
            registry={registry}
            enabled={habilitados}
            value={inicial.optionFor(seleccion.initialPaymentPercent)?.percent}
            items={inicial.options.map(
              (o) =>
                new SearchableDropdownItem({
                  value: o.percent,
                  label:
                    porcentajeLegible(o.percent) +
                    (o.initialTotalDue !== undefined
                      ? ` · entrada ${Formatters.money(entrada(o.initialTotalDue), moneda)}`
                      : ''),
                }),
            )}
            onChanged={(v) => {
              // Drops both undefined and an empty string, so clearing the field does not send a
              // blank percent to the parent.
              if (v) alElegirPorcentaje(v);
            }}
          />
        ) : (
          <ValorFijo
            clave="approval_percent_fixed"
            etiqueta="Pago inicial"
            valor={porcentajeLegible(seleccion.initialPaymentPercent ?? inicial.defaultPercent)}
          />
        )
      ) : null}
      {cuotas ? (
        cuotas.allowChange && cuotas.options.length > 1 ? (
          <SearchableDropdownFormField<number>
            key={`approval_installments_${id}_${seleccion.installmentsCount ?? ''}`}
            testId="approval_installments_field"
            fieldId="approval_installments"
            label="Número de cuotas"
            helperText="Sin recargo. Los puntos del Club se ganan por cada cuota pagada."
            helperMaxLines={2}
            registry={registry}
            enabled={habilitados}
            value={
              seleccion.installmentsCount !== undefined &&
              cuotas.options.includes(seleccion.installmentsCount)
                ? seleccion.installmentsCount
                : undefined
            }
            items={cuotas.options.map(
              (n) => new SearchableDropdownItem({ value: n, label: cuotasLegibles(n) }),
            )}
            onChanged={(n) => {
              // Compares with undefined explicitly because the value is a number; a plain truth
              // test would also swallow 0.
              if (n !== undefined) alElegirCuotas(n);
            }}
          />
        ) : (
          <ValorFijo
            clave="approval_installments_fixed"
            etiqueta="Número de cuotas"
            valor={cuotasLegibles(seleccion.installmentsCount ?? cuotas.preselected)}
          />
        )
      ) : null}
      {frecuencias.length > 0 ? (
        <CollectionFrequencySelector
          opciones={frecuencias.map((f) => ({ ...f, projectedSchedule: [] }))}
          seleccionada={seleccion.collectionFrequency}
          alCambiar={habilitados ? alElegirFrecuencia : undefined}
          prefijo="approval_frequency"
        />
      ) : null}
    </Box>
  );
}

/**
 * One label and amount line. With total set, the line becomes a raised white strip with a bold
 * label, which sets the sum due apart from its parts.
 */
function Fila({
  etiqueta,
  valor,
  clave,
  total = false,
}: {
  etiqueta: string;
  valor: string;
  /**
   * Placed on the value and not on the row, so a test that looks it up reads the amount without
   * its label.
   */
  clave?: string;
  total?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: '12px',
        py: total ? '10px' : '4px',
        px: total ? '12px' : 0,
        borderRadius: total ? '10px' : 0,
        backgroundColor: total ? '#FFFFFF' : 'transparent',
        boxShadow: total ? '0 1px 3px rgba(0,0,0,0.08)' : 'none',
      }}
    >
      <Typography variant="body2" sx={{ fontWeight: total ? 700 : 400 }}>
        {etiqueta}
      </Typography>
      <Typography data-testid={clave} variant="body2" sx={{ fontWeight: 700 }}>
        {valor}
      </Typography>
    </Box>
  );
}

/**
 * The first row, the invoice or quoted amount, is drawn in all cases. Below it comes at most one
 * of four bodies, tried in this order: calculating, failed, nothing calculated yet, amounts.
 * Because of that order the parent may keep an old preview or failure while it recalculates: the
 * progress line hides both.
 */
export function ApprovalAmountsBlock({
  nivel,
  opciones,
  vista,
  mostrar,
  calculando,
  fallo,
  alReintentar,
}: {
  /**
   * Used solely in the label of the initial payment row, so it has no effect on a quotation
   * approval.
   */
  nivel?: string;
  opciones: ApprovalOptions;
  vista?: ApprovalPreview;
  /**
   * When false, the body stays null and the block shrinks to its first row, even if a preview, a
   * failure or a calculation is present.
   */
  mostrar: boolean;
  calculando: boolean;
  fallo?: ApprovalFailure;
  alReintentar: () => void;
}) {
  const m = opciones.currency;
  const cotizacion = opciones.isQuotationApproval;
  // May be absent even on a quotation approval, so each use below guards against undefined.
  const d = opciones.deferred;
  let cuerpo = null;
  if (mostrar) {
    if (calculando) {
      cuerpo = (
        <Box
          data-testid="approval_amounts_loading"
          sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}
        >
          <CircularProgress size={16} />
          <Typography variant="body2">Calculando los montos de lo que elegiste…</Typography>
        </Box>
      );
    } else if (fallo) {
      // The failure replaces the amounts entirely, so figures from an earlier choice are not read
      // as if they belonged to the current one. The retry button just calls the parent, which owns
      // the calculation.
      cuerpo = (
        <Box>
          <Typography data-testid="approval_amounts_error" variant="body2" sx={{ color: '#B82C2A' }}>
            {fallo.message}
          </Typography>
          <DetalleTecnicoBadge detalle={fallo.detalle} />
          <Button data-testid="approval_amounts_retry" size="small" onClick={alReintentar}>
            Volver a calcular
          </Button>
        </Box>
      );
    } else if (!vista) {
      // The hint names the choices still to make. A quotation approval leaves out the initial
      // payment, because it is not chosen there.
      cuerpo = (
        <Typography data-testid="approval_amounts_pending" variant="body2" sx={{ color: GRIS }}>
          {cotizacion
            ? 'Elige las cuotas y la frecuencia para ver los montos.'
            : 'Elige el pago inicial, las cuotas y la frecuencia para ver los montos.'}
        </Typography>
      );
    } else {
      // The label helper takes a number or undefined. The test below lets through text that starts
      // with a digit, optionally after a minus, so "40" becomes 40, while an absent percent or
      // other text becomes undefined.
      const porcentaje = normalizarDecimal(vista.selection.initialPaymentPercent);
      // A quotation shows the financed amount where an invoice shows the initial payment, and
      // skips that row when the amount is unknown. The client difference appears only when the
      // preview says there is one. The breakdown per wallet uses walletRole as key and test id, so
      // a role must not repeat within d.wallets.
      cuerpo = (
        <>
          {cotizacion ? (
            d?.financedAmount !== undefined ? (
              <Fila
                etiqueta="En cuotas"
                valor={dinero(d.financedAmount, m)}
                clave="approval_amount_financed"
              />
            ) : null
          ) : (
            <Fila
              etiqueta={rotuloDelPagoInicial(
                porcentaje !== undefined && /^-?\d/.test(porcentaje) ? Number(porcentaje) : undefined,
                nivel,
              )}
              valor={dinero(vista.initialFixedAmount, m)}
              clave="approval_amount_initial"
            />
          )}
          {vista.hasClientDifference ? (
            <Fila
              etiqueta="Diferencia a cancelar"
              valor={dinero(vista.clientDifference, m)}
              clave="approval_amount_difference"
            />
          ) : null}
          <Fila
            total
            etiqueta="Total a pagar de entrada"
            valor={dinero(vista.initialTotalDue, m)}
            clave="approval_amount_total_due"
          />
          <Fila
            etiqueta="Cubierto por Aurevia"
            valor={dinero(vista.approvedAmount, m)}
            clave="approval_amount_covered"
          />
          <Fila
            etiqueta="Cuotas"
            valor={cuotasLegibles(vista.selection.installmentsCount)}
            clave="approval_amount_installments"
          />
          {cotizacion && d && d.wallets.length > 0 ? (
            <>
              <Divider sx={{ my: '8px' }} />
              <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
                Reparto por cartera
              </Typography>
              {d.wallets.map((w) => (
                <Fila
                  key={w.walletRole}
                  etiqueta={rotuloDeCartera(w.walletLabel, w.walletKindLabel)}
                  valor={`${dinero(w.coveredAmount, m)} · ${cuotasLegibles(w.installmentsCount)}`}
                  clave={`approval_deferred_wallet_${w.walletRole}`}
                />
              ))}
            </>
          ) : null}
        </>
      );
    }
  }
  // The quoted amount wins over the invoice amount, which is the fallback when the deferred data
  // or its amount is missing. Both variants of the first row share one test id, so a test finds
  // the amount in the same place in either mode.
  return (
    <Box
      data-testid="approval_amounts"
      sx={{
        p: '14px',
        borderRadius: '14px',
        backgroundColor: '#F7F5F1',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {cotizacion ? (
        <Fila
          etiqueta="Monto cotizado"
          valor={dinero(d?.quotationAmount ?? opciones.invoiceAmount, m)}
          clave="approval_amount_invoice"
        />
      ) : (
        <Fila
          etiqueta="Monto de la factura"
          valor={dinero(opciones.invoiceAmount, m)}
          clave="approval_amount_invoice"
        />
      )}
      {cuerpo}
    </Box>
  );
}

/** Fetches the quotation and keeps it in the documents directory, under a safe base name. */
export async function descargarCotizacion(
  container: ReturnType<typeof useContainer>,
  txId: number,
  nombre: string | undefined,
): Promise<{ ok: boolean; texto: string }> {
  // Declared outside the try because fetching and saving are handled apart: each step has its own
  // messages. Failures of either step come back as ok false with a sentence, so the caller shows
  // the text without catching anything.
  let bytes: Uint8Array;
  try {
    const r = await descargarArchivoDeCotizacion(container.read(apiClientProvider), txId);
    // A body that is not an ArrayBuffer is treated as zero bytes and then ends in the empty file
    // message below, instead of being written to disk in some other form.
    bytes = r.data instanceof ArrayBuffer ? new Uint8Array(r.data) : new Uint8Array();
  } catch (error) {
    const status = comoFalloDePeticion(error)?.status;
    // Must come before the general case, which would match a 404 too. Here the answer is definite:
    // there is no file to fetch, so the text does not speak of a failed download.
    if (status === 404) return { ok: false, texto: 'Esta operación ya no tiene una cotización descargable.' };
    // Covers the other HTTP statuses and also request failures that carry no status, where the
    // call was recognised as a request but no response code is known.
    if (status !== undefined || comoFalloDePeticion(error))
      return { ok: false, texto: 'No se pudo descargar la cotización.' };
    return { ok: false, texto: 'No se pudo guardar la cotización en este dispositivo.' };
  }
  // Checked before saving, so an empty answer does not leave a file of zero bytes behind.
  if (bytes.length === 0) return { ok: false, texto: 'La cotización llegó vacía. Vuelve a intentarlo.' };
  try {
    // The name comes with the operation and may be undefined, so it passes through
    // nombreSeguroDeArchivo before it takes part in a path. The path that guardar returns is shown
    // to the user, who otherwise could not tell where the file went.
    const ruta = await container.read(documentosProvider).guardar(nombreSeguroDeArchivo(nombre), bytes);
    return { ok: true, texto: `Cotización guardada en ${ruta}` };
  } catch {
    return { ok: false, texto: 'No se pudo guardar la cotización en este dispositivo.' };
  }
}

/**
 * Offers the download only when the operation has an attachment id. An operation that recorded
 * just a name gets a sentence sending the user to the merchant, since there is nothing to request.
 * A missing file name is replaced by a general title on screen but is still passed as undefined to
 * the download.
 */
export function ApprovalQuotationFileCard({
  txId,
  archivo,
}: {
  txId: number;
  archivo: ApprovalQuotationFile;
}) {
  const container = useContainer();
  const [bajando, setBajando] = useState(false);
  // A ref and not state, because bajar reads it after an await: it needs the value at that moment,
  // not the one captured when the click was handled.
  const montada = useRef(true);
  useEffect(() => {
    // Set again on each mount. In development, React's strict mode runs the effect, its cleanup
    // and the effect once more; without this line the ref would stay false and the button would
    // remain busy after the first download.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  // The busy flag goes up before the request and disables the button, so a second click cannot
  // start another download meanwhile.
  const bajar = async () => {
    setBajando(true);
    const { ok, texto } = await descargarCotizacion(container, txId, archivo.fileName);
    // If the user has left the screen, neither the state nor the notice is touched. The download
    // itself is not cancelled, so the file may still have been saved.
    if (!montada.current) return;
    setBajando(false);
    mostrarAviso(texto, { error: !ok });
  };
  return (
    <Box
      data-testid="approval_quotation_file"
      sx={{ p: '14px', borderRadius: '14px', border: '1px solid #E4DED4' }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center', mb: '10px' }}>
        <DescriptionOutlined aria-hidden sx={{ color: GRIS }} />
        <Typography
          data-testid="approval_quotation_file_name"
          sx={{ fontWeight: 600, wordBreak: 'break-all' }}
        >
          {archivo.fileName ?? 'Cotización de la clínica'}
        </Typography>
      </Box>
      {archivo.attachmentId === undefined ? (
        <Typography variant="body2" sx={{ color: GRIS }}>
          Esta operación registró el nombre del documento, pero no su archivo: pídeselo al comercio.
        </Typography>
      ) : (
        <Button
          data-testid="approval_quotation_download_button"
          variant="outlined"
          disabled={bajando}
          startIcon={bajando ? <CircularProgress size={14} /> : <FileDownloadOutlined />}
          onClick={() => void bajar()}
        >
          {bajando ? 'Descargando…' : 'Descargar cotización'}
        </Button>
      )}
    </Box>
  );
}
