/*
 * Draws a wallet's levels as a ladder of tappable rows, each styled as passed, current or locked.
 * The ladder works out each row's state and staggers its entrance; the row then runs its own
 * motion, a single heartbeat if it is current or a swinging lock when a locked one is tapped. Pure
 * functions turn elapsed time or progress into a scale or an angle, and the row writes the result
 * to the element's transform both when it renders and on each frame. With reduced motion the rows
 * stay still but still answer taps.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { EntradaDelClub } from '@/core/motion/entrada_del_club';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { ahora, useCuadrosDeAnimacion } from '@/core/motion/use_progreso_de_animacion';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { FichaDelNivel } from '@/core/widgets/club/ficha_del_nivel';
import type { ClubLevelInfo } from '@/features/club/models/club_level_info';
import type { ClubWallet } from '@/features/club/models/club_wallet';

export type EstadoDeNivel = 'superado' | 'actual' | 'bloqueado';

/** Where a level stands for the wallet: passed, current, or not reached yet. */
export function estadoDeNivel(wallet: ClubWallet, level: ClubLevelInfo): EstadoDeNivel {
  // Has to come before the comparison of numbers: the current level is not below itself, so it
  // would otherwise come out as locked.
  if (wallet.isCurrent(level)) return 'actual';
  const actual = wallet.currentLevel;
  // Without a current level everything is locked. The comparison includes equality, so a different
  // level that shares the current number is locked too.
  if (!actual || level.levelNumber >= actual.levelNumber) return 'bloqueado';
  return 'superado';
}

export const PULSO_MS = 450;
export const BALANCEO_MS = 420;

/** The current row's heartbeat: a 3 % pulse over the last 450 ms of a run of `duracion` ms. */
export function escalaDelLatido(t: number, duracion: number): number {
  // A run without length has no pulse, so the row keeps its natural size.
  if (duracion <= 0) return 1;
  // Progress through the pulse, negative while it has not begun. With a run of 780 ms it begins at
  // 330, so t = 442.5 gives 112.5 / 450 = 0.25.
  const c = (t - (duracion - PULSO_MS)) / PULSO_MS;
  if (c <= 0 || c >= 1) return 1;
  // A triangle that rises to 1 at the middle and falls back: 0.25 gives 1.015, 0.5 gives 1.03 and
  // 0.75 gives 1.015 again.
  return 1 + 0.03 * (c < 0.5 ? 2 * c : 2 * (1 - c));
}

/** The lock's turn, in radians, at a point (0..1) of its sway: two swings that die out. */
export function giroDelCandado(v: number): number {
  // The sine makes two full turns while v goes from 0 to 1, and the last factor shrinks them to
  // nothing. At v = 0.125 the angle is 0.35 × 0.875 ≈ 0.306 radians, and at 1 it is at rest.
  return Math.sin(v * 4 * Math.PI) * 0.35 * (1 - v);
}

interface FilaProps {
  level: ClubLevelInfo;
  indice: number;
  estado: EstadoDeNivel;
  onTap: () => void;
}

function FilaDeEscalera({ level, indice, estado, onTap }: FilaProps) {
  const reducido = useMovimientoReducido();
  // The initializer runs once, on mount, so the heartbeat plays once per mounted row and a row
  // that becomes current later does not beat. The 30 ms per position matches the entrance delay
  // the ladder gives each row: position 1 runs for 780 ms and its pulse begins at 330.
  const [latido] = useState(() =>
    estado === 'actual' && !reducido ? { inicio: ahora(), duracion: indice * 30 + 750 } : undefined,
  );
  // The moment of the last tap that started a sway, undefined until then. Each new tap stores a
  // new start, so the sway begins again.
  const [balanceo, setBalanceo] = useState<number | undefined>();
  // Each frame of the heartbeat and of the lock's sway goes straight to its element: the row,
  // with its texts and badge, is not drawn again every frame.
  const boton = useRef<HTMLButtonElement>(null);
  // Filled only while the row is locked, since no other state draws the lock; the frame callback
  // checks for that.
  const candado = useRef<SVGSVGElement>(null);
  // Progress is a fraction of the run, so it is turned back into milliseconds before the pulse is
  // computed. A row without a heartbeat stays at scale 1.
  const escalaEn = (v: number) =>
    `scale(${latido ? escalaDelLatido(v * latido.duracion, latido.duracion) : 1})`;
  const giroEn = (v: number) => `rotate(${balanceo === undefined ? 0 : giroDelCandado(v)}rad)`;
  // The value returned here goes through `escalaEn` again in the rendered style. Both places must
  // build the transform the same way, or a new render, such as the one a tap causes, would undo
  // what the frames wrote.
  const vLatido = useCuadrosDeAnimacion(latido?.inicio, latido?.duracion ?? 0, (v) => {
    if (boton.current) boton.current.style.transform = escalaEn(v);
  });
  const vBalanceo = useCuadrosDeAnimacion(balanceo, BALANCEO_MS, (v) => {
    if (candado.current) candado.current.style.transform = giroEn(v);
  });
  const actual = estado === 'actual';

  const tocar = () => {
    // The start comes from the same module as the frame hook, so both are on one clock. Only the
    // sway depends on the state: the tap is reported for every row, locked or not.
    if (estado === 'bloqueado' && !reducido) setBalanceo(ahora());
    onTap();
  };
  const tinta = actual ? '#FFFFFF' : '#221E1B';
  // The lock turns about its top centre, so it swings as if hanging. The border is transparent and
  // not absent on unlocked rows, which keeps all rows the same size.
  return (
    <ButtonBase
      data-testid={`club_escalera_nivel_${level.id}`}
      data-estado={estado}
      ref={boton}
      onClick={tocar}
      style={{ transform: escalaEn(vLatido) }}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 12px',
        borderRadius: '16px',
        textAlign: 'left',
        backgroundColor: actual ? '#16333A' : estado === 'superado' ? '#F7F5F1' : '#FFFFFF',
        border: estado === 'bloqueado' ? '1px solid #E8E4DD' : '1px solid transparent',
      }}
    >
      <FichaDelNivel
        tamano={50}
        illustrationUrl={level.illustrationUrl}
        badgeUrl={level.badgeUrl}
        colorDeNivel={level.backgroundColor}
        nombre={level.displayName}
        apagada={estado === 'bloqueado'}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={AvTipografia.titulo(15, { color: tinta })}>
          {level.displayName}
        </Typography>
        <Typography sx={AvTipografia.texto({ size: 12, color: actual ? '#C5A059' : '#6B6760' })}>
          {`Nivel ${level.levelNumber}`}
        </Typography>
      </Box>
      {level.initialPaymentPercent !== undefined && (
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={AvTipografia.titulo(15, { color: tinta })}>
            {Formatters.percent(level.initialPaymentPercent)}
          </Typography>
          <Typography sx={AvTipografia.texto({ size: 11, color: actual ? '#CFE0E2' : '#6B6760' })}>
            inicial
          </Typography>
        </Box>
      )}
      {estado === 'superado' && (
        <CheckCircleRounded data-testid="club_escalera_superado" sx={{ color: '#1E7A4C' }} />
      )}
      {actual && <WorkspacePremiumRounded data-testid="club_escalera_actual" sx={{ color: '#C5A059' }} />}
      {estado === 'bloqueado' && (
        <LockRounded
          ref={candado}
          data-testid="club_escalera_candado"
          style={{
            transform: giroEn(vBalanceo),
            transformOrigin: 'top center',
          }}
          sx={{ color: '#9A958D' }}
        />
      )}
    </ButtonBase>
  );
}

/** Every level of the wallet, the current one marked; a tap shows that level in the carousel. */
export function EscaleraDelClub({ wallet, onTap }: { wallet: ClubWallet; onTap: (indice: number) => void }) {
  // The callback receives the position in `wallet.levels`, so whoever listens must index the same
  // list in the same order. Rows are keyed by level id, which ties each row's motion state to its
  // level and not to its place.
  return (
    <Box
      data-testid={`club_escalera_${wallet.groupId}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Typography sx={AvTipografia.titulo(18)}>Niveles del Club</Typography>
      <Typography sx={AvTipografia.texto({ size: 13, color: '#6B6760' })}>
        A mayor nivel, menor inicial.
      </Typography>
      {wallet.levels.map((level, i) => (
        <EntradaDelClub key={level.id} retraso={i * 30}>
          <FilaDeEscalera
            level={level}
            indice={i}
            estado={estadoDeNivel(wallet, level)}
            onTap={() => onTap(i)}
          />
        </EntradaDelClub>
      ))}
    </Box>
  );
}
