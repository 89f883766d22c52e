/*
 * Draws a full-width button that opens the rewards screen from a wallet page. Nothing about the
 * wallet travels to that screen: the group id only goes into the test id, so that buttons of
 * several wallets can be told apart. The component keeps no state, and a tap goes straight to the
 * router.
 */
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { aperturas } from '@/core/router/aperturas';
import { useRouter } from '@/core/router/router_hooks';
import { AvTipografia } from '@/core/theme/av_tipografia';

/** The way from a wallet to the rewards, over the whole application. */
export function AtajoARecompensas({ groupId }: { groupId: number }) {
  // Hooks may not run inside the click handler, so the router is taken here and the handler closes
  // over it.
  const router = useRouter();
  return (
    <ButtonBase
      data-testid={`club_rewards_button_${groupId}`}
      onClick={() => void router.pushScreen(aperturas().canjes(), { root: true })}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '18px',
        backgroundColor: '#F6F0E4',
        textAlign: 'left',
      }}
    >
      <CardGiftcardRounded sx={{ color: '#8F6D35' }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={AvTipografia.titulo(16, { color: '#8F6D35' })}>Recompensas</Typography>
        <Typography sx={AvTipografia.texto({ size: 13, color: '#8F6D35' })}>
          Canjea lo que acumulas por atención médica
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: '#8F6D35' }} />
    </ButtonBase>
  );
}
