import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { refrescarLoQueDebeLaEmpresa } from '@/core/refresh/refrescos';
import { useRouter } from '@/core/router/router_hooks';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { Formatters } from '@/core/utils/formatters';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { EscalonadoDelPortal } from '@/core/widgets/portal/entrada_escalonada';
import { SeccionDelPortal } from '@/core/widgets/portal/seccion_del_portal';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import {
  companyWalletProvider,
  filterByStatus,
  InstallmentStatusFilter,
  type InsuredInstallment,
  onlyPending,
  PaymentScope,
  PaymentScopeKind,
  textoDelCargoPorMora,
} from '@/features/account/public';
import {
  companyInstallmentsProvider,
  companyScopeSummaryProvider,
  saldosDeLaEmpresaPorActualizarProvider,
} from '@/features/company/providers/company_installments_provider';
import {
  CompanyPaymentScreen,
  type CompanyPaymentScreenProps,
} from '@/features/company/screens/company_payment_screen';
import { VistaDeErrorDelPortal } from '@/features/company/widgets/vista_de_error_del_portal';
import { AvisoDeActualizacion, SaldosPorActualizarView, volverAlInicio } from '@/features/payments/public';

/**
 * These values also end up in the chips' React keys and test ids, so renaming one changes the ids
 * that tests look for.
 */
export type _Filtro = 'porPagar' | 'vencidas' | 'pagadas' | 'todas';

/**
 * The array order is the order of the chips on screen. Its type does not demand an entry per
 * filter: a value added to `_Filtro` but not here compiles and simply has no chip.
 */
export const FILTROS: readonly { filtro: _Filtro; rotulo: string }[] = [
  { filtro: 'porPagar', rotulo: 'Por pagar' },
  { filtro: 'vencidas', rotulo: 'Vencidas' },
  { filtro: 'pagadas', rotulo: 'Pagadas' },
  { filtro: 'todas', rotulo: 'Todas' },
];

/**
 * One shared instance for the header and the view, so both hand the summary provider the identical
 * key and read the same total, however the provider compares its arguments.
 */
const ALCANCE_DEL_GRUPO = new PaymentScope({ kind: PaymentScopeKind.grupo });
const BORDE_VENCIDO = 'rgba(184, 44, 42, 0.45)';

/** The installments a filter keeps, in the server's order. */
export function cuotasDelFiltro(
  lista: readonly InsuredInstallment[],
  filtro: _Filtro,
): readonly InsuredInstallment[] {
  // There is no default branch on purpose of the types: with strict null checks, a new `_Filtro`
  // value without a case here fails to compile instead of returning undefined.
  switch (filtro) {
    case 'porPagar':
      return onlyPending(lista);
    case 'vencidas':
      return filterByStatus(lista, InstallmentStatusFilter.overdue);
    case 'pagadas':
      return filterByStatus(lista, InstallmentStatusFilter.paid);
    // Hands back the list itself and not a copy, which is why the result is typed readonly:
    // sorting it in place would reorder the provider's state.
    case 'todas':
      return lista;
  }
}

/** "Cuota 2 de 3 · TX-000871 · Laboratorio", the correlative only when there is one. */
export function etiquetaDeCuota(i: InsuredInstallment): string {
  // The correlative is tested against the empty string so that no doubled separator appears. The
  // same installment without one reads "Cuota 2 de 3 · Laboratorio". The text is also used as the
  // concept of the payment.
  return i.transactionCorrelativo !== ''
    ? `${i.etiquetaCuota} · ${i.transactionCorrelativo} · ${i.allyName}`
    : `${i.etiquetaCuota} · ${i.allyName}`;
}

/** What paying one installment asks: what is still owed, of the installment's own group when it names one. */
export function pagoDeLaCuota(i: InsuredInstallment, grupoDeLaCartera: number): CompanyPaymentScreenProps {
  return {
    monto: i.remaining,
    cuotaId: i.id,
    grupoAfiliadoId: i.installmentGroupId ?? i.affiliateGroupId ?? grupoDeLaCartera,
    concepto: etiquetaDeCuota(i),
    vence: i.dueDateTime,
  };
}

/** Drops every summary so the total is asked again, then reloads the installments. */
export function recargarLoQueDebe(container: ProviderContainer): Promise<void> {
  // Called without a scope, this covers the summaries of every scope, not just the group one shown
  // here.
  container.invalidate(companyScopeSummaryProvider);
  // The promise follows the installments only. A caller that awaits it, such as the pull gesture,
  // may finish before the new total has arrived.
  return container.readNotifier(companyInstallmentsProvider).load({ refresh: true });
}

/**
 * The row does not decide whether it can be paid: the parent does, by passing `alPagar` or leaving
 * it undefined, and without it no button is drawn. The late fee is red while some of it is
 * outstanding and grey once it is not.
 */
function FilaDeCuota({ cuota, alPagar }: { cuota: InsuredInstallment; alPagar?: () => void }) {
  const gris = AvTipografia.texto({ size: 12.5, color: Paleta.secondaryText });
  // An empty result leaves out the late fee line altogether, so rows without a fee keep no gap for
  // it.
  const mora = textoDelCargoPorMora(cuota);
  // A falsy date is filtered out before the join. With no date and the correlative TX-000871 the
  // line is just "TX-000871", with no leading separator.
  const vence = Formatters.formatDateString(cuota.dueDate);
  return (
    <TarjetaDelPortal borde={cuota.isOverdue ? BORDE_VENCIDO : undefined} padding={14} radio={16}>
      <Box data-testid={`company_installment_${cuota.id}`} sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={AvTipografia.texto({ size: 14, weight: 700 })}
          >{`${cuota.etiquetaCuota} · ${cuota.allyName}`}</Box>
          {cuota.seriesLabel ? <Box sx={gris}>{cuota.seriesLabel}</Box> : null}
          <Box sx={gris}>
            {[vence ? `Vence el ${vence}` : '', cuota.transactionCorrelativo].filter((t) => t).join(' · ')}
          </Box>
          {cuota.payerLabel ? <Box sx={gris}>{`Paga: ${cuota.payerLabel}`}</Box> : null}
          {mora ? (
            <Box
              data-testid={`company_installment_late_fee_${cuota.id}`}
              sx={AvTipografia.texto({
                size: 12.5,
                color: cuota.lateFeeOutstanding > 0 ? Paleta.brandRed : Paleta.secondaryText,
              })}
            >
              {mora}
            </Box>
          ) : null}
          <Box
            sx={AvTipografia.texto({
              size: 12,
              weight: 600,
              color: cuota.isOverdue ? Paleta.brandRed : Paleta.secondaryText,
            })}
          >
            {cuota.status}
          </Box>
          {cuota.pendingReviewIntentUuid !== undefined ? (
            <Box sx={AvTipografia.texto({ size: 12, weight: 600, color: '#8F5E14' })}>Pago en revisión</Box>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px' }}>
          <Box sx={AvTipografia.titulo(15)}>{Formatters.money(cuota.montoAMostrar, cuota.currency)}</Box>
          {alPagar ? (
            <Button
              data-testid={`company_pay_installment_${cuota.id}`}
              size="small"
              variant="contained"
              onClick={alPagar}
              sx={{
                backgroundColor: Paleta.brandRed,
                borderRadius: '12px',
                whiteSpace: 'nowrap',
                fontSize: tamanoDeTexto(13),
                px: '12px',
                minHeight: 36,
              }}
            >
              Pagar esta cuota
            </Button>
          ) : null}
        </Box>
      </Box>
    </TarjetaDelPortal>
  );
}

function CabeceraDelTotal() {
  // The spinner needs both loading and no summary yet, so a reload that still holds the previous
  // summary keeps the old total on screen instead of blinking. The line about payments under
  // review appears only when their count is above zero.
  const { summary, isLoading } = useWatch(companyScopeSummaryProvider(ALCANCE_DEL_GRUPO));
  return (
    <TarjetaDelPortal elevada testId="company_payments_total">
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>Total por pagar</Box>
      {isLoading && !summary ? (
        <CircularProgress size={18} sx={{ mt: '8px' }} aria-label="Cargando el total" />
      ) : (
        <Box data-testid="company_payments_total_amount" sx={{ mt: '4px', ...AvTipografia.titulo(24) }}>
          {Formatters.money(summary?.totalAmount ?? 0, summary?.currency)}
        </Box>
      )}
      {summary && summary.underReviewCount > 0 ? (
        <Box sx={{ mt: '4px', ...AvTipografia.texto({ size: 12.5, color: '#8F5E14' }) }}>
          {`${conteo(summary.underReviewCount, 'pago', 'pagos')} en revisión por ${Formatters.money(summary.underReviewAmount, summary.currency)}`}
        </Box>
      ) : null}
    </TarjetaDelPortal>
  );
}

/** What the company owes: the total, "Pagar todo", the installments under four filters. */
export function CompanyPaymentsView() {
  // All the hooks run before the early returns further down. React matches hooks by call order, so
  // moving one below a return would break the view when the state changes.
  const container = useContainer();
  const router = useRouter();
  // The loading, error and pending-balance branches are returned by this same component, so the
  // chosen filter survives them and is still set when the list comes back.
  const [filtro, setFiltro] = useState<_Filtro>('porPagar');
  const cuotas = useWatch(companyInstallmentsProvider);
  const saldos = useWatch(saldosDeLaEmpresaPorActualizarProvider);
  const resumen = useWatch(companyScopeSummaryProvider(ALCANCE_DEL_GRUPO)).summary;
  const grupo = useWatch(companyWalletProvider).wallet?.groupId;
  // Asked after the awaits in `pagar`, when the view may already have been unmounted.
  const sigueMontada = useSigueMontada();

  const recargar = () => recargarLoQueDebe(container);
  const pagar = async (pantalla: CompanyPaymentScreenProps) => {
    const resultado = await router.pushScreen<boolean>(<CompanyPaymentScreen {...pantalla} />, {
      root: true,
    });
    // Strict comparison: closing the screen without a result, or with false, ends here and neither
    // refreshes nor navigates.
    if (resultado !== true) return;
    // The payment screen has already answered true by now, so a failed refresh is swallowed: it
    // must not keep the user from being taken back to the start.
    await refrescarLoQueDebeLaEmpresa(container).catch(() => {});
    // The refresh was awaited, and the user may have left meanwhile. Navigating then would pull
    // them away from wherever they went.
    if (sigueMontada()) volverAlInicio({ router, container });
  };

  // Comes before the other states, so pending balances replace the whole view even when
  // installments are already loaded and could be listed.
  if (saldos.pendiente)
    return (
      <SaldosPorActualizarView
        error={saldos.error}
        alReintentar={() => void container.readNotifier(companyInstallmentsProvider).load({ refresh: true })}
      />
    );
  // The skeleton is for the first load only. Once `loaded` is true, a reload keeps the list in
  // place and `AvisoDeActualizacion` reports the progress.
  if (cuotas.isLoading && !cuotas.loaded) return <EsqueletoDeLista filas={4} altoDeFila={78} />;
  // An error takes the full view only when there is nothing to show. After a successful load the
  // rows stay and the notice above them offers the retry.
  if (!cuotas.loaded && cuotas.errorMessage)
    return (
      <VistaDeErrorDelPortal
        texto={cuotas.errorMessage}
        testId="company_payments_error"
        testIdDelBoton="company_payments_retry_button"
        alReintentar={() => void container.readNotifier(companyInstallmentsProvider).load({ refresh: true })}
      />
    );

  // A row gets its pay button only when the installment is `payableNow` and the group is known;
  // the chosen filter plays no part in that, so a payable row under "Todas" has the button too.
  const visibles = cuotasDelFiltro(cuotas.installments, filtro);
  // A total of 0 hides the button, as does a missing summary or group. TypeScript carries these
  // checks into the JSX through this constant, which works because `resumen` and `grupo` are
  // constants too; with `let`, the click handler would see them as possibly undefined.
  const puedePagarTodo = resumen !== undefined && resumen.totalAmount > 0 && grupo !== undefined;
  // The update notice is positioned absolutely above the scrolling list, so it can come and go
  // without pushing the rows down. The relative position of this box is what anchors it.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <AvisoDeActualizacion
          hayDatos={cuotas.loaded}
          cargando={cuotas.isLoading}
          conError={cuotas.errorMessage !== undefined}
          alReintentar={() => void recargar()}
        />
      </Box>
      <TirarParaRefrescar onRefrescar={recargar}>
        <Box
          data-testid="company_payments_list"
          sx={{
            height: '100%',
            overflowY: 'scroll',
            p: '16px 20px 32px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <CabeceraDelTotal />
          {puedePagarTodo ? (
            <Button
              data-testid="company_pay_all_button"
              variant="contained"
              fullWidth
              onClick={() =>
                void pagar({
                  monto: resumen.totalAmount,
                  grupoAfiliadoId: grupo,
                  concepto: 'Total de cuotas pendientes de la empresa',
                })
              }
              sx={{ height: 48, borderRadius: '14px', backgroundColor: Paleta.brandRed }}
            >
              Pagar todo
            </Button>
          ) : null}
          <SeccionDelPortal titulo="Cuotas" />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {FILTROS.map(({ filtro: f, rotulo }) => (
              <Chip
                key={f}
                data-testid={`company_payments_filter_${f}`}
                label={rotulo}
                clickable
                aria-pressed={f === filtro}
                color={f === filtro ? 'primary' : 'default'}
                variant={f === filtro ? 'filled' : 'outlined'}
                onClick={() => setFiltro(f)}
              />
            ))}
          </Box>
          {visibles.length === 0 ? (
            <Box
              data-testid="company_payments_empty"
              sx={{
                py: '16px',
                textAlign: 'center',
                ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }),
              }}
            >
              {filtro === 'porPagar'
                ? 'La empresa no tiene cuotas por pagar.'
                : 'No hay cuotas en esta categoría.'}
            </Box>
          ) : (
            visibles.map((c, i) => (
              <Box key={c.id}>
                {EscalonadoDelPortal.escalonado(
                  <FilaDeCuota
                    cuota={c}
                    alPagar={
                      c.payableNow && grupo !== undefined
                        ? () => void pagar(pagoDeLaCuota(c, grupo))
                        : undefined
                    }
                  />,
                  i,
                )}
              </Box>
            ))
          )}
        </Box>
      </TirarParaRefrescar>
    </Box>
  );
}
