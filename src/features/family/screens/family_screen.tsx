// The family group screen, so far only the documents its members still owe,
// each with the upload its holder can make on the member's behalf.

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { ErrorConReintento } from '@/core/widgets/estado_de_carga';
import { PaginaConCabecera } from '@/core/widgets/pagina_con_cabecera';
import type { MissingDocumentType } from '@/features/family/models/family_models';
import { familyProvider } from '@/features/family/providers/family_provider';
import { MissingDocumentsSection } from '@/features/family/widgets/missing_documents_section';
import { CabeceraDePagina, MemberDocumentUploadScreen } from '@/features/profile/public';

interface Fila {
  readonly memberId: number;
  readonly name: string;
  readonly documentos: readonly MissingDocumentType[];
  readonly entregaSusDocumentos: boolean;
}

export function FamilyScreen() {
  const router = useRouter();
  const estado = useWatch(familyProvider);
  const notifier = useNotifier(familyProvider);
  const grupo = estado.groupData;

  const cargarDocumento = async (fila: Fila, documento: MissingDocumentType) => {
    await router.pushScreen(
      <MemberDocumentUploadScreen
        memberId={fila.memberId}
        memberName={fila.name}
        documentTypeId={documento.tipoId}
        documentTypeName={documento.nombre}
      />,
    );
    void notifier.loadFamilyData({ refresh: true });
  };

  let cuerpo: ReactNode;
  if (!grupo) {
    cuerpo = estado.errorMessage ? (
      <ErrorConReintento
        testId="family_error"
        retryTestId="family_retry"
        mensaje={estado.errorMessage}
        onReintentar={() => void notifier.loadFamilyData({ refresh: true })}
      />
    ) : (
      <Box data-testid="family_loading" sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress size={24} />
      </Box>
    );
  } else {
    const filas: Fila[] = [
      ...grupo.members.map((m) => ({
        memberId: m.memberId,
        name: m.name,
        documentos: m.missingDocumentTypes,
        entregaSusDocumentos: m.deliversOwnDocuments,
      })),
      ...grupo.pets.map((p) => ({
        memberId: p.memberId,
        name: p.name,
        documentos: p.missingDocumentTypes,
        entregaSusDocumentos: false,
      })),
    ];
    cuerpo = filas.map((fila) => (
      <Box key={fila.memberId} data-testid={`family_member_${fila.memberId}`}>
        <Box sx={{ ...AvTipografia.texto({ weight: 700 }), mb: '6px' }}>{fila.name}</Box>
        <MissingDocumentsSection
          memberId={fila.memberId}
          documentosFaltantes={fila.documentos}
          entregaSusDocumentos={fila.entregaSusDocumentos}
          alCargarDocumento={(documento) => void cargarDocumento(fila, documento)}
        />
      </Box>
    ));
  }

  return (
    <PaginaConCabecera
      cabecera={<CabeceraDePagina titulo={grupo?.groupName ?? 'Mi grupo familiar'} />}
      testId="family_screen"
    >
      {cuerpo}
    </PaginaConCabecera>
  );
}
