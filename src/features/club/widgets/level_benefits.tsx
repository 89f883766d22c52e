/*
 * Builds the detail panel of one club level: limits, commerce types, services, documents and
 * access requirements, each in a white section. `LevelBenefits` derives its lines from the level
 * alone, then uses the wallet for two additions inside the requirements section: a sentence on
 * where the person stands and a progress block. `progresoDelNivel` guards that block, because a
 * wallet carries a single progress record that applies to one level. The small helpers below only
 * lay out what they are given and hold no state.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { cifraDePuntos } from '@/core/utils/formatters_puntos';
import type { ClubLevelInfo } from '@/features/club/models/club_level_info';
import type { ClubProgress } from '@/features/club/models/club_progress';
import type { ClubWallet } from '@/features/club/models/club_wallet';
import { installmentLines, limitLines, requirementLines } from '@/features/club/widgets/condition_lines';
import { LineasDeCondicion } from '@/features/club/widgets/iconos_de_condicion';
import { tarjetaBlanca } from '@/features/club/widgets/tarjeta_blanca';

const VERDE = '#1E7A4C';
const GRIS = '#6B6760';

/** The wallet's progress when it measures this level (its own level id, or the wallet's next level). */
export function progresoDelNivel(wallet: ClubWallet, level: ClubLevelInfo): ClubProgress | undefined {
  // A wallet may have no progress at all, in which case no level shows a progress block.
  const p = wallet.progress;
  if (!p) return undefined;
  // The record's own level id wins, and the next level is only the fallback. With no `levelId` and
  // `nextLevelId` 3, level 3 gets the record and level 2 gets undefined; with `levelId` 4, only
  // level 4 does. When both ids are undefined nothing matches.
  return (p.levelId ?? wallet.nextLevelId) === level.id ? p : undefined;
}

/**
 * `tarjetaBlanca` is spread first, so the flex layout set after it wins over any same-named style
 * in the shared card.
 */
function Seccion({ titulo, testId, children }: { titulo: string; testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ ...tarjetaBlanca, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={AvTipografia.titulo(15)}>{titulo}</Typography>
      {children}
    </Box>
  );
}

/**
 * Called as a plain function inside the sections, not mounted as a component, so it must stay free
 * of hooks.
 */
const vacio = (texto: string) => (
  <Typography sx={AvTipografia.texto({ size: 13, color: GRIS })}>{texto}</Typography>
);

/**
 * Names serve as keys, so they must be unique within a list. One icon element is reused for every
 * chip; the cast narrows `ReactNode` to the element type that `Chip` accepts, so callers have to
 * pass a real element and not a string.
 */
function Chips({ nombres, icono }: { nombres: readonly string[]; icono: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
      {nombres.map((n) => (
        <Chip key={n} icon={icono as React.ReactElement} label={n} size="small" variant="outlined" />
      ))}
    </Box>
  );
}

/**
 * Whole numbers are printed as they are, so 3 gives "3" with no grouping; a fractional value such
 * as 2.5 goes through the points formatter.
 */
const cifra = (x: number) => (Number.isInteger(x) ? String(x) : cifraDePuntos(x));

/**
 * Expects amounts already formatted as text, which lets the same bar show counts, points and
 * money.
 */
function BarraSimple({
  etiqueta,
  hecho,
  requerido,
  fraccion,
  testId,
}: {
  /**
   * Also the accessible name of the bar, which otherwise would be announced without saying what it
   * measures.
   */
  etiqueta: string;
  hecho: string;
  requerido: string;
  /**
   * A ratio from 0 to 1, multiplied by 100 for `LinearProgress`: 0.4 fills 40 %. It is not clamped
   * here, so the range is up to whoever supplies it.
   */
  fraccion: number;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={AvTipografia.texto({ size: 13 })}>{etiqueta}</Typography>
        <Typography
          sx={AvTipografia.texto({ size: 13, weight: 700 })}
        >{`${hecho} / ${requerido}`}</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={fraccion * 100}
        aria-label={etiqueta}
        sx={{
          height: 8,
          borderRadius: 4,
          backgroundColor: '#F0EDE7',
          '& .MuiLinearProgress-bar': { backgroundColor: '#C5A059' },
        }}
      />
    </Box>
  );
}

/**
 * Draws one bar per numeric requirement, then the clean-history check, then what is still missing.
 * The "already eligible" message appears only when the missing list is empty and `eligibleForNext`
 * is true; with an empty list and no eligibility, neither is shown.
 */
function BloqueDeProgreso({ p }: { p: ClubProgress }) {
  const dinero = (x: number) => Formatters.money(x);
  // Each entry keeps the raw `requerido` beside its formatted twin `de`, because the filter needs
  // a number to compare. With 3 of 5 purchases done and 0 points required, the purchases bar reads
  // "3 / 5" and the points bar is dropped, so a requirement of zero never shows as something to
  // reach.
  return (
    <Box
      data-testid="club_next_level"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '4px' }}
    >
      <Typography sx={AvTipografia.texto({ size: 14, weight: 700 })}>Tu progreso</Typography>
      {[
        {
          requerido: p.purchasesRequired,
          etiqueta: 'Compras completadas',
          hecho: cifra(p.purchasesDone),
          de: cifra(p.purchasesRequired),
          fraccion: p.purchasesRatio,
          testId: 'club_progress_purchases',
        },
        {
          requerido: p.pointsRequired,
          etiqueta: 'Puntos acumulados',
          hecho: cifra(p.pointsBalance),
          de: cifra(p.pointsRequired),
          fraccion: p.pointsRatio,
          testId: 'club_progress_points',
        },
        {
          requerido: p.volumeRequired,
          etiqueta: 'Volumen consumido',
          hecho: dinero(p.volumeConsumed),
          de: dinero(p.volumeRequired),
          fraccion: p.volumeRatio,
          testId: 'club_progress_volume',
        },
      ]
        .filter((b) => b.requerido > 0)
        .map((b) => (
          <BarraSimple
            key={b.testId}
            etiqueta={b.etiqueta}
            hecho={b.hecho}
            requerido={b.de}
            fraccion={b.fraccion}
            testId={b.testId}
          />
        ))}
      {p.cleanHistoryRequired && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {p.cleanHistory ? (
            <CheckCircleRounded sx={{ fontSize: 18, color: VERDE }} />
          ) : (
            <WarningAmberRounded sx={{ fontSize: 18, color: '#B82C2A' }} />
          )}
          <Typography sx={AvTipografia.texto({ size: 13 })}>Historial sin incidencias de mora</Typography>
        </Box>
      )}
      {p.missing.length > 0 ? (
        <Box data-testid="club_missing_list" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {p.missing.map((m) => (
            <Box key={m} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <ArrowForwardRounded sx={{ fontSize: 16, color: GRIS }} />
              <Typography sx={AvTipografia.texto({ size: 13 })}>{m}</Typography>
            </Box>
          ))}
        </Box>
      ) : (
        p.eligibleForNext && (
          <Box data-testid="club_eligible" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <CelebrationRounded sx={{ fontSize: 18, color: VERDE }} />
            <Typography sx={AvTipografia.texto({ size: 13, color: VERDE })}>
              Ya cumples las condiciones de este nivel: subirás al confirmarse el pago de tu próxima cuota.
            </Typography>
          </Box>
        )
      )}
    </Box>
  );
}

/** What a level opens and asks for, with the wallet's progress when it measures this level. */
export function LevelBenefits({ level, wallet }: { level: ClubLevelInfo; wallet: ClubWallet }) {
  // Undefined for every level the wallet's progress does not measure, which hides the progress
  // block at the end of the panel.
  const progreso = progresoDelNivel(wallet, level);
  // Limits come before instalments in one list. Since rows are keyed by their text, a line must
  // not read the same in both groups.
  const limites = [...limitLines(level), ...installmentLines(level)];
  const requisitos = requirementLines(level);
  const actual = wallet.currentLevel;
  // The current level is tested first, then levels below it by number. With the wallet on level 3,
  // level 1 reads as surpassed and level 4 gets no sentence; a wallet without a current level gets
  // none either.
  const estado = wallet.isCurrent(level)
    ? 'Ya estás en este nivel.'
    : actual && actual.levelNumber > level.levelNumber
      ? 'Ya superaste este nivel.'
      : undefined;
  // Only the limits section disappears when it has no lines. The other four stay and state in
  // words that the level has nothing there, so an empty list is not mistaken for one that did not
  // load.
  return (
    <Box
      data-testid={`club_benefits_${level.id}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography sx={AvTipografia.titulo(18)}>{`Beneficios de ${level.displayName}`}</Typography>
      {level.conditionDescription && (
        <Typography sx={AvTipografia.texto({ size: 13, color: GRIS })}>
          {level.conditionDescription}
        </Typography>
      )}
      {limites.length > 0 && (
        <Seccion titulo="Límites y cuotas" testId={`club_limits_${level.id}`}>
          <LineasDeCondicion lineas={limites} />
        </Seccion>
      )}
      <Seccion titulo="Tipos de comercio" testId={`club_commerce_types_${level.id}`}>
        {level.commerceTypes.length === 0 ? (
          vacio('Este nivel aún no tiene tipos de comercio.')
        ) : (
          <Chips nombres={level.commerceTypes.map((c) => c.name)} icono={<StorefrontOutlined />} />
        )}
      </Seccion>
      <Seccion titulo="Servicios" testId={`club_services_${level.id}`}>
        {level.services.length === 0 ? (
          vacio('Este nivel aún no tiene servicios cargados.')
        ) : (
          <Chips nombres={level.services.map((s) => s.name)} icono={<MedicalServicesOutlined />} />
        )}
      </Seccion>
      <Seccion titulo="Documentos solicitados" testId={`club_documents_${level.id}`}>
        {level.requiredDocuments.length === 0
          ? vacio('Este nivel no solicita documentos adicionales.')
          : level.requiredDocuments.map((d) => (
              <Box key={d.name} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <DescriptionOutlined sx={{ fontSize: 18, color: GRIS }} />
                <Typography sx={AvTipografia.texto({ size: 13 })}>
                  {`${d.name} · ${d.mandatory ? 'Obligatorio' : 'Opcional'}`}
                </Typography>
              </Box>
            ))}
      </Seccion>
      <Seccion titulo="Requisitos para acceder" testId={`club_requirements_${level.id}`}>
        {requisitos.length === 0 ? (
          vacio('Este nivel no tiene requisitos de acceso.')
        ) : (
          <LineasDeCondicion lineas={requisitos} />
        )}
        {estado && (
          <Typography
            data-testid={`club_level_state_${level.id}`}
            sx={AvTipografia.texto({ size: 13, weight: 600, color: VERDE })}
          >
            {estado}
          </Typography>
        )}
        {progreso && <BloqueDeProgreso p={progreso} />}
      </Seccion>
    </Box>
  );
}
