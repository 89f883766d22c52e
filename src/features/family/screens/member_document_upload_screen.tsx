/*
 * Lets a group's holder pick and send one document for another member. The two ids select a
 * provider whose state decides what is shown: the document type being fetched or failing, the
 * picker with its upload block, or the confirmation. The fetched type supplies the formats and
 * permitted channels, a picked file is attached through the notifier, and the upload sends it.
 * Going back from the confirmation refreshes the group, and the dashboard if it exists, before
 * closing with true.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useMemo } from 'react';
import { BloqueDeSubida } from '@/core/kyc/bloque_de_subida';
import { BotonesDeCanalesDeCarga } from '@/core/kyc/botones_de_canales_de_carga';
import { CanalDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import { etiquetaDeFormatos, formatFileSize } from '@/core/kyc/etiquetas_de_carga';
import { TAMANO_MAXIMO_DE_SUBIDA } from '@/core/kyc/picked_document';
import { useElegirDocumento } from '@/core/kyc/use_elegir_documento';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { CargaOError } from '@/core/widgets/estado_de_carga';
import { PaginaConCabecera } from '@/core/widgets/pagina_con_cabecera';
import { dashboardProvider } from '@/features/account/public';
import { familyProvider } from '@/features/family/providers/family_provider';
import { CabeceraDePagina, memberDocumentProvider } from '@/features/profile/public';

/**
 * The ids choose what is uploaded and for whom. The names fill the texts, and the document's name
 * also helps decide the channels offered.
 */
export interface MemberDocumentUploadScreenProps {
  memberId: number;
  memberName: string;
  documentTypeId: number;
  documentTypeName: string;
}

/**
 * Typed as a full Record, so adding a channel to CanalDeCarga without a key here fails to compile.
 */
const CLAVES: Readonly<Record<CanalDeCarga, string>> = {
  [CanalDeCarga.tomarFoto]: 'member_document_camera',
  [CanalDeCarga.elegirDeGaleria]: 'member_document_gallery',
  [CanalDeCarga.adjuntarArchivo]: 'member_document_attach',
};

const VERDE = '#2E7D32';
const gris = AvTipografia.texto({ size: 13, color: Paleta.secondaryText });

/** One document of a group member, uploaded by the holder on the member's behalf. */
export function MemberDocumentUploadScreen({
  memberId,
  memberName,
  documentTypeId,
  documentTypeName,
}: MemberDocumentUploadScreenProps) {
  const container = useContainer();
  const router = useRouter();
  // Asked for by member and document type together, so the state watched here belongs to that
  // pair.
  const proveedor = memberDocumentProvider({ memberId, documentTypeId });
  const estado = useWatch(proveedor);
  const notifier = useNotifier(proveedor);
  // Depends on single fields and not on the whole state, so progress changes during an upload do
  // not rebuild the channels.
  const canales = useMemo(
    () => canalesDeCarga(documentTypeName, estado.acceptedFormats, estado.allowsPhoto, estado.allowsGallery),
    [documentTypeName, estado.acceptedFormats, estado.allowsPhoto, estado.allowsGallery],
  );
  // The content found in the file's first bytes wins over its extension.
  const elegir = useElegirDocumento(canales, true, (documento) => notifier.attachFile(documento));

  // Runs only from the button on the confirmation. The reloads are started but not awaited, so
  // closing does not wait for the network.
  const volverAlGrupo = () => {
    void container.readNotifier(familyProvider).loadFamilyData({ refresh: true });
    // Checked first so that a dashboard nobody has opened is not created and loaded just to be
    // refreshed.
    if (container.exists(dashboardProvider)) {
      void container.readNotifier(dashboardProvider).loadDashboard({ refresh: true });
    }
    // The true goes back to whoever pushed this screen and is waiting for its result.
    router.pop(true);
  };

  let cuerpo: ReactNode;
  // The type has to be known before a file can be picked, since formats and channels come from it.
  // The error is compared with undefined, so even an empty message shows the retry state.
  if (estado.loadingType || estado.typeError !== undefined) {
    cuerpo = (
      <CargaOError
        cargando={estado.loadingType}
        error={estado.typeError}
        prefijo="member_document_type"
        textoDeCarga="Consultando el catálogo de documentos…"
        onReintentar={() => void notifier.cargarTipo()}
      />
    );
  } else if (estado.uploaded) {
    // Replaces the picker altogether, so the same document cannot be sent again from here after it
    // was received.
    cuerpo = (
      <Box
        data-testid="member_document_success"
        sx={{
          border: `1px solid ${conOpacidad(VERDE, 0.35)}`,
          backgroundColor: conOpacidad(VERDE, 0.08),
          borderRadius: '12px',
          p: '14px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CheckCircleRounded sx={{ color: VERDE }} />
          <Box sx={AvTipografia.texto({ weight: 700 })}>
            Se recibió «{documentTypeName}» de {memberName}.
          </Box>
        </Box>
        <Button data-testid="member_document_back" variant="outlined" onClick={volverAlGrupo}>
          Volver al grupo
        </Button>
      </Box>
    );
  } else {
    // The channel buttons are disabled while uploading, so the file cannot be swapped midway.
    // Removing a picked file is the same attach call with undefined.
    cuerpo = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <BotonesDeCanalesDeCarga
          canales={canales}
          claveDelBoton={(canal) => CLAVES[canal]}
          claveSinCanales="member_document_sin_canales"
          alElegir={(canal) => void elegir(canal)}
          habilitado={!estado.uploading}
          alineacion="inicio"
        />
        <Box data-testid="member_document_formatos" sx={gris}>
          Formatos: {etiquetaDeFormatos(estado.acceptedFormats)} · hasta{' '}
          {formatFileSize(TAMANO_MAXIMO_DE_SUBIDA)}
        </Box>
        <BloqueDeSubida
          prefijo="member_document"
          estado={estado}
          bloqueo={notifier.uploadBlocker}
          textoDelBoton="Subir documento"
          alQuitar={() => notifier.attachFile(undefined)}
          alSubir={() => void notifier.upload()}
        />
      </Box>
    );
  }

  return (
    <PaginaConCabecera
      cabecera={<CabeceraDePagina titulo={documentTypeName} />}
      testId="member_document_screen"
    >
      <Box sx={gris}>
        Estás subiendo «{documentTypeName}» para {memberName}.
      </Box>
      {cuerpo}
    </PaginaConCabecera>
  );
}
