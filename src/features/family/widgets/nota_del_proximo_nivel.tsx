/*
 * Shows a one-line note naming the next level of a group's wallet, or nothing. The outer component
 * loads the club provider asynchronously and keeps it in state; once it arrives, the inner one
 * mounts, subscribes to it and looks up the wallet by group id. The split keeps the subscribing
 * hook unconditional while the provider is still undefined.
 */
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { cargarClubProvider } from '@/features/club/public';
import { DORADO_OSCURO } from '@/features/family/widgets/contador_del_grupo';

const FONDO_DORADO = '#F6F0E4';

type ClubProvider = Awaited<ReturnType<typeof cargarClubProvider>>;

/** The club's state loads with the first note shown, not with the first screen. */
export function NotaDelProximoNivel({ groupId }: { groupId: number }) {
  const [club, setClub] = useState<ClubProvider>();
  useEffect(() => {
    let vivo = true;
    void cargarClubProvider().then((p) => {
      // React calls a function given to a setter as an updater, so the provider is wrapped to be
      // stored as it is.
      if (vivo) setClub(() => p);
    });
    return () => {
      vivo = false;
    };
  }, []);
  return club ? <NotaDelClub club={club} groupId={groupId} /> : null;
}

function NotaDelClub({ club, groupId }: { club: ClubProvider; groupId: number }) {
  const overview = useWatch(club).overview;
  const cartera = overview?.wallets.findLast((w) => w.groupId === groupId);
  // A missing overview, wallet or next level all end as undefined, which hides the note.
  const siguiente =
    cartera?.nextLevelId === undefined
      ? undefined
      : cartera.levels.findLast((l) => l.id === cartera.nextLevelId);
  if (!siguiente) return null;
  return (
    <Box
      data-testid="family_next_level_note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px 14px',
        borderRadius: '14px',
        backgroundColor: FONDO_DORADO,
        ...AvTipografia.texto({ size: 13, color: DORADO_OSCURO }),
      }}
    >
      <WorkspacePremiumRounded sx={{ color: DORADO_OSCURO }} />
      <span>Lo que tu núcleo usa en salud cuenta para {siguiente.displayName}.</span>
    </Box>
  );
}
