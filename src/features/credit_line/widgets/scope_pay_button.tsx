import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRouter } from '@/core/router/router_hooks';
import { useWatch } from '@/core/state/react';
import { saldosPorActualizarProvider } from '@/features/pay/public';

/** The payment scope of one purchase. */
export interface PaymentScope {
  readonly kind: 'compra';
  readonly targetTransactionId: number;
}

export interface ScopePayButtonProps {
  scope: PaymentScope;
  label: string;
  /** What the payment is for ("Aliado · TX-1"). */
  concept: string;
  icon: SvgIconComponent;
  clave: string;
  sx?: SxProps<Theme>;
}

/**
 * Pays what a scope owes. Until the scope's own summary is built it takes the
 * user to the installments of the credit line, where the payment is made.
 */
export function ScopePayButton({ scope, label, concept, icon: Icono, clave, sx }: ScopePayButtonProps) {
  const router = useRouter();
  const saldos = useWatch(saldosPorActualizarProvider);
  return (
    <Button
      data-testid={clave}
      data-compra={scope.targetTransactionId}
      aria-description={concept}
      variant="outlined"
      size="small"
      startIcon={<Icono />}
      disabled={saldos.pendiente}
      onClick={() => router.go('/credit-line')}
      sx={sx}
    >
      {label}
    </Button>
  );
}
