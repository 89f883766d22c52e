// The facial re-verification: the five photos of the guided capture sent to
// "/kyc/facial/start"; a confirmed upload refreshes the person's data so the
// wallet's facial lock goes away.

import {
  type FotoFacialLista,
  prepararFotosAdicionales,
  revisarSelfie,
} from '@/core/kyc/captura_facial/fotos_faciales';
import type { PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';
import { subirDocumento } from '@/core/kyc/subida_de_documento';
import { apiClientProvider } from '@/core/network/api_client';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { refrescarPerfilDocumentosYCarteras } from '@/core/refresh/refrescos';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { FacialVerificationState } from '@/features/profile/models/facial_verification_state';
import { RUTA_DE_LA_VERIFICACION_FACIAL } from '@/features/profile/services/profile_api';

/**
 * Covers answers that came back but prove nothing, such as a 201, or a 200 whose body lacks
 * has_image.
 */
export const FACIAL_UNCONFIRMED = 'No pudimos confirmar la subida de tu selfie. Vuelve a intentarlo.';
export const FACIAL_UPLOAD_FAILED = 'No se pudo subir tu selfie.';

/**
 * The null test is needed because typeof null is also 'object'. The comparison is strict: {
 * has_image: true } passes, while 1 or the text "true" does not.
 */
function confirmada(cuerpo: unknown): boolean {
  return (
    typeof cuerpo === 'object' && cuerpo !== null && (cuerpo as { has_image?: unknown }).has_image === true
  );
}

export class FacialVerificationNotifier extends Notifier<FacialVerificationState> {
  build(): FacialVerificationState {
    return new FacialVerificationState();
  }

  /**
   * Upload callbacks can fire after the provider has been disposed, and such late changes are
   * dropped here.
   */
  private cambiar(cambios: ConstructorParameters<typeof FacialVerificationState>[0] & object): void {
    if (this.mounted) this.state = this.state.copyWith(cambios);
  }

  /**
   * Returns the literal false so that upload can end with the failure in a single return.
   */
  private fallar(errorMessage: string): false {
    this.cambiar({ uploading: false, progress: undefined, attempt: undefined, errorMessage });
    return false;
  }

  /**
   * Catches its own failure, because the upload is already confirmed by then and a failed refresh
   * must not turn it into an error.
   */
  private async refrescar(): Promise<void> {
    try {
      await refrescarPerfilDocumentosYCarteras(this.ref);
    } catch (error) {
      console.debug(`facial_verification_provider: el refresco falló: ${String(error)}`);
    }
  }

  /** True only when the photos were sent and the server confirmed them. */
  async upload(rutaFrontal: string, adicionales: ReadonlyMap<PosicionFacial, string>): Promise<boolean> {
    // A second call during an upload returns false without touching the state of the first.
    if (!this.mounted || this.state.uploading) return false;
    // Set before the first await, which is what makes the guard above work for two quick calls. A
    // new state, not a copy, leaves the previous attempt's result behind.
    this.state = new FacialVerificationState({ uploading: true });
    const archivos = this.ref.read(archivosLocalesProvider);

    const frontal = await revisarSelfie(archivos, rutaFrontal);
    // The provider may be disposed during an await, so this check is repeated before going on.
    if (!this.mounted) return false;
    if ('error' in frontal) return this.fallar(frontal.error);
    // Runs after the front photo has passed, so when both are bad the user sees the message about
    // the front photo.
    const preparadas = await prepararFotosAdicionales(archivos, adicionales);
    if (!this.mounted) return false;
    if (preparadas.error) return this.fallar(preparadas.error);
    const fotos: readonly FotoFacialLista[] = preparadas.fotos;

    this.cambiar({ uploading: true, progress: 0, attempt: 1 });
    // Stays undefined until alRecibir accepts a body, so it also tells whether a confirmation was
    // processed.
    let refresco: Promise<void> | undefined;
    const resultado = await subirDocumento({
      cliente: this.ref.read(apiClientProvider),
      archivos,
      ruta: RUTA_DE_LA_VERIFICACION_FACIAL,
      campos: [],
      archivo: frontal.documento,
      // Passed as a function, so the parts are built from the files when it is called and not in
      // advance.
      partesAdicionales: () => Promise.all(fotos.map((foto) => foto.aParte(archivos))),
      estadosDeExito: [200],
      textoDeFallo: FACIAL_UPLOAD_FAILED,
      textoDeRespuestaInesperada: FACIAL_UNCONFIRMED,
      vivo: () => this.mounted,
      alProgresar: (progress) => this.cambiar({ progress }),
      // A new attempt sends from the beginning, so its number and the progress of 0 go in one
      // change.
      alReintentar: (attempt) => this.cambiar({ progress: 0, attempt }),
      alRecibir: (cuerpo) => {
        if (!confirmada(cuerpo)) return false;
        // Also when the answer comes after the cap: the upload did happen.
        this.cambiar({ uploading: false, progress: undefined, attempt: undefined, verified: true });
        // The callback has to return its verdict at once, so the refresh is started here and
        // awaited later by upload.
        refresco = this.refrescar();
        return true;
      },
    });
    if (resultado.ok) {
      // Holds back the true result until the refresh has ended, well or badly.
      await refresco;
      return this.mounted && refresco !== undefined;
    }
    if (!this.mounted) return false;
    // A confirmation that arrived after the cap already set the verified panel.
    if (this.state.verified) return false;
    return this.fallar(resultado.mensaje);
  }
}

export const facialVerificationProvider = notifierProvider(() => new FacialVerificationNotifier(), {
  name: 'facialVerificationProvider',
});
