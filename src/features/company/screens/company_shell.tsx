/*
 * Frames the company portal around the menu shell it receives: a top bar, the shell's current body
 * and the bottom tabs. The shell's branch number picks the title, the background and the
 * highlighted tab. A tap either switches branch through entrarAlMenu or pushes a route over the
 * portal, depending on what the tab declares.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLosEmpleados } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { BarraDePantalla, CampanaDelPortal } from '@/core/widgets/portal/barra_de_pantalla';
import { FONDO_DEL_PORTAL } from '@/core/widgets/portal/fondo_del_portal';
import { companyBellProvider } from '@/features/company/providers/company_bell_provider';
import { entrarAlMenu, type ShellDeMenu, useConfirmarSalida } from '@/features/shell/public';

interface PestanaDeLaEmpresa {
  readonly rotulo: string;
  readonly icono: ReactNode;
  /**
   * Must be unique within PESTANAS: it is the React key and the ending of the test id, as in
   * company_nav_home.
   */
  readonly clave: string;
  /** Either a branch to open or a route to push over the shell. */
  readonly rama?: number;
  /**
   * Checked before rama in tocar, so a tab that declared both would push the route.
   */
  readonly ruta?: string;
}

/**
 * Array order is the order on screen and differs from the branch numbers: 'Mi línea' sits at
 * position 3 but opens branch 1, and 'Perfil' at position 4 opens branch 3. Tabs can be reordered
 * as long as each one keeps its rama.
 */
const PESTANAS: readonly PestanaDeLaEmpresa[] = [
  { rotulo: 'Inicio', icono: <HomeOutlined />, clave: 'home', rama: 0 },
  { rotulo: 'Empleados', icono: <GroupsOutlined />, clave: 'employees', ruta: rutaDeLosEmpleados },
  { rotulo: 'Aprobar', icono: <CheckRounded />, clave: 'pay', rama: 2 },
  { rotulo: 'Mi línea', icono: <AccountBalanceWalletOutlined />, clave: 'credit_line', rama: 1 },
  { rotulo: 'Perfil', icono: <BusinessOutlined />, clave: 'profile', rama: 3 },
];

const SALIR = {
  title: 'Salir de la aplicación',
  message: '¿Desea salir de Aurevia?',
  confirmLabel: 'Salir',
  destructive: true,
  dialogKey: 'company_exit_dialog',
} as const;

/**
 * Keyed by branch number, not tab position. Branch 0 has no entry, which is what makes the shell
 * draw the home header instead of a titled bar.
 */
const TITULOS: Readonly<Record<number, string>> = { 1: 'Mi Línea de Compra', 2: 'Pagar', 3: 'Mi Perfil' };

/** The company portal: the tab's bar, the branch on show and the bottom navigation. */
export function CompanyShell({ shell }: { shell: ShellDeMenu }) {
  const container = useContainer();
  const { push } = useRouter();
  const rama = shell.currentIndex;
  // Turns the branch into a tab position, which is what BottomNavigation compares: branch 1 is
  // found at index 3. 'Empleados' has no rama, so it never matches and is never highlighted.
  const encontrada = PESTANAS.findIndex((p) => p.rama === rama);
  // findIndex gives -1 for a branch that no tab declares; the floor of 0 then highlights 'Inicio'.
  const seleccionada = Math.max(encontrada, 0);
  const tocar = (posicion: number) => {
    // An index outside the array gives undefined, and the tap then does nothing. The rama test
    // below compares with undefined because branch 0 is falsy, and a plain truth test would leave
    // 'Inicio' without effect.
    const pestana = PESTANAS[posicion];
    if (pestana?.ruta) void push(pestana.ruta);
    else if (pestana?.rama !== undefined) entrarAlMenu(container, shell, pestana.rama);
  };
  // Reading the bell here starts its first count as soon as the portal shows.
  const noLeidas = useWatch(companyBellProvider);
  // The pages pushed over the portal show the session's number, whose source loads on its first
  // read: read here, it is there when the first of them opens instead of arriving after it.
  useNoLeidasDeLaSesion();
  useConfirmarSalida(SALIR);
  const titulo = TITULOS[rama];
  return (
    <Box
      data-testid="company_shell"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: rama === 0 ? FONDO_DEL_PORTAL : undefined,
      }}
    >
      {titulo ? (
        <BarraDePantalla titulo={titulo} acciones={<CampanaDelPortal noLeidas={noLeidas} />} />
      ) : (
        cabeceraDeInicio(noLeidas)
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{shell.body}</Box>
      <BottomNavigation
        showLabels
        value={seleccionada}
        onChange={(_evento, posicion: number) => tocar(posicion)}
        sx={{ flexShrink: 0, boxShadow: 'none', borderTop: `1px solid ${Paleta.line}` }}
      >
        {PESTANAS.map((pestana, posicion) => (
          <BottomNavigationAction
            key={pestana.clave}
            value={posicion}
            label={pestana.rotulo}
            icon={pestana.icono}
            data-testid={`company_nav_${pestana.clave}`}
            sx={{
              minWidth: 0,
              color: Paleta.muted,
              '&.Mui-selected': { color: Paleta.ink },
              '&.Mui-selected .MuiSvgIcon-root': { color: Paleta.brandRed },
              // The muted grey reads below 4.5:1 on white at the label's size.
              '&:not(.Mui-selected) .MuiBottomNavigationAction-label': { color: Paleta.secondaryText },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
