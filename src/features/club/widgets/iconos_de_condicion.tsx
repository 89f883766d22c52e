/*
 * Draws condition lines as rows of icon and text, looking each icon up by the key carried in the
 * line. It returns a bare fragment, so the spacing between rows comes from the caller's flex
 * container, and an empty list draws nothing.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PriceCheckRounded from '@mui/icons-material/PriceCheckRounded';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StarsOutlined from '@mui/icons-material/StarsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import type { ClubConditionLine, IconoDeCondicion } from '@/features/club/widgets/condition_lines';

/**
 * The `Record` type makes this map exhaustive: a key added to `IconoDeCondicion` fails type
 * checking until it gets an icon here.
 */
const ICONOS: Record<IconoDeCondicion, typeof PaymentsOutlined> = {
  cartera: AccountBalanceWalletOutlined,
  compra_minima: PriceCheckRounded,
  cuotas: PaymentsOutlined,
  compras: ShoppingBagOutlined,
  estrellas: StarsOutlined,
  historial: VerifiedUserOutlined,
  calendario: CalendarMonthOutlined,
};

/** Condition lines, each with its icon. */
export function LineasDeCondicion({
  lineas,
  color = '#221E1B',
}: {
  /**
   * The text doubles as the React key, so two lines in one list must not share the same text.
   */
  lineas: readonly ClubConditionLine[];
  /**
   * Applied to both icon and text, which keeps them legible together on a coloured card.
   */
  color?: string;
}) {
  return (
    <>
      {lineas.map((l) => {
        const Icono = ICONOS[l.icono];
        return (
          <Box key={l.texto} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Icono aria-hidden sx={{ fontSize: 18, color }} />
            <Typography noWrap sx={AvTipografia.texto({ size: 13, color })}>
              {l.texto}
            </Typography>
          </Box>
        );
      })}
    </>
  );
}
