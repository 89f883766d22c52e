/*
 * Draws the purchase history from creditLineProvider, whose state arrives through useWatch while
 * useNotifier gives the object that reloads it. HistorialDeCompras picks one of four views:
 * skeleton, error box, empty notice or the card of rows. The first three require an empty
 * transactions array, so a reload or an error leaves loaded purchases on screen. FilaDeCompra
 * makes a tappable row that opens the purchase's detail, and tonoDelEstado sets the tone of its
 * chip.
 */
import LocalMallOutlined from '@mui/icons-material/LocalMallOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRouter } from '@/core/router/router_hooks';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import type { TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { PaymentScope, PaymentScopeKind } from '@/features/account/public';
import type { TransactionItem } from '@/features/credit_line/models/transaction_item';
import { creditLineProvider } from '@/features/credit_line/providers/credit_line_provider';
import { abrirDetalleDeCompra } from '@/features/credit_line/utils/abrir_detalle_de_compra';
import { ColumnaDeCompra } from '@/features/credit_line/widgets/columna_de_compra';
import { ErrorSinConexion } from '@/features/credit_line/widgets/error_sin_conexion';
import { LineasDeFila } from '@/features/credit_line/widgets/lineas_de_fila';
import { TarjetaDeFilas } from '@/features/credit_line/widgets/tarjeta_de_filas';
import { ScopePayButton } from '@/features/payments/public';

/**
 * Entries must be upper case in both sets, because tonoDelEstado converts the state before looking
 * it up.
 */
const INFO = new Set(['COMPLETADA', 'CONFIRMADA', 'APROBADA', 'FACTURADA']);
const NEUTRO = new Set(['RECHAZADA', 'CANCELADA', 'EXPIRADA']);

/** In the history the tone follows the purchase's state. */
export function tonoDelEstado(state: string): TonoDeChip {
  // 'completada' becomes 'COMPLETADA' and gives 'info'. A state in neither set, such as
  // 'PENDIENTE' or an empty one, falls through to 'aviso', so a new state shows that tone until it
  // is added to a set.
  const estado = state.toUpperCase();
  if (INFO.has(estado)) return 'info';
  if (NEUTRO.has(estado)) return 'neutro';
  return 'aviso';
}

function FilaDeCompra({ compra }: { compra: TransactionItem }) {
  const router = useRouter();
  // When this is empty or undefined the member line is left out, and the number and date stand
  // alone under the title.
  const miembro = compra.lineaDeMiembro;
  // The pay button is a sibling of ButtonBase, not its child: nested buttons are invalid HTML, and
  // a click on the inner one would bubble up and open the detail too. The test for exactly true
  // means an undefined isPayable shows no button.
  return (
    <Box>
      <ButtonBase
        data-testid={`tx_item_${compra.id}`}
        onClick={() => void abrirDetalleDeCompra(router, compra)}
        sx={{ width: '100%', display: 'flex', gap: '12px', p: '14px 16px', textAlign: 'start' }}
      >
        <LineasDeFila
          titulo={compra.allyName}
          lineasDelTitulo={1}
          lineas={[
            { texto: `${compra.correlativo} · ${Formatters.formatDateString(compra.createdAt)}` },
            ...(miembro ? [{ texto: miembro, clave: `tx_member_${compra.id}` }] : []),
          ]}
        />
        <ColumnaDeCompra
          compra={compra}
          chip={compra.stateLabel}
          tono={tonoDelEstado(compra.state)}
          claveDelChip={`tx_state_${compra.id}`}
        />
      </ButtonBase>
      {compra.isPayable === true ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '16px', pb: '12px' }}>
          <ScopePayButton
            scope={new PaymentScope({ kind: PaymentScopeKind.compra, targetTransactionId: compra.id })}
            etiqueta="Pagar esta compra"
            descripcion={`${compra.allyName} · ${compra.correlativo}`}
            icono={LocalMallOutlined}
            clave={`pay_purchase_${compra.id}`}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/** Every purchase of the selected payment space. */
export function HistorialDeCompras() {
  const estado = useWatch(creditLineProvider);
  const linea = useNotifier(creditLineProvider);
  const { transactions } = estado;
  // Loading is tested before the error, so a retry with nothing loaded shows the skeleton even if
  // the old message is still in the state.
  if (estado.isLoading && transactions.length === 0) {
    return (
      <Box data-testid="credit_line_loading">
        <EsqueletoDeLista filas={4} altoDeFila={78} />
      </Box>
    );
  }
  if (estado.errorMessage && transactions.length === 0) {
    return (
      <ErrorSinConexion
        grande
        mensaje={estado.errorMessage}
        clave="historial_de_compras_error"
        claveDelBoton="historial_de_compras_reintentar"
        alReintentar={() => void linea.loadData({ refresh: true })}
      />
    );
  }
  // Reached with no load running and no error message, so an empty array is reported as having no
  // purchases.
  if (transactions.length === 0) {
    return (
      <Box
        data-testid="historial_de_compras_vacio"
        sx={{ textAlign: 'center', p: '40px 24px', ...AvTipografia.texto({ color: Paleta.secondaryText }) }}
      >
        <LocalMallOutlined
          aria-hidden
          sx={{ fontSize: tamanoDeTexto(48), color: Paleta.muted, display: 'block', mx: 'auto' }}
        />
        No posees transacciones registradas.
      </Box>
    );
  }
  return (
    <Box data-testid="historial_de_compras_lista" sx={{ p: '16px' }}>
      <TarjetaDeFilas>
        {transactions.map((compra) => (
          <FilaDeCompra key={compra.id} compra={compra} />
        ))}
      </TarjetaDeFilas>
    </Box>
  );
}
