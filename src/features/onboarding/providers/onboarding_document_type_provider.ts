// The identity document that the entry level demands: the first mandatory
// requirement of the person, looked up in the document catalogue.

import { enteroTolerante, kycDocumentTypesFrom } from '@/core/kyc/kyc_document_type_option';
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { OnboardingDocumentTypeState } from '@/features/onboarding/models/onboarding_document_type_state';
import {
  leerRequisitosDeLaPersona,
  leerTiposDeDocumento,
} from '@/features/onboarding/services/onboarding_api';

export const SIN_DOCUMENTO_OBLIGATORIO =
  'El nivel de entrada no tiene configurado ningún documento obligatorio. Comunícate con nosotros.';
/**
 * The fallback sentence for a reading that throws.
 */
const FALLO_DE_CONFIGURACION = 'No se pudo consultar la configuración de documentos.';

export function tipoFueraDelCatalogo(id: number): string {
  return `El catálogo no tiene configurado el tipo de documento #${id} que exige el nivel de entrada. Comunícate con nosotros.`;
}

/** The ids of the mandatory requirements, in the server's order. */
export function requisitosObligatorios(json: unknown): number[] {
  // Anything but a list counts as no requirements, which load reports as a missing mandatory
  // document.
  if (!Array.isArray(json)) return [];
  return json.flatMap((elemento) => {
    // Strict on purpose of the type: neither the text "true" nor a 1 makes a requirement
    // mandatory.
    if (!isJsonMap(elemento) || elemento.is_mandatory !== true) return [];
    const id = enteroTolerante(elemento.kyc_document_type_id);
    // An unreadable id drops its requirement, so the next mandatory one takes its place as the
    // first.
    return id === undefined ? [] : [id];
  });
}

export class OnboardingDocumentTypeNotifier extends Notifier<OnboardingDocumentTypeState> {
  private readonly turnos = new Turnos(() => this.mounted);

  build(): OnboardingDocumentTypeState {
    return new OnboardingDocumentTypeState();
  }

  /**
   * Takes the first mandatory id and looks it up in the catalogue: mandatory ids 2 and 1, in that
   * order, give type 2. The catalogue is not asked for when there is no id.
   */
  async load(): Promise<void> {
    // Only the newest load writes: a slow older answer must not replace it.
    const vigente = this.turnos.nuevo();
    this.state = this.state.copyWith(true, { clearError: true });
    const client = this.ref.read(apiClientProvider);
    // Copies the current state, so a type loaded earlier survives the failure. The turn is checked
    // here too because the catch below may belong to an older load.
    const fallar = (error: string) => {
      if (vigente()) this.state = this.state.copyWith(false, { error });
    };
    try {
      const requisitos = await leerRequisitosDeLaPersona(client);
      // Repeated after each await, since a newer load may have begun in the meantime.
      if (!vigente()) return;
      const id = requisitosObligatorios(requisitos.data)[0];
      if (id === undefined) return fallar(SIN_DOCUMENTO_OBLIGATORIO);
      const catalogo = await leerTiposDeDocumento(client);
      if (!vigente()) return;
      const tipo = kycDocumentTypesFrom(catalogo.data).find((t) => t.id === id);
      if (!tipo) return fallar(tipoFueraDelCatalogo(id));
      // Built anew and not copied, so that a fact this type lacks, such as allowsPhoto, is not
      // inherited from the type loaded before.
      this.state = new OnboardingDocumentTypeState({
        typeId: tipo.id,
        name: tipo.name,
        allowsPhoto: tipo.allowsPhoto,
        allowsGallery: tipo.allowsGallery,
        acceptedFormats: tipo.acceptedFormats,
      });
    } catch (error) {
      fallar(describeApiError(error, FALLO_DE_CONFIGURACION));
    }
  }
}

export const onboardingDocumentTypeProvider = notifierProvider(() => new OnboardingDocumentTypeNotifier(), {
  name: 'onboardingDocumentTypeProvider',
});
