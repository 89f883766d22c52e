import { palabraLegible } from '@/core/utils/palabras_del_servidor';

export type KycBadgeTone = 'pending' | 'approved' | 'rejected' | 'unknown';

export interface KycBadge {
  readonly label: string;
  readonly tone: KycBadgeTone;
}

const KNOWN: Readonly<Record<string, KycBadge>> = {
  PENDIENTE: { label: 'Verificación de identidad pendiente', tone: 'pending' },
  EN_REVISION: { label: 'Verificación de identidad en revisión', tone: 'pending' },
  APROBADO: { label: 'Identidad verificada', tone: 'approved' },
  RECHAZADO: { label: 'Verificación de identidad rechazada', tone: 'rejected' },
  // The identity file's own headline for this status: the reviewer asked for more.
  MAS_INFORMACION: { label: 'Necesitamos más información', tone: 'pending' },
};

/** The identity-file badge; a status the app does not know is shown in a readable form. */
export function kycBadgeForStatus(status: string | undefined): KycBadge | undefined {
  const code = (status ?? '').trim().toUpperCase();
  if (code === '') return undefined;
  return KNOWN[code] ?? { label: palabraLegible(code), tone: 'unknown' };
}
