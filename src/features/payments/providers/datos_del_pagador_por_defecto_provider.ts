/*
 * Picks the payer's default data by payment scope: `empresa` reads the company profile, and the
 * other branch reads the person's profile status. Both sources are watched, so the defaults are
 * worked out again when the profile changes. While no profile is present, `deTexto` receives
 * undefined for both fields.
 */
import { family, provider } from '@/core/state/provider_container';
import { companyProfileProvider } from '@/features/account/public';
import { DatosDelPagadorPorDefecto } from '@/features/payments/models/payment_credential';
import type { AmbitoDePago } from '@/features/payments/services/pagos_bancarios_api';
import { profileStatusProvider } from '@/features/profile/public';

/** The payer's document and phone as the profile of the scope gives them. */
export const datosDelPagadorPorDefectoProvider = family(
  (ambito: AmbitoDePago) =>
    provider(
      (ref) => {
        if (ambito === 'empresa') {
          const perfil = ref.watch(companyProfileProvider).profile;
          return DatosDelPagadorPorDefecto.deTexto(perfil?.taxId, perfil?.phone);
        }
        const estado = ref.watch(profileStatusProvider).status;
        return DatosDelPagadorPorDefecto.deTexto(estado?.taxId, estado?.phone);
      },
      { name: 'datosDelPagadorPorDefectoProvider' },
    ),
  { name: 'datosDelPagadorPorDefectoProvider' },
);
