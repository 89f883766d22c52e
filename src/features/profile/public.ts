// What other features use of the insured profile status.

export {
  DocumentoPedido,
  EstadoEntregaDocumento,
} from '@/features/profile/models/documentos_pedidos';

export {
  EmailVerificationOutcome,
  RUNNING_OUTCOME,
} from '@/features/profile/models/email_verification_outcome';

export { EvidencePhotoState } from '@/features/profile/models/evidence_photo_state';
export { InsuredProfileStatus } from '@/features/profile/models/insured_profile_status';

export type { KycCheck, KycChecksReport } from '@/features/profile/models/kyc_checks';
export { KycEmailState } from '@/features/profile/models/kyc_email_state';
export { ProfileStatusState } from '@/features/profile/models/profile_status_state';
export { confirmationCodeProvider } from '@/features/profile/providers/confirmation_code_provider';
export { documentosProvider } from '@/features/profile/providers/documentos_provider';

export { evidencePhotoProvider } from '@/features/profile/providers/evidence_photo_provider';
export { facialVerificationProvider } from '@/features/profile/providers/facial_verification_provider';
export { memberDocumentProvider } from '@/features/profile/providers/member_document_provider';
export { profileStatusProvider } from '@/features/profile/providers/profile_status_provider';
export { requestKycEmailVerification } from '@/features/profile/providers/request_kyc_email_verification';
export {
  leerDocumentosPropios,
  RUTA_DE_LA_VERIFICACION_FACIAL,
  RUTA_DE_SUBIDA_DE_DOCUMENTOS,
  subirDocumentoPropio,
} from '@/features/profile/services/profile_api';
export { CabeceraConTitulo } from '@/features/profile/widgets/cabecera_con_titulo';
export { DocumentosPedidosCard } from '@/features/profile/widgets/documentos_pedidos_card';
export { TarjetaDeVerificacionDeCorreo } from '@/features/profile/widgets/email_verification_card';
export { EmailVerificationNotice } from '@/features/profile/widgets/email_verification_notice';
export { EvidencePhotoAvatar } from '@/features/profile/widgets/evidence_photo_avatar';
export { AvatarConInsignia } from '@/features/profile/widgets/perfil_avatar_con_insignia';
export { CabeceraDePagina } from '@/features/profile/widgets/perfil_cabecera_de_pagina';
export { CerrarSesionDelPerfil } from '@/features/profile/widgets/perfil_cerrar_sesion';
export { FilaDelPerfil } from '@/features/profile/widgets/perfil_fila';
export { GrupoDelPerfil } from '@/features/profile/widgets/perfil_grupo';
export { NombreDelPerfil } from '@/features/profile/widgets/perfil_nombre';
export { RotuloDelPerfil } from '@/features/profile/widgets/perfil_rotulo';
