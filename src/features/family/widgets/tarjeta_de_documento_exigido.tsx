// One required document of a new person, shared by the member sheet and the
// employee enrolment: the type's upload channels, or the file chosen for it.

import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { BotonesDeCanalesDeCarga } from '@/core/kyc/botones_de_canales_de_carga';
import { CanalDeCarga, type CanalesDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import {
  type KycArchivoElegido,
  kycEtiquetaDeFormatos,
  type RequiredDocumentType,
} from '@/features/family/models/contribution_models';

/**
 * A function rather than a constant, so the same small text serves for hints and, in red, for
 * errors.
 */
const nota = (color: string = Paleta.fieldLabel) => AvTipografia.texto({ size: 12, color });

/**
 * The middle part of each button's test id. Being a Record over the enum, it stops compiling if a
 * channel is added without its key.
 */
const CLAVE_DEL_CANAL: Readonly<Record<CanalDeCarga, string>> = {
  [CanalDeCarga.tomarFoto]: 'camera_',
  [CanalDeCarga.elegirDeGaleria]: 'gallery_',
  [CanalDeCarga.adjuntarArchivo]: 'attach_',
};

export interface TarjetaDeDocumentoExigidoProps {
  /** The start of every key of the card ("member_required_doc_"), followed by the type's id. */
  prefijo: string;
  tipo: RequiredDocumentType;
  /**
   * Its presence switches the card: with a file, its name and a remove button; without one, the
   * upload channels.
   */
  archivo?: KycArchivoElegido;
  /**
   * Hands over the channel pressed along with the channels computed for this type, so the caller
   * needn't work them out again.
   */
  alElegir: (canal: CanalDeCarga, canales: CanalesDeCarga) => void;
  alQuitar: () => void;
}

/** One document a new person must deliver: its upload channels, or the file chosen for it. */
export function TarjetaDeDocumentoExigido({
  prefijo,
  tipo,
  archivo,
  alElegir,
  alQuitar,
}: TarjetaDeDocumentoExigidoProps) {
  // Derived from the type's name, formats and permissions on each render, so it can't go stale if
  // the type changes.
  const canales = canalesDeCarga(tipo.nombre, tipo.acceptedFormats, tipo.allowsPhoto, tipo.allowsGallery);
  // Test ids join prefix, part and type id: with "member_required_doc_" and type 5, the card is
  // "member_required_doc_5" and its camera button "member_required_doc_camera_5".
  return (
    <Box
      data-testid={`${prefijo}${tipo.tipoId}`}
      sx={{
        border: `1px solid ${Paleta.line}`,
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>{tipo.nombre}</Box>
      {tipo.textoDeProcedencia !== '' && (
        <Box data-testid={`${prefijo}procedencia_${tipo.tipoId}`} sx={nota()}>
          {tipo.textoDeProcedencia}
        </Box>
      )}
      {archivo ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <AttachFileRounded sx={{ fontSize: 18 }} />
          <Box
            data-testid={`${prefijo}file_${tipo.tipoId}`}
            sx={{
              flex: 1,
              minWidth: 0,
              ...AvTipografia.texto({ size: 13, weight: 700 }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {archivo.name}
          </Box>
          <IconButton
            data-testid={`${prefijo}remove_${tipo.tipoId}`}
            aria-label="Quitar archivo"
            size="small"
            onClick={alQuitar}
          >
            <CloseRounded />
          </IconButton>
        </Box>
      ) : (
        <BotonesDeCanalesDeCarga
          canales={canales}
          claveDelBoton={(canal) => `${prefijo}${CLAVE_DEL_CANAL[canal]}${tipo.tipoId}`}
          claveSinCanales={`${prefijo}sin_canales_${tipo.tipoId}`}
          alElegir={(canal) => alElegir(canal, canales)}
          habilitado
          alineacion="inicio"
        />
      )}
      <Box sx={nota()}>Formatos: {kycEtiquetaDeFormatos(tipo.acceptedFormats)} · hasta 10 MB</Box>
    </Box>
  );
}

export interface DocumentosExigidosDeAltaProps {
  /** The start of every key ("member_required_doc"): "_loading" and the others go after its plural. */
  prefijo: string;
  cargando: boolean;
  error?: string;
  /**
   * The type ids must be unique, as they serve as React keys and as keys into the map of files.
   */
  exigidos: readonly RequiredDocumentType[];
  /**
   * Chosen files by type id, owned by the parent; a type without an entry has no file yet.
   */
  archivos: ReadonlyMap<number, KycArchivoElegido>;
  alReintentar: () => void;
  /**
   * Adds the document type to the card's own callback, so one handler can serve the whole list.
   */
  alElegir: (tipo: RequiredDocumentType, canal: CanalDeCarga, canales: CanalesDeCarga) => void;
  alQuitar: (tipoId: number) => void;
}

/** The documents a new person must deliver: loading, the failure with its retry, none, or one card each. */
export function DocumentosExigidosDeAlta({
  prefijo,
  cargando,
  error,
  exigidos,
  archivos,
  alReintentar,
  alElegir,
  alQuitar,
}: DocumentosExigidosDeAltaProps) {
  // The order of these checks matters: loading hides an old error during a retry, and the error
  // comes before the empty check so that a failed request isn't read as nothing being required.
  if (cargando) {
    return (
      <Box
        data-testid={`${prefijo}s_loading`}
        sx={{ display: 'flex', gap: '8px', alignItems: 'center', ...nota() }}
      >
        <CircularProgress size={16} />
        Consultando los documentos exigidos…
      </Box>
    );
  }
  // An empty string counts as no error and falls through to the list.
  if (error) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', alignItems: 'flex-start' }}>
        <Box data-testid={`${prefijo}s_error`} sx={nota(Paleta.brandRed)}>
          {error}
        </Box>
        <Button data-testid={`${prefijo}s_retry`} variant="outlined" size="small" onClick={alReintentar}>
          Reintentar
        </Button>
      </Box>
    );
  }
  // Reached only after a load without error, so an empty list here means that no document is
  // demanded. Like the other states, its id takes the plural: "member_required_doc" gives
  // "member_required_docs_empty".
  if (exigidos.length === 0) {
    return (
      <Box data-testid={`${prefijo}s_empty`} sx={nota()}>
        No se le exige ningún documento por ahora.
      </Box>
    );
  }
  // Returns a bare array with no wrapper, so the spacing between cards is up to the parent's
  // layout. The underscore added to the prefix is what turns it into the form the card expects.
  return exigidos.map((tipo) => (
    <TarjetaDeDocumentoExigido
      key={tipo.tipoId}
      prefijo={`${prefijo}_`}
      tipo={tipo}
      archivo={archivos.get(tipo.tipoId)}
      alElegir={(canal, canales) => alElegir(tipo, canal, canales)}
      alQuitar={() => alQuitar(tipo.tipoId)}
    />
  ));
}
