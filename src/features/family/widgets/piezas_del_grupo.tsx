// The family screen's display pieces: summary, counter, filter pills, list
// card, sent-invitation entry, placeholder, state panel, initials avatar and
// the club's next-level note.

import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useState } from 'react';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { inicialesDelPrimeroYElUltimo } from '@/core/utils/iniciales_de';
import { ChipDeEstado, COLORES_DE_TONO, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { AvatarDeIcono, TarjetaMarfil } from '@/core/widgets/kit_de_compra';
import { cargarClubProvider } from '@/features/club/public';
import type { FamilyLimits } from '@/features/family/models/family_models';

const DORADO = '#C5A059';
/**
 * Used for text and icons, while the lighter gold above draws the dashed border and the pale one
 * below fills the note.
 */
const DORADO_OSCURO = '#8F6D35';
const FONDO_DORADO = '#F6F0E4';

/**
 * The left column takes the free width and may shrink below its text (minWidth 0), which is what
 * lets a long name end in an ellipsis instead of pushing the member chip out of the card.
 */
export function ResumenDelGrupo({
  nombre,
  miembros,
  disponible,
}: {
  nombre: string;
  miembros: number;
  /**
   * Undefined leaves the whole amount line out. The string is printed as received, followed by
   * "disponibles", so the caller formats it.
   */
  disponible?: string;
}) {
  return (
    <TarjetaMarfil>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            data-testid="family_summary_name"
            sx={{
              ...AvTipografia.texto({ size: 14, weight: 600, color: Paleta.fieldLabel }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {nombre}
          </Box>
          {disponible !== undefined && (
            <Box
              data-testid="family_summary_available"
              sx={{
                ...AvTipografia.titulo(22),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {disponible} disponibles
            </Box>
          )}
        </Box>
        <span data-testid="family_summary_members">
          <ChipDeEstado texto={miembros === 1 ? '1 miembro' : `${miembros} miembros`} tono="dorado" />
        </span>
      </Box>
    </TarjetaMarfil>
  );
}

export function ContadorDelGrupo({ limits }: { limits: FamilyLimits }) {
  // The full group is tested first, so it wins over the children-only case. With canAddPerson
  // false, canAddChild true and personsLimit 4, the notice reads "Con 4 personas solo caben hijos
  // (máximo 2 más)."; when persons can still be added there is no notice. Only the persons figure
  // comes from the limits, the 2 is part of the text.
  const aviso = !limits.puedeAnadirAlgo
    ? 'El grupo está completo.'
    : !limits.canAddPerson && limits.canAddChild
      ? `Con ${limits.personsLimit} personas solo caben hijos (máximo 2 más).`
      : undefined;
  return (
    <Box role="group" aria-label={`Integrantes del grupo: ${limits.texto}`}>
      <Box
        data-testid="family_limits_counter"
        sx={AvTipografia.etiqueta({ size: 13, color: Paleta.fieldLabel })}
      >
        {limits.texto}
      </Box>
      {aviso && (
        <Box
          data-testid="family_limits_notice"
          sx={{ ...AvTipografia.texto({ size: 12, color: DORADO_OSCURO }), mt: '4px' }}
        >
          {aviso}
        </Box>
      )}
    </Box>
  );
}

/**
 * Holds no selection of its own: the parent passes the selected index and gets the tapped one
 * back, so the position of each label is its identity for both sides and for the test ids.
 */
export function FiltroDeIntegrantes({
  etiquetas,
  seleccionado,
  alElegir,
}: {
  etiquetas: readonly string[];
  seleccionado: number;
  alElegir: (indice: number) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {etiquetas.map((etiqueta, i) => {
        const activo = i === seleccionado;
        // The key is the label without a trailing count, so "Hijos (2)" becoming "Hijos (3)"
        // updates the same button rather than remounting it and losing focus. Labels must
        // therefore differ in more than their count.
        return (
          <ButtonBase
            key={etiqueta.replace(/ \(\d+\)$/, '')}
            data-testid={`family_filter_${i}`}
            aria-pressed={activo}
            onClick={() => alElegir(i)}
            sx={{
              ...AvTipografia.etiqueta({ size: 13, color: activo ? Paleta.white : Paleta.ink }),
              px: '14px',
              py: '8px',
              borderRadius: '999px',
              backgroundColor: activo ? Paleta.ink : Paleta.white,
              border: `1px solid ${activo ? Paleta.ink : Paleta.line}`,
            }}
          >
            {etiqueta}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The hidden overflow clips the rows to the rounded corners. The card adds no padding or
 * separators, so its children bring their own.
 */
export function TarjetaDeLista({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        backgroundColor: Paleta.white,
        borderRadius: '16px',
        border: `1px solid ${Paleta.line}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

export function SeparadorDeFilas() {
  return <Box role="separator" sx={{ height: '1px', backgroundColor: Paleta.faintLine }} />;
}

/**
 * The optional clave becomes the test id; left undefined, React omits the attribute.
 */
export function MensajeDeLista({ texto, clave }: { texto: string; clave?: string }) {
  return (
    <Box
      data-testid={clave}
      sx={{ ...AvTipografia.texto({ size: 14, color: Paleta.muted }), textAlign: 'center', p: '24px 16px' }}
    >
      {texto}
    </Box>
  );
}

/**
 * The whole row is a single button, so nothing inside it should be interactive. The text column
 * takes the space between the envelope and the chevron.
 */
export function InvitacionEnviada({
  titulo,
  subtitulo,
  alTocar,
  clave,
}: {
  titulo: string;
  subtitulo: string;
  alTocar: () => void;
  clave?: string;
}) {
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alTocar}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        textAlign: 'left',
        borderRadius: '14px',
        border: `1.5px dashed ${DORADO}`,
      }}
    >
      <MailOutlineRounded sx={{ color: DORADO_OSCURO }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AvTipografia.etiqueta({ size: 14, color: Paleta.ink })}>{titulo}</Box>
        <Box sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}>{subtitulo}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: Paleta.muted }} />
    </ButtonBase>
  );
}

/**
 * The boxes follow the shape of a list row, with a square avatar, two lines of text and a chip, so
 * the placeholder takes up similar room.
 */
function FilaDeEsqueleto() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '14px' }}>
      <Esqueleto ancho={44} alto={44} radio={12} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Esqueleto ancho={180} alto={14} />
        <Esqueleto ancho={120} alto={12} />
      </Box>
      <Esqueleto ancho={64} alto={22} radio={11} />
    </Box>
  );
}

/**
 * Stands in for the group while it loads: summary, counter, three pills and a card of four rows.
 * The separator is drawn before each row but the first, which gives three lines for four rows and
 * none at the card's edges. The index keys are fine because these arrays are constant.
 */
export function EsqueletoDelGrupo() {
  return (
    <Box
      data-testid="family_skeleton"
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', overflowY: 'scroll' }}
    >
      <Esqueleto alto={84} radio={20} />
      <Esqueleto ancho={200} alto={14} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {[0, 1, 2].map((i) => (
          <Esqueleto key={i} ancho={92} alto={34} radio={17} />
        ))}
      </Box>
      <TarjetaDeLista>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i}>
            {i > 0 && <SeparadorDeFilas />}
            <FilaDeEsqueleto />
          </Box>
        ))}
      </TarjetaDeLista>
    </Box>
  );
}

/**
 * One panel serves two situations, a failure and the lack of a group; the icon, text and buttons
 * come from the caller.
 */
export function EstadoDelGrupo({
  icono,
  texto,
  error,
  acciones,
}: {
  icono: SvgIconComponent;
  texto: string;
  /**
   * Chooses both the tone of the icon and the test id, so the two can't disagree: true gives the
   * error tone and "family_error", false the golden tone and "family_no_group".
   */
  error: boolean;
  /**
   * Rendered directly as an array, so each element needs its own key. An empty array drops the
   * container too, which avoids a trailing gap in the column.
   */
  acciones: readonly ReactNode[];
}) {
  const tono = COLORES_DE_TONO[error ? 'error' : 'dorado'];
  return (
    <Box
      data-testid={error ? 'family_error' : 'family_no_group'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        py: '32px',
        overflowY: 'scroll',
      }}
    >
      <AvatarDeIcono icono={icono} lado={72} radio={22} fondo={tono.fondo} color={tono.texto} />
      <Box sx={{ ...AvTipografia.texto({ size: 15, color: Paleta.ink }), textAlign: 'center' }}>{texto}</Box>
      {acciones.length > 0 && (
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '12px' }}>{acciones}</Box>
      )}
    </Box>
  );
}

/**
 * The order decides which tone a seed gets, so reordering recolours existing avatars. The length
 * must match the 4 used as modulus in the avatar.
 */
const TONOS_DE_AVATAR: readonly TonoDeChip[] = ['dorado', 'info', 'error', 'neutro'];

/**
 * Radius and letter size scale with the side: 44 gives a radius of 13 (13.2 rounded) and letters
 * of 17 (16.72 rounded). The avatar is hidden from assistive technology, so the name has to appear
 * as text beside it.
 */
export function AvatarDeIniciales({
  nombre,
  semilla,
  lado,
}: {
  nombre: string;
  /**
   * Must be a whole number; the same seed gives the same tone whatever the name, so a rename keeps
   * the colour.
   */
  semilla: number;
  lado: number;
}) {
  // The remainder keeps the sign of the seed in JavaScript, so 4 is added and the remainder taken
  // again to stay within 0 to 3. Seed 6 gives 2, "error"; seed -1 gives -1, then 3, "neutro".
  const tono = COLORES_DE_TONO[TONOS_DE_AVATAR[((semilla % 4) + 4) % 4]];
  return (
    <Box
      aria-hidden
      sx={{
        width: lado,
        height: lado,
        flexShrink: 0,
        borderRadius: `${Math.round(lado * 0.3)}px`,
        backgroundColor: tono.fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AvTipografia.titulo(Math.round(lado * 0.38), { color: tono.texto }),
      }}
    >
      {inicialesDelPrimeroYElUltimo(nombre)}
    </Box>
  );
}

type ClubProvider = Awaited<ReturnType<typeof cargarClubProvider>>;

/** The club's state loads with the first note shown, not with the first screen. */
export function NotaDelProximoNivel({ groupId }: { groupId: number }) {
  const [club, setClub] = useState<ClubProvider>();
  // The empty dependency list loads the provider once per mount. A change of groupId needs no
  // reload, because the group is only used to pick a wallet from the loaded state.
  useEffect(() => {
    let vivo = true;
    void cargarClubProvider().then((p) => {
      // Ignores a load that ends after unmounting. The arrow returns the provider because a bare
      // function value would be run by React as a state updater.
      if (vivo) setClub(() => p);
    });
    return () => {
      vivo = false;
    };
  }, []);
  // Nothing is shown while the provider loads, so the note appears without a placeholder.
  return club ? <NotaDelClub club={club} groupId={groupId} /> : null;
}

function NotaDelClub({ club, groupId }: { club: ClubProvider; groupId: number }) {
  const overview = useWatch(club).overview;
  // Searching from the end makes the last wallet win if two share the group id; the level lookup
  // below follows the same rule.
  const cartera = overview?.wallets.findLast((w) => w.groupId === groupId);
  // The id is checked before searching, so a wallet without a next level can't match a level by
  // accident. An id absent from the wallet's levels also yields undefined.
  const siguiente =
    cartera?.nextLevelId === undefined
      ? undefined
      : cartera.levels.findLast((l) => l.id === cartera.nextLevelId);
  // This return must stay after useWatch, since hooks have to run in the same order on every
  // render.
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

/**
 * A page's column under a pull-to-refresh: it always scrolls, even when short,
 * so a pull refreshes; taller than the page, the sections scroll instead of shrinking.
 */
export const COLUMNA_DESPLAZABLE = {
  height: '100%',
  overflowY: 'scroll',
  boxSizing: 'border-box',
  p: '16px 20px 32px',
  display: 'flex',
  flexDirection: 'column',
  gap: '16px',
  '& > *': { flexShrink: 0 },
} as const;
