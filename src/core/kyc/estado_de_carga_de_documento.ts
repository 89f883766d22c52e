import type { DiagnosticoDeSubida } from '@/core/kyc/diagnostico_de_subida';
import type { PickedDocument } from '@/core/kyc/picked_document';
import type { CamposDeSubida } from '@/core/kyc/subida_de_documento';

/**
 * What every document-uploading screen's state holds: the type's channel
 * facts from the catalogue, the chosen file and the upload's progress and
 * failure. Each screen's record extends it with its own fields and freezes.
 */
export abstract class EstadoDeCargaDeDocumento implements CamposDeSubida {
  readonly loadingType: boolean = false;
  readonly typeError?: string;
  readonly allowsPhoto?: boolean;
  readonly allowsGallery?: boolean;
  readonly acceptedFormats?: string;
  readonly file?: PickedDocument;
  readonly uploading: boolean = false;
  readonly uploadProgress?: number;
  readonly uploadAttempt?: number;
  readonly uploadError?: string;
  readonly uploadDiagnostic?: DiagnosticoDeSubida;
}
