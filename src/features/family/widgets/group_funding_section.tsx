/*
 * Shows a group's shared purchase line and lets a person contribute to it or withdraw a
 * contribution. The section, the contribute dialog and the details sheet watch
 * groupFundingProvider with the same groupId, so the result of an action in one reaches the others
 * through that state. Contributing validates the typed amount, awaits the notifier and closes the
 * dialog on success; withdrawing asks for confirmation first. Failure text is read from
 * actionError in the shared state. The amount check, message box and confirmation are exported for
 * use outside the section.
 */
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { MONTO_MAL_ESCRITO } from '@/core/utils/monto_positivo_tecleado';
import { MontoInputFormatter, montoComoNumero, montoMalEscrito } from '@/core/utils/montos_tecleados';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { mostrarAviso } from '@/core/widgets/aviso';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { CompletaMontoAlSalir } from '@/core/widgets/completa_monto_al_salir';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';
import type {
  GroupContribution,
  GroupContributorShare,
  GroupFunding,
} from '@/features/family/models/group_funding_models';
import { groupFundingProvider } from '@/features/family/providers/group_funding_provider';
import { useHojasInferiores } from '@/features/family/widgets/hoja_inferior';

/**
 * Marks an active contribution and the active line.
 */
const VERDE = '#2E7D32';
/**
 * Marks conditions that are pending or held back: the documents hold and a contribution still in
 * progress.
 */
const AMBAR = '#B26A00';
const GRIS = Paleta.secondaryText;
/**
 * Takes undefined as well, so optional amounts can be passed without a guard at each use.
 */
const dinero = (n: number | undefined) => Formatters.montoOGuion(n);

/** 33.5 → "33,50 %". */
export function porcentajeDelAporte(p: number): string {
  // Expects a percentage and not a fraction: 0.5 gives "0,50 %", not fifty. Replacing a single dot
  // is enough because toFixed adds no thousands separators, so 1234.5 becomes "1234,50 %".
  return `${p.toFixed(2).replace('.', ',')} %`;
}

/** The contribute dialog's amount check, after the required check. */
export function errorDelAporte(texto: string, disponible: number | undefined): string | undefined {
  // The checks go from form to value: badly written text gets its own message before parsing is
  // tried, and the comparisons below need a parsed number.
  if (montoMalEscrito(texto)) return MONTO_MAL_ESCRITO;
  const n = montoComoNumero(texto);
  if (n === undefined) return 'Ingresa un monto válido (ejemplo: 50,00).';
  // Zero is refused along with negatives.
  if (n <= 0) return 'El monto debe ser mayor que cero.';
  // The limit is inclusive: with 50 available, 50 passes and 50.01 is refused. When the available
  // amount is undefined there is no ceiling to compare with, and this check is skipped.
  if (disponible !== undefined && n > disponible) return 'No puede superar tu disponible individual.';
  return undefined;
}

/** The bordered message box of the funding and of the contributions screen. */
export function Mensaje({
  testId,
  icono,
  children,
}: {
  testId?: string;
  icono?: ReactNode;
  children: ReactNode;
}) {
  // Both optional props may be left out: without testId the attribute is not written, and without
  // icono the text takes the full width.
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        border: `1px solid ${Paleta.line}`,
        borderRadius: '14px',
        p: '14px',
        ...AvTipografia.texto({ size: 13, color: GRIS }),
      }}
    >
      {icono}
      <Box sx={{ flex: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * Keeps a name on one line, ending in an ellipsis. The zero minWidth matters inside a flex row: by
 * default an item does not shrink below its content, and a long name would push its neighbour out.
 */
const unaLinea = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** The confirmation before withdrawing what a group has not spent of a contribution; true when confirmed. */
export async function confirmarRetiroDelAporte(
  title: string,
  claves: { dialogKey: string; cancelKey: string; confirmKey: string },
): Promise<boolean> {
  // The three keys come from the caller, so each place that asks has its own identifiers for the
  // dialog and its buttons while the warning text stays the same.
  const si = await ConfirmDialog.show({
    title,
    message:
      'Se libera lo que el grupo todavía no ha gastado de tu aporte. Lo que ya se gastó sigue siendo deuda tuya hasta que termines de pagarla.',
    cancelLabel: 'Cancelar',
    confirmLabel: 'Retirar aporte',
    destructive: true,
    ...claves,
  });
  // The strict comparison turns any result other than true into false, so withdrawal needs an
  // explicit yes.
  return si === true;
}

/**
 * One person's total and share, for instance "Ana (Tú)" on the left and the amount followed by
 * "33,50 %" on the right. It is display only; withdrawing belongs to the rows of single
 * contributions.
 */
export function ContributorRow({ share }: { share: GroupContributorShare }) {
  return (
    <Box
      data-testid={`group_funding_contributor_${share.contributorPersonId}`}
      sx={{ display: 'flex', gap: '8px', ...AvTipografia.texto({ size: 13 }) }}
    >
      <Box
        sx={{ flex: 1, ...unaLinea }}
      >{`${share.contributorPersonName}${share.isMine ? ' (Tú)' : ''}`}</Box>
      <Box>{`${dinero(share.totalAmount)} · ${porcentajeDelAporte(share.sharePercent)}`}</Box>
    </Box>
  );
}

/**
 * One contribution with its contributed, used and available amounts. The withdraw button appears
 * when the contribution is both the viewer's own and active.
 */
export function ContributionRow({
  groupId,
  contribution: c,
  busy,
}: {
  groupId: number;
  contribution: GroupContribution;
  /**
   * Comes from the group's shared isSubmitting flag, so while one operation runs the withdraw
   * buttons of all rows are disabled, not just the one pressed.
   */
  busy: boolean;
}) {
  const notifier = useNotifier(groupFundingProvider(groupId));
  // Nothing is sent until the dialog is confirmed.
  const retirar = async () => {
    const si = await confirmarRetiroDelAporte('Retirar lo no usado', {
      dialogKey: 'revoke_own_contribution_dialog',
      cancelKey: 'cancel_revoke_own_button',
      confirmKey: 'confirm_revoke_own_button',
    });
    // The outcome is not handled here: the row redraws from the shared state, and the sheet around
    // it shows actionError.
    if (si) await notifier.revokeContribution(c.id);
  };
  return (
    <Box
      data-testid={`group_funding_contribution_${c.id}`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        py: '8px',
        borderBottom: `1px solid ${Paleta.line}`,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Box sx={{ flex: 1, ...unaLinea, ...AvTipografia.texto({ weight: 600 }) }}>
            {`${c.contributorPersonName}${c.isMine ? ' (Tú)' : ''}`}
          </Box>
          <Box sx={AvTipografia.texto({ size: 12, weight: 600, color: c.isActive ? VERDE : GRIS })}>
            {c.statusLabel}
          </Box>
        </Box>
        <Box sx={AvTipografia.texto({ size: 12, color: GRIS })}>
          {`Aportado: ${dinero(c.amount)} · En uso: ${dinero(c.consumedAmount)} · Disponible: ${dinero(c.availableAmount)}`}
        </Box>
      </Box>
      {c.isMine && c.isActive ? (
        <Button
          variant="outlined"
          color="error"
          size="small"
          disabled={busy}
          data-testid={`revoke_own_contribution_${c.id}`}
          sx={{ alignSelf: 'flex-end', width: 'auto' }}
          onClick={() => void retirar()}
        >
          Retirar lo no usado
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Details of the line: own credit, share per person and the list of contributions. It opens with
 * the funding the section had at that moment, then follows the provider.
 */
export function FundingDetailsSheet({
  groupId,
  funding: alAbrir,
}: {
  groupId: number;
  funding: GroupFunding;
}) {
  const estado = useWatch(groupFundingProvider(groupId));
  // The live value wins, so a withdrawal made in this sheet shows without reopening it. The value
  // from opening fills in when the provider has no funding.
  const f = estado.funding ?? alAbrir;
  // The share block, heading included, is left out when there are no contributors. For the
  // contributions, sinSaldo is tested before the empty list, so a group without balance gets the
  // request to contribute instead of the plainer "no contributions" message.
  return (
    <Box
      sx={{
        p: '16px 20px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        backgroundColor: Paleta.white,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: Paleta.line, mx: 'auto' }} />
      <Box component="h2" sx={{ ...AvTipografia.titulo(17), m: 0 }}>
        Detalles de la línea de compra
      </Box>
      <Box
        data-testid="group_funding_own_credit"
        sx={{ display: 'flex', ...AvTipografia.texto({ size: 13 }) }}
      >
        <Box sx={{ flex: 1 }}>Línea propia</Box>
        <Box>{f.ownCreditEnabled ? `Habilitado · ${dinero(f.ownCreditLimit)}` : 'No habilitado'}</Box>
      </Box>
      {f.contributors.length > 0 ? (
        <>
          <Box sx={AvTipografia.titulo(14)}>Aporte por responsable</Box>
          <Box sx={AvTipografia.texto({ size: 12, color: GRIS })}>
            El porcentaje es la parte de cada compra que se carga a su aporte.
          </Box>
          {f.contributors.map((s) => (
            <ContributorRow key={s.contributorPersonId} share={s} />
          ))}
        </>
      ) : null}
      <Box sx={AvTipografia.titulo(14)}>Aportes por responsable</Box>
      {estado.actionError ? (
        <Box
          data-testid="group_funding_details_action_error"
          sx={{
            ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }),
            backgroundColor: conOpacidad(Paleta.brandRed, 0.08),
            borderRadius: '10px',
            p: '10px',
          }}
        >
          {estado.actionError}
        </Box>
      ) : null}
      {f.sinSaldo ? (
        <Mensaje testId="group_funding_sin_saldo" icono={<SavingsRounded sx={{ color: Paleta.gold }} />}>
          Aún no tiene saldo: un integrante del grupo debe aportar
        </Mensaje>
      ) : f.contributions.length === 0 ? (
        <Mensaje testId="group_funding_empty">Este grupo todavía no tiene aportes registrados.</Mensaje>
      ) : (
        f.contributions.map((c) => (
          <ContributionRow key={c.id} groupId={groupId} contribution={c} busy={estado.isSubmitting} />
        ))
      )}
    </Box>
  );
}

/**
 * Asks for an amount and submits it. The dialog stays open through a failure, keeping the typed
 * text and showing the error below the field.
 */
export function ContributeDialog({
  groupId,
  disponible,
  cerrar,
}: {
  groupId: number;
  /**
   * Taken when the dialog opens and not refreshed while it is up; it feeds both the text shown and
   * the ceiling in the validator.
   */
  disponible: number | undefined;
  /**
   * Receives true after a successful contribution and false on cancel, which is how the opener
   * knows whether to announce it.
   */
  cerrar: (hecho: boolean) => void;
}) {
  const estado = useWatch(groupFundingProvider(groupId));
  const notifier = useNotifier(groupFundingProvider(groupId));
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const sigueMontada = useSigueMontada();
  // Kept as the typed text, not as a number, so partial input survives. The field and the wrapper
  // that completes the amount on leaving write to this same state.
  const [monto, setMonto] = useState('');

  const aportar = async () => {
    // The submitting test comes first, so a second confirm during a request neither validates
    // again nor sends another contribution.
    if (estado.isSubmitting || !form.validate()) return;
    // Parsed again from the text because validation yields a yes or no, not the number; the
    // undefined test also narrows the type for the call below.
    const n = montoComoNumero(monto);
    if (n === undefined) return;
    // The mounted check is made after the await, since the dialog may have gone away during the
    // request. Without a truthy result, cerrar is not called and the person can correct the amount
    // or cancel.
    if ((await notifier.contribute(n)) && sigueMontada()) cerrar(true);
  };

  return (
    <ConfirmDialog
      dialogKey="contribute_dialog"
      title="Aportar de mi línea"
      cancelLabel="Cancelar"
      confirmLabel="Aportar"
      cancelKey="contribute_cancel_button"
      confirmKey="contribute_submit_button"
      loading={estado.isSubmitting}
      onCancel={() => cerrar(false)}
      onConfirm={() => void aportar()}
      content={
        <FormScope form={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', overflowY: 'auto' }}>
            <Box data-testid="contribute_individual_available" sx={AvTipografia.texto({ size: 13 })}>
              {`Disponible en tu línea individual: ${dinero(disponible ?? 0)}`}
            </Box>
            <CompletaMontoAlSalir controller={{ value: monto, onChange: setMonto }}>
              <ValidatedTextFormField
                etiqueta="Monto a aportar (USD)"
                value={monto}
                onChange={setMonto}
                obligatorio
                mensajeObligatorio="Indica cuánto quieres aportar."
                validator={(v) => errorDelAporte(v ?? '', disponible)}
                registry={registry}
                hintText="Ej: 50,00"
                prefixText="$ "
                keyboardType="decimal"
                inputFormatters={[MontoInputFormatter]}
                maxLines={1}
                textAlign="right"
                autoFocus
                testId="contribute_amount_field"
              />
            </CompletaMontoAlSalir>
            {estado.actionError ? (
              <Box
                data-testid="contribute_error_banner"
                sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}
              >
                {estado.actionError}
              </Box>
            ) : null}
            <FormErrorSummary registry={registry} />
          </Box>
        </FormScope>
      }
    />
  );
}

/** The group's purchase line: what it has available, its state, contributing and the details. */
export function GroupFundingSection({ groupId }: { groupId: number }) {
  // The wrapper is there while loading, on error and with data, so its test id can be found in all
  // three.
  return (
    <Box data-testid="group_funding_section">
      <CuerpoDeLaSeccion groupId={groupId} />
    </Box>
  );
}

/**
 * Chooses between skeleton, error and content. All hooks stand above the early returns, as React
 * needs the same hook order on each render; a new hook must go there too.
 */
function CuerpoDeLaSeccion({ groupId }: { groupId: number }) {
  const estado = useWatch(groupFundingProvider(groupId));
  const notifier = useNotifier(groupFundingProvider(groupId));
  const sigueMontada = useSigueMontada();
  // The hook gives the opener and the element that holds the sheets; hojas has to be rendered
  // below for an opened sheet to appear.
  const [hojas, abrirHoja] = useHojasInferiores();
  const f = estado.funding;
  const avisoDelAporte = estado.aviso;
  // What became of a contribution kept from before shows where the person looks, wherever the section is.
  useEffect(() => {
    // Runs when the notice text changes, so other re-renders do not repeat it. The same text also
    // stays in the section further down.
    if (avisoDelAporte) mostrarAviso(avisoDelAporte, { clave: 'group_funding_notice_bar' });
  }, [avisoDelAporte]);

  // The skeleton is for a first load. With funding already present, a reload leaves the content on
  // screen instead of blanking it.
  if (!f && estado.isLoading) {
    return (
      <Box data-testid="group_funding_loading">
        <Esqueleto alto={120} radio={20} />
      </Box>
    );
  }
  // Reached with no funding and no load running, so it offers a retry. Past this point f is
  // defined, which the handlers and the markup below rely on.
  if (!f) {
    return (
      <Mensaje testId="group_funding_error" icono={<WifiOffRounded sx={{ color: GRIS }} />}>
        <Box>{estado.errorMessage ?? 'No se pudo cargar la línea de compra del grupo.'}</Box>
        <Button variant="text" onClick={() => void notifier.load()}>
          Reintentar
        </Button>
      </Mensaje>
    );
  }

  // Opens the dialog and waits for the value it closes with.
  const aportar = async () => {
    const hecho = await mostrarDialogoAv<boolean>((cerrar) => (
      <ContributeDialog groupId={groupId} disponible={f.myIndividualAvailable} cerrar={cerrar} />
    ));
    // Cancelling gives false and stays silent; success is announced if the section is still
    // mounted.
    if (hecho === true && sigueMontada()) mostrarAviso('Aporte registrado.');
  };

  // A contribution in progress takes precedence over a finished notice. It is tested against
  // undefined and not for truthiness, so an amount of 0 would still count as in progress. Inside
  // that branch, actionError replaces the default waiting text when there is one. The contribute
  // button depends on f.canContribute alone, and a documents hold changes just the status line.
  return (
    <Box
      sx={{
        border: `1px solid ${Paleta.line}`,
        borderRadius: '16px',
        p: '16px',
        backgroundColor: Paleta.white,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {hojas}
      <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0 }}>
        Línea de compra del grupo
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
        <Box sx={{ flex: 1, ...AvTipografia.texto({ size: 13, color: GRIS }) }}>Disponible para compras</Box>
        <Box data-testid="group_funding_available" sx={AvTipografia.titulo(22)}>
          {dinero(f.available)}
        </Box>
      </Box>
      {f.kycBlocked ? (
        <Box data-testid="group_funding_kyc_blocked" sx={AvTipografia.texto({ size: 13, color: AMBAR })}>
          La verificación de documentos está reteniendo el cupo del grupo.
        </Box>
      ) : (
        <Box
          data-testid="group_funding_status_active"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            ...AvTipografia.texto({ size: 13, color: VERDE }),
          }}
        >
          <CheckCircleRounded fontSize="small" />
          Cartera activa
        </Box>
      )}
      {f.canContribute ? (
        <Button
          variant="contained"
          startIcon={<AddCardRounded />}
          data-testid="group_funding_contribute_button"
          onClick={() => void aportar()}
        >
          Aportar de mi línea
        </Button>
      ) : null}
      {estado.enCurso !== undefined ? (
        <Box data-testid="group_funding_in_progress" sx={AvTipografia.texto({ size: 13, color: AMBAR })}>
          {estado.actionError ??
            `Tienes un aporte de ${dinero(estado.enCurso)} en curso: estamos consultando si se registró.`}
        </Box>
      ) : estado.aviso ? (
        <Box data-testid="group_funding_notice" sx={AvTipografia.texto({ size: 13 })}>
          {estado.aviso}
        </Box>
      ) : null}
      <Button
        variant="outlined"
        startIcon={<ReceiptLongRounded />}
        data-testid="group_funding_details_button"
        onClick={() =>
          void abrirHoja(() => <FundingDetailsSheet groupId={groupId} funding={f} />, { alto: '85%' })
        }
      >
        Ver detalles
      </Button>
    </Box>
  );
}
