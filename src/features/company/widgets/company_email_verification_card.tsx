/*
 * Binds the company e-mail provider to the shared verification card: watched state flows in as
 * props, and taps go back to the notifier as a new link request or a reread.
 */
import { useNotifier, useWatch } from '@/core/state/react';
import { companyEmailProvider } from '@/features/company/providers/company_email_provider';
import { TarjetaDeVerificacionDeCorreo } from '@/features/profile/public';

/** The company user's login e-mail: verified or not, and the link to verify it. */
export function CompanyEmailVerificationCard() {
  const estado = useWatch(companyEmailProvider);
  const notifier = useNotifier(companyEmailProvider);
  // The retry handler is passed only after an error; the link itself needs a known, unverified
  // address.
  const conError = estado.errorMessage !== undefined;
  return (
    <TarjetaDeVerificacionDeCorreo
      prefijo="company_"
      verificado={estado.verified}
      subtitulo={estado.subtitulo}
      enviando={estado.isRequesting}
      puedeEnviar={estado.email !== undefined && !estado.verified}
      onReenviar={() => void notifier.requestVerification()}
      aviso={estado.notice}
      reintentar={conError ? () => void notifier.load() : undefined}
    />
  );
}
