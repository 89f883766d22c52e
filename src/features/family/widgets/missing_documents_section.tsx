/*
 * Lists what a member still has to hand in: the evidence photo first, then each document with its
 * state. A few booleans worked out before drawing decide whether the section appears, whether it
 * looks like a warning and whether upload buttons are offered. When the person delivers from their
 * own account, the lines stay but the buttons give way to a note. Uploading itself is left to the
 * two callbacks.
 */
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad } from '@/core/theme/paleta';
import type { MissingDocumentType } from '@/features/family/models/family_models';

const AMBAR = '#B7791F';
const GRIS = '#6B6760';

/** "Falta Cédula de identidad", "RIF — En revisión" … */
export function textoDelRecaudo(documento: MissingDocumentType): string {
  // A state not listed reads as missing, so an unknown value still shows up as something owed:
  // RARO gives "Falta Doc 5".
  switch (documento.estado) {
    case 'EN_REVISION':
      return `${documento.nombre} — En revisión`;
    case 'RECHAZADO':
      return `${documento.nombre} — Rechazado`;
    case 'VENCIDO':
      return `${documento.nombre} — Vencido`;
    default:
      return `Falta ${documento.nombre}`;
  }
}

export interface MissingDocumentsSectionProps {
  memberId: number;
  faltaFotoDeEvidencia: boolean;
  documentosFaltantes: readonly MissingDocumentType[];
  fotoDeEvidenciaAplica: boolean;
  /**
   * True when the person hands things in from their own account, which takes away the upload
   * buttons here.
   */
  entregaSusDocumentos: boolean;
  alCargarFoto: () => void;
  /**
   * Receives the document of the pressed line, while the photo callback needs no argument because
   * there is a single photo.
   */
  alCargarDocumento: (documento: MissingDocumentType) => void;
}

const estiloBotonCargar = { minHeight: 26, py: '2px', px: '8px' } as const;

/** The evidence photo and the documents a member still owes, each with "Cargar" when the holder may upload it. */
export function MissingDocumentsSection({
  memberId,
  faltaFotoDeEvidencia,
  documentosFaltantes,
  fotoDeEvidenciaAplica,
  entregaSusDocumentos,
  alCargarFoto,
  alCargarDocumento,
}: MissingDocumentsSectionProps) {
  // A missing photo alone isn't enough. With faltaFotoDeEvidencia true and the other two false
  // there is no photo line, and with no documents either the section draws nothing; when the
  // person delivers their own documents the line appears even if fotoDeEvidenciaAplica is false.
  const lineaDeFoto = faltaFotoDeEvidencia && (fotoDeEvidenciaAplica || entregaSusDocumentos);
  if (!lineaDeFoto && documentosFaltantes.length === 0) return null;
  const puedeActuar = !entregaSusDocumentos;
  // Amber is kept for something that can be uploaded here. If each document is in review and there
  // is no photo line, or the person delivers their own, the box stays grey; one expired document
  // among several in review turns it amber.
  const avisa = puedeActuar && (lineaDeFoto || documentosFaltantes.some((d) => d.estado !== 'EN_REVISION'));
  return (
    <Box
      data-testid={`member_missing_${memberId}`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        borderRadius: '10px',
        p: '8px 10px',
        border: `1px solid ${conOpacidad(avisa ? AMBAR : GRIS, 0.3)}`,
        backgroundColor: avisa ? conOpacidad(AMBAR, 0.08) : '#F7F5F1',
      }}
    >
      {lineaDeFoto ? (
        <Box data-testid={`member_missing_photo_${memberId}`} sx={{ display: 'flex', gap: '8px' }}>
          <WarningAmberRounded sx={{ fontSize: 18, color: AMBAR }} />
          <Box sx={{ flex: 1, ...AvTipografia.texto({ size: 13, weight: 700 }) }}>
            Falta la foto de evidencia
          </Box>
          {puedeActuar ? (
            <Button
              data-testid={`member_missing_photo_action_${memberId}`}
              size="small"
              sx={estiloBotonCargar}
              onClick={alCargarFoto}
            >
              Cargar
            </Button>
          ) : null}
        </Box>
      ) : null}
      {documentosFaltantes.map((documento) => {
        // Swaps the warning icon for an hourglass and removes the button, since the document has
        // been handed in and awaits an answer.
        const enRevision = documento.estado === 'EN_REVISION';
        // Joins member and document type, as in 4_2, so test ids stay distinct when several
        // members' sections share the screen. It is also the React key, so a type must not repeat
        // within a member's list.
        const clave = `${memberId}_${documento.tipoId}`;
        return (
          <Box key={clave} data-testid={`member_missing_doc_${clave}`} sx={{ display: 'flex', gap: '8px' }}>
            {enRevision ? (
              <HourglassEmptyRounded sx={{ fontSize: 18, color: GRIS }} />
            ) : (
              <WarningAmberRounded sx={{ fontSize: 18, color: AMBAR }} />
            )}
            <Box sx={{ flex: 1 }}>
              <Box sx={AvTipografia.texto({ size: 13, weight: 700 })}>{textoDelRecaudo(documento)}</Box>
              {documento.estado === 'RECHAZADO' && documento.motivo ? (
                <Box
                  data-testid={`member_missing_doc_motivo_${clave}`}
                  sx={AvTipografia.texto({ size: 12, color: GRIS })}
                >
                  Motivo: {documento.motivo}
                </Box>
              ) : null}
            </Box>
            {puedeActuar && !enRevision ? (
              <Button
                data-testid={`member_missing_doc_action_${clave}`}
                size="small"
                sx={estiloBotonCargar}
                onClick={() => alCargarDocumento(documento)}
              >
                Cargar
              </Button>
            ) : null}
          </Box>
        );
      })}
      {entregaSusDocumentos ? (
        <Box
          data-testid={`member_missing_own_account_${memberId}`}
          sx={AvTipografia.texto({ size: 12, color: GRIS })}
        >
          Lo entrega la persona desde su cuenta
        </Box>
      ) : null}
    </Box>
  );
}
