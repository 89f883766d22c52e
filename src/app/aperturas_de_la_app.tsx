/*
 * Importing this module is enough to register the openers, since the call runs at module level.
 * The first three import an area's public module and call its function with the router they are
 * given, while the last three return an element to draw, a lazy screen inside EnEspera.
 */
import { registrarAperturas } from '@/core/router/aperturas';
import { EnEspera, pantallaPerezosa } from './pantalla_perezosa';

/**
 * Created once here, not inside the opener: a new lazy component on each call would be another
 * type to React, which would remount the screen.
 */
const CambioDeClave = pantallaPerezosa(() =>
  import('@/features/auth/screens/change_password_screen').then((m) => m.ChangePasswordScreen),
);
const Huella = pantallaPerezosa(() =>
  import('@/features/profile/screens/huella_screen').then((m) => m.HuellaScreen),
);
const Canjes = pantallaPerezosa(() =>
  import('@/features/rewards/screens/rewards_screen').then((m) => m.RewardsScreen),
);

// The areas' openers, each loaded with its first use.
registrarAperturas({
  aliados: (router) => import('@/features/allies/public').then((m) => m.abrirAliados(router)),
  empleados: (router, groupId, groupName) =>
    import('@/features/family/public').then((m) => m.abrirEmpleados(router, groupId, groupName)),
  ventanasDeSaldo: (router, groupId, groupName) =>
    import('@/features/company/public').then((m) => m.abrirVentanasDeSaldo(router, groupId, groupName)),
  cambioDeClave: () => (
    <EnEspera>
      <CambioDeClave />
    </EnEspera>
  ),
  huella: () => (
    <EnEspera>
      <Huella />
    </EnEspera>
  ),
  canjes: () => (
    <EnEspera>
      <Canjes />
    </EnEspera>
  ),
});
