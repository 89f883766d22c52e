/*
 * Draws the company's account tab from three watched states: the profile decides which view is
 * shown, the wallet balance supplies the club level and its colour, and the confirmation-code
 * status decides whether the code row appears. With no profile the screen is a skeleton while
 * loading, or an error with a retry. Once there is a profile the full page is drawn, with a thin
 * progress bar on top during a reload. Its rows push routes or root-level pages, and the same
 * sign-out control serves the error view and the full page.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import FingerprintOutlined from '@mui/icons-material/FingerprintOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Refresh from '@mui/icons-material/Refresh';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { usePantallaQuePide } from '@/core/biometria/factor_de_cambio';
import { aperturas } from '@/core/router/aperturas';
import { useRouter } from '@/core/router/router_hooks';
import {
  rutaDeLosEmpleados,
  rutaDelAcceso,
  rutaDelCentroDeNotificaciones,
  rutaDelCodigoDeConfirmacionDeLaEmpresa,
} from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { MedallaDelNivel } from '@/core/widgets/club/medalla_del_nivel';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import {
  type CompanyProfile,
  companyProfileProvider,
  companyWalletProvider,
} from '@/features/account/public';
import { abrirAliados } from '@/features/allies/public';
import { CompanyEmailVerificationCard } from '@/features/company/widgets/company_email_verification_card';
import { CompanyLogo } from '@/features/company/widgets/company_logo';
import {
  AvatarConInsignia,
  CerrarSesionDelPerfil,
  confirmationCodeProvider,
  FilaDelPerfil,
  GrupoDelPerfil,
  NombreDelPerfil,
  RotuloDelPerfil,
} from '@/features/profile/public';

/**
 * Passed whole to ConfirmDialog.show. The as const keeps the values as literal types and makes the
 * object read-only to the compiler.
 */
const SALIR = {
  title: 'Cerrar Sesión',
  message: '¿Desea salir de la cuenta de su empresa?',
  confirmLabel: 'Salir',
  destructive: true,
  dialogKey: 'company_logout_dialog',
  confirmKey: 'company_logout_confirm',
} as const;

/**
 * One line of contact data with nothing to tap. When valor is undefined the text becomes 'No
 * registrado' in the muted colour, so a company without a phone still shows its Teléfono line
 * instead of losing it from the card.
 */
function Contacto({
  icono,
  rotulo,
  valor,
  clave,
}: {
  /**
   * Passed without a size: the wrapping box sets nested svg elements to 19, which keeps the three
   * contact icons equal.
   */
  icono: ReactElement;
  rotulo: string;
  valor?: string;
  /**
   * Becomes the data-testid of the value's box alone, so a test reading it gets the value or the
   * fallback text without the label.
   */
  clave: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '12px' }}>
      <Box sx={{ color: Paleta.bellIcon, display: 'flex', '& svg': { fontSize: 19 } }}>{icono}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}>{rotulo}</Box>
        <Box
          data-testid={clave}
          sx={AvTipografia.texto({ size: 14, weight: 600, color: valor ? Paleta.ink : Paleta.muted })}
        >
          {valor ?? 'No registrado'}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Placeholder drawn while loading with no profile in hand. Its first block is 88 by 88 with radius
 * 30, the same measures Cabecera gives CompanyLogo; change them together or the header will jump
 * when the data arrives.
 */
function EsqueletoDelPerfil() {
  // Called as a plain function whose results go into an array, so the root box needs the key
  // passed in as clave. For example, seccion(3, 'a') gives one short title bar and three rows 48
  // high.
  const seccion = (filas: number, clave: string) => (
    <Box key={clave} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '20px' }}>
      <Esqueleto ancho={90} alto={12} />
      {Array.from({ length: filas }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <Esqueleto key={i} ancho={372} alto={48} />
      ))}
    </Box>
  );
  return (
    <Box
      data-testid="company_profile_loading"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}
    >
      <Esqueleto ancho={88} alto={88} radio={30} />
      <Esqueleto ancho={200} alto={20} />
      <Esqueleto ancho={140} alto={13} />
      <Box sx={{ width: '100%' }}>{[seccion(3, 'a'), seccion(2, 'b'), seccion(2, 'c')]}</Box>
    </Box>
  );
}

/** The company's profile tab: who the company is, the account entries, and sign-out. */
export function CompanyProfileScreen() {
  // Needed by confirmarSalida, which reaches the session notifier at the moment of signing out;
  // the screen itself does not watch the session.
  const container = useContainer();
  const router = useRouter();
  const pantalla = usePantallaQuePide();
  const estado = useWatch(companyProfileProvider);
  // The notifier behind the same provider as estado: estado feeds the drawing, while this one is
  // kept for the load() call of the retry button.
  const perfil = useNotifier(companyProfileProvider);
  // May be undefined, and the page does not wait for it: the level name then falls back to the
  // profile and the medal gets no colour.
  const cartera = useWatch(companyWalletProvider).wallet?.balance;
  // Comparing with true turns a missing status into false, so the confirmation-code row stays
  // hidden until the status says this user is responsible.
  const responsable = useWatch(confirmationCodeProvider, (s) => s.status?.isResponsible === true);

  // Takes a page element instead of a route path and pushes it with root set. The security and
  // fingerprint rows use it, while rows that have a path call router.push. The void marks the
  // promise as not awaited.
  const abrirPagina = (pagina: ReactNode) => void router.pushScreen(pagina, { root: true });
  // The order matters: ask, sign out, then navigate. Awaiting logout() means the access route
  // opens after the sign-out has finished, and if logout() rejects the navigation is not reached.
  const confirmarSalida = async () => {
    // Going on takes an explicit true; any other result, such as false or undefined, leaves the
    // session untouched.
    if ((await ConfirmDialog.show(SALIR)) !== true) return;
    await container.readNotifier(sessionProvider).logout();
    // The screen can be unmounted during the await, for instance by another navigation. The check
    // stops this late continuation from moving the user again.
    if (pantalla.montada()) router.go(rutaDelAcceso);
  };
  // Built before the early returns because two branches place it: a user whose profile cannot be
  // loaded can still sign out from the error view.
  const salir = <CerrarSesionDelPerfil testId="company_logout_button" onTap={() => void confirmarSalida()} />;

  const { profile } = estado;
  // The missing profile is tested before the loading flag, so a reload that still holds a profile
  // keeps the full page instead of going back to the skeleton. The error message is read only
  // inside this branch, so it is not shown while a profile is held.
  if (!profile) {
    if (estado.isLoading) return <EsqueletoDelPerfil />;
    // Reached with neither a profile nor a load in progress. The state's own message is preferred,
    // with a general sentence when it has none.
    return (
      <Box
        component="main"
        data-testid="company_profile_error"
        sx={{ p: '32px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}
      >
        <WifiOffRounded sx={{ fontSize: 48, color: Paleta.muted }} />
        <Typography sx={{ textAlign: 'center' }}>
          {estado.errorMessage ?? 'No se pudo cargar la información de tu empresa.'}
        </Typography>
        <Button
          variant="outlined"
          data-testid="company_profile_retry"
          startIcon={<Refresh />}
          onClick={() => void perfil.load()}
        >
          Reintentar
        </Button>
        {salir}
      </Box>
    );
  }

  // The wallet's level wins over the profile's. Using || instead of ?? lets a blank name fall
  // through too: '  ' trims to '' and a profile level of 'Oro' is taken. With neither, the result
  // is '', never undefined.
  const nivel = cartera?.clubLevelName?.trim() || profile.levelName || '';
  return (
    <Box
      component="main"
      data-testid="company_profile_body"
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: Paleta.surface }}
    >
      {estado.isLoading ? <LinearProgress sx={{ height: 2 }} /> : null}
      <Box sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column' }}>
        <Cabecera profile={profile} nivel={nivel} colorDelNivel={cartera?.backgroundColor} />
        <RotuloDelPerfil texto="Empresa" />
        <GrupoDelPerfil>
          <Contacto
            icono={<EmailOutlined />}
            rotulo="Correo electrónico"
            valor={profile.email}
            clave="company_profile_email"
          />
          <Contacto
            icono={<PhoneOutlined />}
            rotulo="Teléfono"
            valor={profile.phone}
            clave="company_profile_phone"
          />
          <Contacto
            icono={<PlaceOutlined />}
            rotulo="Dirección"
            valor={profile.address}
            clave="company_profile_address"
          />
        </GrupoDelPerfil>
        <RotuloDelPerfil texto="Empleados" />
        <GrupoDelPerfil>
          <FilaDelPerfil
            icono={<GroupsOutlined />}
            titulo="Mis Empleados"
            subtitulo="Nómina de la empresa, con foto y buscador"
            testId="company_profile_employees_option"
            onTap={() => void router.push(rutaDeLosEmpleados)}
          />
          <FilaDelPerfil
            icono={<LocalHospitalOutlined />}
            titulo="Aliados de la red"
            subtitulo="Dónde se pueden atender sus empleados"
            testId="company_profile_allies_option"
            onTap={() => void abrirAliados(router)}
          />
        </GrupoDelPerfil>
        <RotuloDelPerfil texto="Mi cuenta" />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {responsable ? (
            <GrupoDelPerfil>
              <FilaDelPerfil
                icono={<BadgeOutlined />}
                titulo="Mi código de confirmación"
                subtitulo="Con el que autoriza las compras de su cartera"
                testId="company_profile_confirmation_code_option"
                onTap={() => void router.push(rutaDelCodigoDeConfirmacionDeLaEmpresa)}
              />
            </GrupoDelPerfil>
          ) : null}
          <CompanyEmailVerificationCard />
        </Box>
        <RotuloDelPerfil texto="Preferencias" />
        <GrupoDelPerfil>
          <FilaDelPerfil
            icono={<NotificationsNoneOutlined />}
            titulo="Notificaciones"
            subtitulo="Operaciones por autorizar y avisos de la empresa"
            testId="company_profile_notifications_option"
            onTap={() => void router.push(rutaDelCentroDeNotificaciones)}
          />
          <FilaDelPerfil
            icono={<LockOutlined />}
            titulo="Seguridad y contraseña"
            testId="company_profile_security_option"
            onTap={() => abrirPagina(aperturas().cambioDeClave())}
          />
          <FilaDelPerfil
            icono={<FingerprintOutlined />}
            titulo="Huella o rostro"
            testId="company_profile_fingerprint_option"
            onTap={() => abrirPagina(aperturas().huella())}
          />
        </GrupoDelPerfil>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }}>{salir}</Box>
      </Box>
    </Box>
  );
}

/**
 * Identity block at the top of the page. nivel governs two places at once, the medal and the text
 * after the tax number: with taxId 'J-1' and nivel 'Oro' the line reads 'RIF J-1 · Oro', while an
 * empty nivel ends it at the number and passes no medal.
 */
function Cabecera({
  profile,
  nivel,
  colorDelNivel,
}: {
  profile: CompanyProfile;
  /**
   * An empty string means no level; the caller's fallback chain ensures there is always a string.
   */
  nivel: string;
  /**
   * Comes from the wallet even when the level name came from the profile, so a medal can have a
   * name and no colour.
   */
  colorDelNivel?: string;
}) {
  return (
    <Box
      data-testid="company_profile_header"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}
    >
      <AvatarConInsignia
        avatar={
          <CompanyLogo logoUrl={profile.logoUrl} nombre={profile.name} tamano={88} radio={30} conIniciales />
        }
        medalla={
          nivel !== '' ? (
            <MedallaDelNivel
              colorDeNivel={colorDelNivel}
              nombre={nivel}
              tamano={34}
              testId="company_profile_club_insignia"
            />
          ) : undefined
        }
      />
      <NombreDelPerfil nombre={profile.name} testId="company_profile_name" />
      {profile.tradeNameDistinto ? (
        <Box sx={AvTipografia.texto({ size: 14, color: Paleta.fieldLabel })}>{profile.tradeNameDistinto}</Box>
      ) : null}
      <Box sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.fieldLabel }), textAlign: 'center' }}>
        <span data-testid="company_profile_tax_id">
          {profile.taxId ? `RIF ${profile.taxId}` : 'RIF no registrado'}
        </span>
        {nivel !== '' ? (
          <>
            {' · '}
            <span data-testid="company_profile_level">{nivel}</span>
          </>
        ) : null}
      </Box>
    </Box>
  );
}
