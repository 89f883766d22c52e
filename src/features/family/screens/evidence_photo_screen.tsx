/*
 * Shows the evidence photo on record and uploads a new one, in two modes chosen by whether a
 * memberId arrives. Without it, the user's own photo is loaded once the profile is known and a
 * selector picks whose photo to upload; with it, the target is fixed from the props. The evidence
 * provider holds the target, accepted media, chosen file and upload result, and the screen only
 * forwards actions to its notifier. A finished upload comes back through a listener, which shows a
 * notice and may reload the user's own photo.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { BloqueDeSubida, RECUADRO_DE_RENGLON } from '@/core/kyc/bloque_de_subida';
import { BotonesDeCanalesDeCarga } from '@/core/kyc/botones_de_canales_de_carga';
import { CanalDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import { EvidencePhotoSource } from '@/core/kyc/evidence_photo_source';
import { useElegirDocumento } from '@/core/kyc/use_elegir_documento';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useListen, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { mostrarAviso } from '@/core/widgets/aviso';
import { CargandoConTexto, CargaOError } from '@/core/widgets/estado_de_carga';
import { PaginaConCabecera } from '@/core/widgets/pagina_con_cabecera';
import { SelectorDeEmpleado } from '@/features/family/widgets/selector_de_empleado';
import { SelectorDeFamiliar } from '@/features/family/widgets/selector_de_familiar';
import type { EvidencePhotoState } from '@/features/profile/public';
import {
  CabeceraConTitulo,
  EvidencePhotoAvatar,
  evidencePhotoProvider,
  profileStatusProvider,
} from '@/features/profile/public';

/**
 * The presence of memberId decides the mode: it is compared with undefined, so an id of 0 still
 * counts as a member. The label is optional, and the screen falls back to general wording without
 * it.
 */
export interface EvidencePhotoScreenProps {
  memberId?: number;
  label?: string;
  /** Only a source built by the application counts; anything else shows no current photo. */
  photoSource?: unknown;
}

/**
 * Test ids of the channel buttons. The Record type makes the compiler demand an entry for every
 * CanalDeCarga value, so a new channel cannot be added without its key.
 */
const CLAVES: Readonly<Record<CanalDeCarga, string>> = {
  [CanalDeCarga.tomarFoto]: 'evidence_camera',
  [CanalDeCarga.elegirDeGaleria]: 'evidence_gallery',
  [CanalDeCarga.adjuntarArchivo]: 'evidence_attach',
};

const gris = AvTipografia.texto({ size: 13, color: Paleta.secondaryText });
const titulo = { ...AvTipografia.titulo(16), mb: '8px' } as const;
const errorTono = AvTipografia.texto({ size: 13, color: Paleta.brandRed });

/**
 * Shows one state at a time, by priority: no photo on record, loading, error, image. conFoto comes
 * from the profile rather than from the bytes, so "not uploaded yet" wins even while a load is
 * running. Between the arrival of the bytes and the effect below, url is still undefined and only
 * the title is shown.
 */
function MiFoto({ estado, conFoto }: { estado: EvidencePhotoState; conFoto: boolean }) {
  const bytes = estado.ownPhotoBytes;
  // Made by the effect that revokes it, so a remount (StrictMode's) makes a fresh one.
  const [url, setUrl] = useState<string | undefined>(undefined);
  // The cleanup runs before the next effect and on unmount, so replaced bytes free their old URL
  // and at most one is held per mounted instance. When the bytes go away, url is cleared too, or
  // the image would keep pointing at a revoked address.
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const nueva = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(nueva);
    return () => URL.revokeObjectURL(nueva);
  }, [bytes]);
  let contenido: ReactNode = null;
  if (!conFoto) {
    contenido = (
      <Box data-testid="own_photo_none" sx={gris}>
        Todavía no has subido tu foto de evidencia.
      </Box>
    );
  } else if (estado.loadingOwnPhoto) {
    contenido = <CargandoConTexto testId="own_photo_loading" texto="Cargando tu foto…" />;
  } else if (estado.ownPhotoError) {
    contenido = (
      <Box data-testid="own_photo_error" sx={errorTono}>
        {estado.ownPhotoError}
      </Box>
    );
  } else if (url) {
    contenido = (
      <Box
        component="img"
        data-testid="own_photo_image"
        src={url}
        alt="Tu foto de evidencia"
        sx={{ height: 160, width: 160, objectFit: 'cover', borderRadius: '12px' }}
      />
    );
  }
  return (
    <Box>
      <Box sx={titulo}>Mi foto de evidencia</Box>
      {contenido}
    </Box>
  );
}

/** The user's own evidence photo and the upload of a new one, for the user or a dependant without an account. */
export function EvidencePhotoScreen({ memberId, label, photoSource }: EvidencePhotoScreenProps) {
  const enModoIntegrante = memberId !== undefined;
  const fuente = photoSource instanceof EvidencePhotoSource ? photoSource : undefined;
  const estado = useWatch(evidencePhotoProvider);
  const notifier = useNotifier(evidencePhotoProvider);
  const perfil = useWatch(profileStatusProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  const fotoPropia = perfil.status?.photoSubmissionId;
  // Holds the photo id of the latest render, so the upload listener below reads the current value
  // when it fires instead of one captured earlier.
  const fotoPropiaActual = useRef(fotoPropia);
  fotoPropiaActual.current = fotoPropia;
  const [fotoPedida, setFotoPedida] = useState(false);

  // Waits for perfil.loaded because before that an undefined id could mean either "no photo" or
  // "not known yet". Once loaded, the notifier is called even with an undefined id. fotoPedida
  // then stops later profile changes from asking again; reloads after an upload go through the
  // listener instead.
  useEffect(() => {
    if (enModoIntegrante || fotoPedida || !perfil.loaded) return;
    setFotoPedida(true);
    void notifier.loadOwnPhoto(fotoPropia);
  }, [enModoIntegrante, fotoPedida, perfil.loaded, fotoPropia, notifier]);

  // In member mode the target comes from the props, and a changed id or label selects it again.
  // Without a memberId the target is left to the selectors.
  useEffect(() => {
    if (enModoIntegrante) notifier.selectTarget(memberId, label);
  }, [enModoIntegrante, memberId, label, notifier]);

  // Fires the notice only when lastUploadedFor changes to a defined value: undefined to "Ana"
  // announces the upload, while a later change of another field, with "Ana" on both sides, stays
  // silent. The own photo is reloaded only if no member is the target, since a member's upload
  // does not alter it.
  useListen(evidencePhotoProvider, (siguiente, anterior) => {
    const para = siguiente.lastUploadedFor;
    if (para === undefined || para === anterior?.lastUploadedFor) return;
    mostrarAviso(`Se cargó la foto de ${para}.`);
    if (siguiente.targetMemberId === undefined) void notifier.loadOwnPhoto(fotoPropiaActual.current);
  });

  // Undefined means the evidence type is not known yet, which differs from a known type that
  // yields an empty list. The dependencies are the four fields read here, so a change such as the
  // start of an upload keeps the same list object.
  const canales = useMemo(
    () =>
      estado.evidenceTypeId === undefined
        ? undefined
        : canalesDeCarga(
            'Foto de evidencia',
            estado.acceptedFormats,
            estado.allowsPhoto,
            estado.allowsGallery,
          ),
    [estado.evidenceTypeId, estado.acceptedFormats, estado.allowsPhoto, estado.allowsGallery],
  );
  // A picked document is only attached to the state; nothing is sent until the upload button calls
  // notifier.upload().
  const elegir = useElegirDocumento(canales, false, (documento) => notifier.attachFile(documento));

  // Name for the upload heading. In member mode it is the label from the props; otherwise the
  // selected member's label, used only while a target id is set so that a leftover label is not
  // shown. Undefined gives the general heading.
  const nombre = enModoIntegrante
    ? label
    : estado.targetMemberId !== undefined
      ? estado.targetMemberLabel
      : undefined;
  // Chooses the selector further down: a profile with a corporate wallet picks among the employees
  // of that group, and any other, including one whose status has not arrived, picks among
  // relatives.
  const empresa = perfil.status?.corporateWallet;
  // Trimmed for the current-photo heading, so a label of only blanks becomes an empty string and
  // gives "Foto de evidencia actual" rather than a title ending in nothing.
  const etiquetaLimpia = label?.trim();

  // The first branch also covers the moment when nothing is loading, no error is set and the type
  // is still unknown, so the buttons never get an undefined list. An empty list is truthy and goes
  // to the buttons, which receive their own key for having no channels. They are disabled during
  // an upload so that the file cannot be swapped while it is being sent.
  const medios: ReactNode =
    estado.loadingType || estado.typeError !== undefined || !canales ? (
      <CargaOError
        cargando={estado.loadingType}
        error={estado.typeError}
        prefijo="evidence_type"
        textoDeCarga="Consultando qué medios admite este documento…"
        onReintentar={() => void notifier.loadEvidenceType()}
      />
    ) : (
      <BotonesDeCanalesDeCarga
        canales={canales}
        claveDelBoton={(canal) => CLAVES[canal]}
        claveSinCanales="evidence_sin_canales"
        alElegir={(canal) => void elegir(canal)}
        habilitado={!estado.uploading}
        alineacion="inicio"
      />
    );

  // A member's current photo needs both member mode and a valid source; the user's own photo
  // appears only outside member mode. The result line at the bottom shows once the upload has
  // ended and no file is attached, so choosing another file hides it. Only the status APROBADO
  // reads as approved; any other value, even a missing one, reads as under review.
  return (
    <PaginaConCabecera
      cabecera={<CabeceraConTitulo titulo="Foto de evidencia" noLeidas={noLeidas} />}
      testId="evidence_photo_screen"
    >
      <Box sx={gris}>
        Es evidencia de que existe alguien real detrás del registro: no es una foto de perfil. La pedimos de
        ti y de cada mascota de tu grupo, que no tiene cuenta propia.
      </Box>
      {enModoIntegrante && fuente ? (
        <Box data-testid="member_photo_section">
          <Box sx={titulo}>
            {etiquetaLimpia ? `Foto de evidencia de ${etiquetaLimpia}` : 'Foto de evidencia actual'}
          </Box>
          <EvidencePhotoAvatar
            source={fuente}
            size={160}
            radius={12}
            keyPrefix="member_photo_actual"
            semanticLabel={label ? `Foto de evidencia de ${label}` : 'Foto de evidencia'}
            fallback={<PersonOutlineRounded sx={{ fontSize: 64, color: '#8F6D35' }} />}
          />
          <Divider sx={{ mt: '16px' }} />
        </Box>
      ) : null}
      {!enModoIntegrante ? (
        <Box>
          <MiFoto estado={estado} conFoto={fotoPropia !== undefined} />
          <Divider sx={{ mt: '16px' }} />
        </Box>
      ) : null}
      <Box>
        <Box data-testid="dependent_section_title" sx={titulo}>
          {nombre ? `Subir la foto de ${nombre}` : 'Subir la foto del integrante'}
        </Box>
        <Box sx={{ ...gris, mb: '10px' }}>Solo puedes hacerlo si eres responsable activo de su grupo.</Box>
        {enModoIntegrante ? (
          <Box data-testid="dependent_fixed_target" sx={{ ...RECUADRO_DE_RENGLON, p: '10px 12px' }}>
            <PersonOutlineRounded sx={{ color: Paleta.fieldLabel }} />
            <Box sx={AvTipografia.texto({ weight: 600 })}>{label ?? 'Este integrante'}</Box>
          </Box>
        ) : empresa ? (
          <SelectorDeEmpleado
            groupId={empresa.groupId}
            targetMemberId={estado.targetMemberId}
            habilitado={!estado.uploading}
            alElegir={(id, etiqueta) => notifier.selectTarget(id, etiqueta)}
          />
        ) : (
          <SelectorDeFamiliar
            targetMemberId={estado.targetMemberId}
            habilitado={!estado.uploading}
            alElegir={(id, etiqueta) => notifier.selectTarget(id, etiqueta)}
          />
        )}
      </Box>
      {medios}
      <BloqueDeSubida
        prefijo="evidence"
        estado={estado}
        bloqueo={estado.uploadBlocker}
        textoDelBoton="Subir foto"
        alQuitar={() => notifier.attachFile(undefined)}
        alSubir={() => void notifier.upload()}
      >
        {!estado.uploading && !estado.file && estado.lastUploadedFor !== undefined ? (
          <Box
            data-testid="evidence_upload_status"
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', ...gris }}
          >
            {estado.lastUploadedStatus === 'APROBADO' ? (
              <>
                <CheckCircleOutlineRounded sx={{ color: '#2E7D32' }} />
                Cargada y aprobada: este tipo de documento no requiere revisión.
              </>
            ) : (
              <>
                <HourglassEmptyRounded sx={{ color: Paleta.fieldLabel }} />
                Cargada. En revisión.
              </>
            )}
          </Box>
        ) : null}
      </BloqueDeSubida>
    </PaginaConCabecera>
  );
}
