/*
 * Renders the profile tab from three watched sources: the session's user, the profile status and
 * the confirmation code status. Helpers from perfil_valores turn the first two into the name,
 * identity line, e-mail and club level, falling back on the session where the status is missing,
 * so the page is usable before or without a loaded profile. Rows then leave the page by pushing a
 * path, by pushing a component, or through an opener that is handed the router. Signing out is the
 * one flow with a strict order: confirm, log out, then navigate.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import FaceRetouchingNatural from '@mui/icons-material/FaceRetouchingNatural';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import Fingerprint from '@mui/icons-material/Fingerprint';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Password from '@mui/icons-material/Password';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { usePantallaQuePide } from '@/core/biometria/factor_de_cambio';
import { EvidencePhotoSource } from '@/core/kyc/evidence_photo_source';
import { aperturas } from '@/core/router/aperturas';
import { useRouter } from '@/core/router/router_hooks';
import {
  rutaDeEditarElContacto,
  rutaDeLaFamilia,
  rutaDeLaFotoDeEvidencia,
  rutaDeLaVerificacionFacial,
  rutaDelAcceso,
  rutaDelCentroDeNotificaciones,
  rutaDelClub,
  rutaDelCodigoDeConfirmacion,
  rutaDelEstadoDeLaVerificacion,
} from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { MedallaDelNivel } from '@/core/widgets/club/medalla_del_nivel';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { confirmationCodeProvider } from '@/features/profile/providers/confirmation_code_provider';
import { profileStatusProvider } from '@/features/profile/providers/profile_status_provider';
import { DocumentosPedidosCard } from '@/features/profile/widgets/documentos_pedidos_card';
import { EmailVerificationCard } from '@/features/profile/widgets/email_verification_card';
import { EvidencePhotoAvatar } from '@/features/profile/widgets/evidence_photo_avatar';
import { AvatarConInsignia } from '@/features/profile/widgets/perfil_avatar_con_insignia';
import { CerrarSesionDelPerfil } from '@/features/profile/widgets/perfil_cerrar_sesion';
import { FilaDelPerfil } from '@/features/profile/widgets/perfil_fila';
import { GrupoDelPerfil } from '@/features/profile/widgets/perfil_grupo';
import { InsigniaKyc } from '@/features/profile/widgets/perfil_insignia_kyc';
import { NombreDelPerfil } from '@/features/profile/widgets/perfil_nombre';
import { RotuloDelPerfil } from '@/features/profile/widgets/perfil_rotulo';
import {
  carteraDelClub,
  correoDelPerfil,
  inicialesDelPerfil,
  lineaDeIdentidad,
  nombreDelPerfil,
  subtituloFacial,
} from '@/features/profile/widgets/perfil_valores';

/**
 * Fixed options for the sign-out dialog, kept outside the component because nothing in them
 * depends on the person. confirmKey is the test id by which the tests find the confirming button.
 */
const SALIR = {
  title: 'Cerrar Sesión',
  message: '¿Estás seguro de que deseas salir de tu cuenta de Aurevia?',
  confirmLabel: 'Salir',
  destructive: true,
  confirmKey: 'confirm_logout_button',
} as const;

/**
 * Shared by the identity line and the e-mail under the name, so the two keep the same look; both
 * ask for size 13.
 */
const gris = (size: number) => AvTipografia.texto({ size, color: Paleta.fieldLabel, height: 1.4 });

/** The insured's profile tab: who the person is, the hub of account screens, and sign-out. */
export function ProfileScreen() {
  // Used only inside confirmarSalida, to reach the session notifier at the moment of signing out.
  const container = useContainer();
  const router = useRouter();
  // Tells, through montada(), whether this screen is still mounted. confirmarSalida asks it after
  // its awaits, when the screen may already be gone.
  const pantalla = usePantallaQuePide();
  // Selects the user alone, the only part of the session drawn here. It can be undefined, and the
  // helpers that receive it accept that.
  const user = useWatch(sessionProvider, (s) => s.user);
  // Watched whole, without a selector, because the page needs more than the status: isLoading
  // decides on the skeleton, and both correoDelPerfil and InsigniaKyc take the full state.
  const estado = useWatch(profileStatusProvider);
  // Kept for the badge's retry, which calls load with refresh: true.
  const perfil = useNotifier(profileStatusProvider);
  // Comparing with true turns a status that has not arrived into false, so the code row stays
  // hidden until the server has said the person is responsible. It can therefore appear later than
  // the other rows, since this provider loads apart from the profile.
  const responsable = useWatch(confirmationCodeProvider, (s) => s.status?.isResponsible === true);

  // Undefined while nothing has loaded, and also after a first load that failed. Everything below
  // must cope with that; isLoading is what tells the two cases apart.
  const { status } = estado;
  // Takes the first name available from the status, the session's full name or the user name, and
  // "Beneficiario" when there is no one. The avatar's initials are cut from this same result, so
  // "María Alejandra González Pérez" gives MP and the two cannot disagree.
  const nombre = nombreDelPerfil(status, user);
  // Joins the tax id and the club level, as in "V-12345678 · Plata", or gives whichever one
  // exists. When it has text it is shown; otherwise the skeleton takes its place, but only if
  // there is no status and a load is running. A loaded profile with neither value leaves no gap.
  const identidad = lineaDeIdentidad(status);
  // Receives the full state rather than the status, and the user as well: when the profile request
  // fails, the session's e-mail is still shown.
  const correo = correoDelPerfil(estado, user);
  // The wallet whose level colours and names the medal. Without one, the avatar gets no medal at
  // all.
  const club = carteraDelClub(status);
  // Its presence decides two things: the evidence photo row speaks of employees instead of
  // dependants, and the "Mis Empleados" row exists. That row passes on this wallet's groupId and
  // groupName, so it must not be drawn without it.
  const corporativa = status?.corporateWallet;

  // For pages handed over as components, such as rewards or the password change. void discards the
  // result of the push, as nothing here waits for the page to close.
  const abrirPagina = (pagina: ReactNode) => void router.pushScreen(pagina, { root: true });
  // For pages that have a path of their own; the router's location changes to it, unlike with
  // abrirPagina.
  const abrirRuta = (ruta: string) => void router.push(ruta);

  // Asks, ends the session, then moves to the login. Each step waits for the one before, so a
  // logout that throws leaves the person on this screen instead of at the login with the session
  // still open.
  const confirmarSalida = async () => {
    // Only an explicit true goes on. Cancelling, or any other answer from the dialog, ends here
    // with the session untouched.
    if ((await ConfirmDialog.show(SALIR)) !== true) return;
    await container.readNotifier(sessionProvider).logout();
    // The awaits above leave time for the screen to be unmounted, for instance by something else
    // reacting to the closed session. Navigating then would override a move already made.
    if (pantalla.montada()) router.go(rutaDelAcceso);
  };

  // Optional parts test for undefined rather than for truthiness where the value itself could be
  // falsy: a photoSubmissionId of 0 would still produce a photo source, while undefined leaves the
  // initials as fallback. The openers are called inside the onTap functions, not while rendering,
  // so they need to be registered by the time of the tap and not before the first draw. The
  // guarantor module is imported on tap as well, which keeps it out of what this screen loads up
  // front; its page is pushed once the import resolves.
  return (
    <Box
      component="main"
      data-testid="profile_screen"
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: Paleta.surface }}
    >
      <Box sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column' }}>
        <AvatarConInsignia
          avatar={
            <EvidencePhotoAvatar
              testId="profile_avatar"
              keyPrefix="profile_photo"
              source={
                status?.photoSubmissionId === undefined
                  ? undefined
                  : EvidencePhotoSource.own(status.photoSubmissionId)
              }
              semanticLabel="Tu foto de evidencia"
              size={88}
              background="#F6F0E4"
              radius={30}
              fallback={
                <Box
                  data-testid="profile_initial"
                  sx={AvTipografia.titulo(28, { weight: 700, color: '#8F6D35', letterSpacing: 0 })}
                >
                  {inicialesDelPerfil(nombre)}
                </Box>
              }
            />
          }
          medalla={
            club ? (
              <MedallaDelNivel
                colorDeNivel={club.backgroundColor}
                nombre={club.clubLevelName}
                tamano={34}
                testId="profile_club_insignia"
              />
            ) : undefined
          }
        />
        <Box sx={{ height: '14px' }} />
        <NombreDelPerfil nombre={nombre} testId="profile_display_name" />
        {identidad !== '' ? (
          <Box data-testid="profile_document_level" sx={{ ...gris(13), mt: '2px', textAlign: 'center' }}>
            {identidad}
          </Box>
        ) : !status && estado.isLoading ? (
          <Box
            data-testid="profile_document_loading"
            sx={{ mt: '6px', display: 'flex', justifyContent: 'center' }}
          >
            <Esqueleto ancho={140} alto={14} radio={12} />
          </Box>
        ) : null}
        {correo ? <Box sx={{ ...gris(13), mt: '2px', textAlign: 'center' }}>{correo}</Box> : null}
        <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'center' }}>
          <InsigniaKyc estado={estado} onReintentar={() => void perfil.load({ refresh: true })} />
        </Box>

        <RotuloDelPerfil texto="Mi cuenta" />
        <GrupoDelPerfil>
          <FilaDelPerfil
            key="kyc"
            icono={<PersonOutlineOutlined />}
            titulo="Datos personales"
            subtitulo="Tu expediente y las notas del revisor"
            testId="profile_kyc_status_option"
            onTap={() => abrirRuta(rutaDelEstadoDeLaVerificacion)}
          />
          {status?.facialStatus !== undefined ? (
            <FilaDelPerfil
              key="facial"
              icono={<FaceRetouchingNatural />}
              titulo="Verificación facial"
              subtitulo={subtituloFacial(status.facialStatus, status.facialNote)}
              testId="profile_facial_option"
              onTap={() => abrirRuta(rutaDeLaVerificacionFacial)}
            />
          ) : null}
          <FilaDelPerfil
            key="contacto"
            icono={<MailOutlineRounded />}
            titulo="Correo y teléfono"
            subtitulo="Teléfono, dirección y correo sin verificar"
            testId="profile_edit_contact_option"
            onTap={() => abrirRuta(rutaDeEditarElContacto)}
          />
          <FilaDelPerfil
            key="evidencia"
            icono={<BadgeOutlined />}
            titulo="Foto de evidencia"
            subtitulo={
              corporativa
                ? 'Busca entre todos los empleados y responsables'
                : 'La tuya y la de tus dependientes sin cuenta'
            }
            testId="profile_evidence_photo_option"
            onTap={() => abrirRuta(rutaDeLaFotoDeEvidencia)}
          />
          {responsable ? (
            <FilaDelPerfil
              key="codigo"
              icono={<Password />}
              titulo="Mi código de confirmación"
              subtitulo="Con el que autorizas las compras de tu cartera"
              testId="profile_confirmation_code_option"
              onTap={() => abrirRuta(rutaDelCodigoDeConfirmacion)}
            />
          ) : null}
        </GrupoDelPerfil>
        <Box sx={{ height: '10px' }} />
        <EmailVerificationCard />

        <RotuloDelPerfil texto="Mis documentos" />
        <DocumentosPedidosCard />

        <RotuloDelPerfil texto="Mi grupo" />
        <GrupoDelPerfil>
          {corporativa ? (
            <FilaDelPerfil
              key="empleados"
              icono={<BusinessCenterOutlined />}
              titulo="Mis Empleados"
              subtitulo="Busca por nombre o documento"
              testId="profile_employees_option"
              onTap={() => void aperturas().empleados(router, corporativa.groupId, corporativa.groupName)}
            />
          ) : null}
          <FilaDelPerfil
            key="familia"
            icono={<FamilyRestroom />}
            titulo="Mi Grupo Familiar y Mascotas"
            testId="profile_family_option"
            onTap={() => abrirRuta(rutaDeLaFamilia)}
          />
        </GrupoDelPerfil>

        <RotuloDelPerfil texto="Club y red" />
        <GrupoDelPerfil>
          <FilaDelPerfil
            key="club"
            icono={<WorkspacePremiumOutlined />}
            titulo="Club Aurevia"
            testId="profile_club_option"
            onTap={() => abrirRuta(rutaDelClub)}
          />
          <FilaDelPerfil
            key="recompensas"
            icono={<CardGiftcardOutlined />}
            titulo="Recompensas"
            testId="profile_rewards_option"
            onTap={() => abrirPagina(aperturas().canjes())}
          />
          <FilaDelPerfil
            key="aliados"
            icono={<StorefrontOutlined />}
            titulo="Aliados de la red"
            testId="profile_allies_option"
            // The directory's module is not part of the profile's code.
            onTap={() => void aperturas().aliados(router)}
          />
          <FilaDelPerfil
            key="respaldos"
            icono={<ShieldOutlined />}
            titulo="Respaldos"
            testId="profile_guarantor_option"
            onTap={() =>
              void import('@/features/guarantor/public').then((m) => abrirPagina(m.paginaDeRespaldos()))
            }
          />
        </GrupoDelPerfil>

        <RotuloDelPerfil texto="Preferencias" />
        <GrupoDelPerfil>
          <FilaDelPerfil
            key="avisos"
            icono={<NotificationsNoneOutlined />}
            titulo="Notificaciones"
            testId="profile_notifications_option"
            onTap={() => abrirRuta(rutaDelCentroDeNotificaciones)}
          />
          <FilaDelPerfil
            key="seguridad"
            icono={<LockOutlined />}
            titulo="Seguridad y contraseña"
            testId="profile_security_option"
            onTap={() => abrirPagina(aperturas().cambioDeClave())}
          />
          <FilaDelPerfil
            key="huella"
            icono={<Fingerprint />}
            titulo="Huella o rostro"
            testId="profile_fingerprint_option"
            onTap={() => abrirPagina(aperturas().huella())}
          />
        </GrupoDelPerfil>

        <Box sx={{ height: '18px' }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CerrarSesionDelPerfil testId="logout_button" onTap={() => void confirmarSalida()} />
        </Box>
        <Box sx={{ height: '20px' }} />
      </Box>
    </Box>
  );
}
