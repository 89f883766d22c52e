/*
 * Chooses the colours and icon of a notice from its event code. `aspectoDelAviso` tries the rules
 * of `REGLAS` in order and takes the first match, so narrower rules must stand before wider ones.
 * A code that no rule matches gets a look that depends on whether the notice was read.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import type { NotificationItem } from '@/features/notifications/models/notification_item';

/**
 * Taken from one icon, since the Material UI icons share a component type.
 */
export type IconoDelAviso = typeof CheckRounded;

export interface AspectoDelAviso {
  readonly color: string;
  readonly fondo: string;
  readonly icono: IconoDelAviso;
}

const CLUB: AspectoDelAviso = { color: '#8F6D35', fondo: '#F6F0E4', icono: WorkspacePremiumOutlined };
const NEGATIVO: AspectoDelAviso = { color: '#B82C2A', fondo: '#FBEDEC', icono: CloseRounded };
const POSITIVO: AspectoDelAviso = { color: '#1E7A4C', fondo: '#E8F4EE', icono: CheckRounded };
const AGENDA: AspectoDelAviso = { color: '#2F5E8C', fondo: '#EAF1F8', icono: EventOutlined };
const GRUPO: AspectoDelAviso = { color: '#6B6760', fondo: '#F0EDE7', icono: GroupOutlined };
/**
 * Same colours as `CLUB`, as `LEIDO` has those of `GRUPO`; just the icons differ.
 */
const SIN_LEER: AspectoDelAviso = { color: '#8F6D35', fondo: '#F6F0E4', icono: NotificationsActiveOutlined };
const LEIDO: AspectoDelAviso = { color: '#6B6760', fondo: '#F0EDE7', icono: NotificationsNoneOutlined };

/**
 * Matches parts of the code, not whole words: `FAMILY_TRANSACTION_PENDING_CONFIRMATION` contains
 * `PENDING` but not `CONFIRMED`, so it gets `AGENDA`.
 */
const contieneAlguna =
  (...partes: string[]) =>
  (codigo: string) =>
    partes.some((parte) => codigo.includes(parte));

/** The first rule that holds gives the look. */
const REGLAS: ReadonlyArray<readonly [(codigo: string) => boolean, AspectoDelAviso]> = [
  [(codigo) => codigo === 'CLUB_LEVEL_UP', CLUB],
  // An unblocked wallet is good news, though its code contains BLOCKED.
  [contieneAlguna('UNBLOCKED'), POSITIVO],
  [contieneAlguna('REJECTED', 'CANCELLED', 'EXPIRED', 'EXHAUSTED', 'BLOCKED'), NEGATIVO],
  [contieneAlguna('APPROVED', 'CONFIRMED', 'COMPLETED', 'ACCEPTED', 'LIBERADA', 'APROBADO'), POSITIVO],
  [contieneAlguna('REMINDER', 'PENDING', 'INVOICED'), AGENDA],
  [contieneAlguna('INVITATION', 'MEMBERSHIP'), GRUPO],
];

/** The colour, background and icon of a notice row, by its event code. */
export function aspectoDelAviso(item: NotificationItem): AspectoDelAviso {
  // The parts are in capitals, so a lower-case code must be raised to match.
  const codigo = (item.event ?? '').toUpperCase();
  for (const [cumple, aspecto] of REGLAS) if (cumple(codigo)) return aspecto;
  // `INSTALLMENT_OVERDUE`, for one, matches no rule and changes its look once read.
  return item.readAt === undefined ? SIN_LEER : LEIDO;
}
