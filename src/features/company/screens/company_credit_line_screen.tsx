/*
 * Shows the company's installments, purchases and reported payments in three tabs. A press on a
 * tab and a sideways swipe both end in one function, which selects the index and marks that view
 * as built. A view is mounted the first time it is shown and afterwards hidden, not removed, so
 * its data is first asked for when needed and its scroll and state are kept. Each view draws from
 * its own data, while entering the screen reloads the installments and, if they are already held,
 * the reported payments.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { RefrescoAlEntrar } from '@/core/refresh/refresco_al_entrar';
import { useRouter } from '@/core/router/router_hooks';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { EscalonadoDelPortal } from '@/core/widgets/portal/entrada_escalonada';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import {
  companyInstallmentsProvider,
  companyPaymentHistoryProvider,
  companyScopeSummaryProvider,
} from '@/features/company/providers/company_installments_provider';
import { companyTransactionsProvider } from '@/features/company/providers/company_transactions_provider';
import { CompanyTransactionDetailScreen } from '@/features/company/screens/company_transaction_detail_screen';
import { CompanyPaymentHistoryList } from '@/features/company/widgets/company_payment_history_list';
import { CompanyPaymentsView } from '@/features/company/widgets/company_payments_view';
import { VistaDeErrorDelPortal } from '@/features/company/widgets/vista_de_error_del_portal';
import type { TransactionItem } from '@/features/credit_line/public';

/**
 * The position is the tab's index and must match the order of vistas in the screen: a new tab
 * needs an entry in both, at the same place. clave serves as test id and as the panel's React key.
 */
const PESTANAS = [
  { rotulo: 'Pagos', clave: 'company_credit_line_tab_payments' },
  { rotulo: 'Historial de Compras', clave: 'company_credit_line_tab_purchases' },
  { rotulo: 'Pagos Reportados', clave: 'company_credit_line_tab_reported' },
] as const;

/** On entering the tab: the installments, and the reported payments when they are already held. */
export function alEntrarEnMiLinea(container: ProviderContainer): void {
  // Neither load is awaited, so entering the screen is not held up by the network. The purchases
  // are not reloaded here; they have their own pull to refresh.
  void container.readNotifier(companyInstallmentsProvider).load({ refresh: true });
  // Without this check, entering the screen would request the reported payments even if their tab
  // had not been opened.
  if (container.exists(companyPaymentHistoryProvider))
    void container.readNotifier(companyPaymentHistoryProvider).load({ refresh: true });
}

function EmptyView() {
  return (
    <Box
      data-testid="company_credit_line_transactions_empty"
      sx={{ height: '100%', overflowY: 'scroll', p: '40px 24px', textAlign: 'center' }}
    >
      <ReceiptLongOutlined aria-hidden sx={{ fontSize: 48, color: Paleta.muted }} />
      <Box sx={{ mt: '12px', ...AvTipografia.texto({ size: 15, color: Paleta.secondaryText }) }}>
        La empresa no tiene compras registradas.
      </Box>
    </Box>
  );
}

/**
 * The whole card is one button, and what a tap does is left to the caller. The state line shows
 * stateLabel as it comes in the item, with no mapping here.
 */
function FilaDeCompra({ compra, alTocar }: { compra: TransactionItem; alTocar: () => void }) {
  const gris = AvTipografia.texto({ size: 12.5, color: Paleta.secondaryText });
  return (
    <ButtonBase
      data-testid={`company_tx_item_${compra.id}`}
      onClick={alTocar}
      sx={{ width: '100%', display: 'block', textAlign: 'left', borderRadius: '16px' }}
    >
      <TarjetaDelPortal padding={14} radio={16}>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>{compra.allyName}</Box>
            <Box sx={gris}>{`${compra.correlativo} · ${Formatters.formatDateString(compra.createdAt)}`}</Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <Box sx={AvTipografia.titulo(15)}>{Formatters.money(compra.totalAmount, compra.currency)}</Box>
            <ChevronRight aria-hidden sx={{ fontSize: tamanoDeTexto(18), color: Paleta.muted }} />
          </Box>
        </Box>
        <Box data-testid={`company_tx_state_${compra.id}`} sx={{ mt: '6px', ...gris }}>
          {compra.stateLabel}
        </Box>
      </TarjetaDelPortal>
    </ButtonBase>
  );
}

/**
 * Chooses one of four views, and the order of the checks matters: first load, failed first load,
 * no purchases, list.
 */
function TransactionsTab() {
  const container = useContainer();
  const router = useRouter();
  const estado = useWatch(companyTransactionsProvider);
  // Returns the promise of the load so that the pull to refresh can follow it to its end; the
  // retry button discards it.
  const recargar = () => container.readNotifier(companyTransactionsProvider).load({ refresh: true });
  // Applies until the first load succeeds. Once loaded is true, a refresh leaves the list on
  // screen while it runs.
  if (estado.isLoading && !estado.loaded)
    return (
      <Box data-testid="company_credit_line_transactions_loading" sx={{ height: '100%', overflowY: 'auto' }}>
        <EsqueletoDeLista filas={4} altoDeFila={78} />
      </Box>
    );
  // Also limited to the time before loaded: after that, an error message in the state does not
  // replace the purchases already shown.
  if (!estado.loaded && estado.errorMessage)
    return (
      <VistaDeErrorDelPortal
        texto={estado.errorMessage}
        testId="company_credit_line_error"
        testIdDelBoton="company_credit_line_retry_button"
        alReintentar={() => void recargar()}
      />
    );
  // Has to come after the two checks above, or a list still empty because it is loading or has
  // failed would read as a company without purchases.
  if (estado.transactions.length === 0) return <EmptyView />;
  // The index goes to escalonado along with the row, which ties each row's entrance to its place
  // in the list. The key sits on the outer Box, the element the map returns. The detail screen
  // receives the item already held.
  return (
    <TirarParaRefrescar onRefrescar={recargar}>
      <Box
        data-testid="company_transactions_list"
        sx={{
          height: '100%',
          overflowY: 'scroll',
          p: '16px 20px 32px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {estado.transactions.map((t, i) => (
          <Box key={t.id}>
            {EscalonadoDelPortal.escalonado(
              <FilaDeCompra
                compra={t}
                alTocar={() =>
                  void router.pushScreen(<CompanyTransactionDetailScreen transaction={t} />, { root: true })
                }
              />,
              i,
            )}
          </Box>
        ))}
      </Box>
    </TirarParaRefrescar>
  );
}

/**
 * Makes no check of loading, error or emptiness: the whole state is handed to the list widget. The
 * scrolling box is therefore present from the first render, before any payment has arrived.
 */
function ReportedPaymentsTab() {
  const container = useContainer();
  const estado = useWatch(companyPaymentHistoryProvider);
  return (
    <TirarParaRefrescar
      onRefrescar={() => container.readNotifier(companyPaymentHistoryProvider).load({ refresh: true })}
    >
      <Box
        data-testid="company_reported_payments_list"
        sx={{ height: '100%', overflowY: 'scroll', p: '16px 20px 32px' }}
      >
        <CompanyPaymentHistoryList estado={estado} />
      </Box>
    </TirarParaRefrescar>
  );
}

/** "Mi línea" of the company: its installments, its purchases and the payments it reported. */
export function CompanyCreditLineScreen() {
  const container = useContainer();
  // Always opens on "Pagos": no other tab can be asked for.
  const [pestana, setPestana] = useState(0);
  // A view is built when first shown and kept, with its state, while another is shown.
  const [construidas, setConstruidas] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A clear sideways swipe over the views moves to the next or previous tab.
  const inicioDelGesto = useRef<{ x: number; y: number } | undefined>(undefined);
  // Remembers where the first finger went down. The point lives in a ref because it is needed at
  // the end of the gesture and changing it should not render anything.
  const alEmpezarElGesto = (e: TouchEvent) => {
    const t = e.touches[0];
    inicioDelGesto.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const alTerminarElGesto = (e: TouchEvent) => {
    const inicio = inicioDelGesto.current;
    const t = e.changedTouches[0];
    // Cleared before any of the returns below, so a start point cannot be paired with the end of a
    // later gesture.
    inicioDelGesto.current = undefined;
    if (!inicio || !t) return;
    const dx = t.clientX - inicio.x;
    // The swipe must cover at least 60px sideways and at least twice its vertical distance. With
    // dx -120 and dy 80 it is dropped, as 120 is less than 160; with dy 10 it passes. This keeps
    // the vertical scrolling of a list from changing tabs.
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(t.clientY - inicio.y)) return;
    // A finger moving left has a negative dx and goes to the next tab. On the first tab a swipe to
    // the right gives -1, and on the last a swipe to the left gives 3; the range check ignores
    // both, so the tabs do not wrap round.
    const destino = pestana + (dx < 0 ? 1 : -1);
    if (destino >= 0 && destino < PESTANAS.length) elegir(destino);
  };
  // The one way to change tab. Selecting without adding to construidas would show an empty area,
  // since a view that is not in the set is not rendered.
  const elegir = (valor: number) => {
    setPestana(valor);
    // Returns the same set when the tab is already in it, so React sees no change. Otherwise a new
    // Set is made, because adding to the existing one would keep its reference and go unnoticed.
    setConstruidas((antes) => (antes.has(valor) ? antes : new Set([...antes, valor])));
  };
  // Creating these elements on each render mounts nothing. Only those whose index is in
  // construidas are placed in the tree, so an unopened tab runs no hooks and watches no provider.
  const vistas: ReactNode[] = [
    <CompanyPaymentsView key="pagos" />,
    <TransactionsTab key="compras" />,
    <ReportedPaymentsTab key="reportados" />,
  ];
  // The panels' container has minHeight 0 so that it can shrink below its content; each view then
  // scrolls inside its own full height and the tab strip stays in place. Inactive panels carry
  // hidden, which keeps them mounted.
  return (
    <RefrescoAlEntrar
      clave="empresa-mi-linea"
      tambienAlAbrir
      alVolver={() => container.invalidate(companyScopeSummaryProvider)}
      alEntrar={() => alEntrarEnMiLinea(container)}
    >
      <Box
        component="main"
        data-testid="company_credit_line"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <Tabs
          value={pestana}
          onChange={(_e, valor: number) => elegir(valor)}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            flexShrink: 0,
            borderBottom: `1px solid ${Paleta.line}`,
            // The three labels fit a phone's width; the strip still scrolls with a larger text size.
            '& .MuiTab-root': { minWidth: 0, px: '12px', fontSize: tamanoDeTexto(14) },
            '& .MuiTab-root.Mui-selected': { color: Paleta.brandRed },
            '& .MuiTabs-indicator': { backgroundColor: Paleta.brandRed },
          }}
        >
          {PESTANAS.map((p, i) => (
            <Tab key={p.clave} label={p.rotulo} value={i} data-testid={p.clave} />
          ))}
        </Tabs>
        <Box sx={{ flex: 1, minHeight: 0 }} onTouchStart={alEmpezarElGesto} onTouchEnd={alTerminarElGesto}>
          {vistas.map((v, i) =>
            construidas.has(i) ? (
              <Box key={PESTANAS[i].clave} role="tabpanel" hidden={i !== pestana} sx={{ height: '100%' }}>
                {v}
              </Box>
            ) : null,
          )}
        </Box>
      </Box>
    </RefrescoAlEntrar>
  );
}
