// What the profile derives from the session user and the profile status.

import type { UserProfile } from '@/core/session/user_profile';
import { inicialesDelPrimeroYElUltimo } from '@/core/utils/iniciales_de';
import type { WalletBalance } from '@/features/account/public';
import type { InsuredProfileStatus } from '@/features/profile/models/insured_profile_status';
import type { ProfileStatusState } from '@/features/profile/models/profile_status_state';

/** An empty value counts as given: a user name "" is shown as it is. */
export function nombreDelPerfil(
  status: InsuredProfileStatus | undefined,
  user: UserProfile | undefined,
): string {
  return status?.fullName ?? user?.fullName ?? user?.username ?? 'Beneficiario';
}

export function inicialesDelPerfil(nombre: string): string {
  return nombre.trim() === '' ? 'A' : inicialesDelPrimeroYElUltimo(nombre);
}

export function correoDelPerfil(
  estado: ProfileStatusState,
  user: UserProfile | undefined,
): string | undefined {
  return estado.emailState?.email ?? user?.email;
}

/** The first wallet that carries a club level. */
export function carteraDelClub(status: InsuredProfileStatus | undefined): WalletBalance | undefined {
  return status?.wallets.find((w) => (w.clubLevelName ?? '') !== '');
}

/** Tax id and club level, the non-empty ones joined by " · ". */
export function lineaDeIdentidad(status: InsuredProfileStatus | undefined): string {
  return [status?.taxId, carteraDelClub(status)?.clubLevelName]
    .filter((parte): parte is string => (parte ?? '') !== '')
    .join(' · ');
}

export function subtituloFacial(estadoFacial: string, nota: string | undefined): string {
  if (estadoFacial === 'CARGADA') return 'Verificada';
  if (estadoFacial === 'RECHAZADA') {
    return nota
      ? `Rechazada: ${nota}. Repite la captura para habilitar tu cartera`
      : 'Rechazada: repite la captura para habilitar tu cartera';
  }
  return 'Carga tu selfie para habilitar tu cartera';
}
