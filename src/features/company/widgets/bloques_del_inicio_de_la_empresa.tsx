/*
 * Holds the building blocks of the company's home: the header, the notice of pending approvals, a
 * "Próximamente" card and the loading skeleton. They are stateless and draw only from their props,
 * so the host decides which to show and when. The header falls back to initials worked out here
 * when the profile brings no logo. The notice picks its shape from the loading flag first and the
 * count second.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { ChipDeEstado, COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';
import { DORADO } from '@/core/widgets/club/color_del_nivel';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { AvatarDelPortal, TarjetaDelPortal } from '@/core/widgets/portal/kit_del_portal';
import type { CompanyProfile } from '@/features/account/public';
import { CompanyLogo } from '@/features/company/widgets/company_logo';

/**
 * No `g` flag: `test` then keeps no position between calls, so one shared regex can serve both the
 * word filter and the letter search.
 */
const LETRA = /[A-Za-zÁÉÍÓÚÑáéíóúñ0-9]/;

/** "Inversiones del Sur" gives "ID", "(ACME) ltda" gives "AL"; "?" when no word has a letter or digit. */
function iniciales(nombre: string): string {
  // Filtering comes before the cut to two words, so a lone symbol takes no place: "Grupo & Sol"
  // leaves "Grupo" and "Sol" and gives "GS". It also drops the empty pieces that `split` yields
  // for blanks at either end.
  const palabras = nombre.split(/\s+/).filter((p) => LETRA.test(p));
  if (palabras.length === 0) return '?';
  return palabras
    .slice(0, 2)
    .map((p) => {
      // `Array.from` splits by code point, so an emoji ahead of the first letter is not cut into
      // halves.
      const resto = Array.from(p);
      // Skips leading punctuation: in "(ACME)" the first match is "A". The filter above ensures a
      // match, so the `''` only satisfies the type.
      const primera = resto.find((c) => LETRA.test(c)) ?? '';
      return primera.toUpperCase();
    })
    .join('');
}

/** Who the company is: its logo or initials, its name, its tax id and the portal's name. */
export function CabeceraDeLaEmpresa({ nombre, perfil }: { nombre: string; perfil?: CompanyProfile }) {
  // Dropping empty parts before joining keeps the separator away: without a profile or tax id the
  // line is just "Portal empresa", with no leading " · ".
  const subtitulo = [perfil?.taxId, 'Portal empresa'].filter((t) => t).join(' · ');
  // An absent or empty `logoUrl` leads to the avatar, so `CompanyLogo` is mounted here only with
  // an address to load. That is why it can be told `conIniciales={false}`.
  return (
    <Box data-testid="company_home_greeting" sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      {perfil?.logoUrl ? (
        <CompanyLogo logoUrl={perfil.logoUrl} nombre={nombre} tamano={52} radio={16} conIniciales={false} />
      ) : (
        <Box data-testid="company_home_avatar">
          <AvatarDelPortal iniciales={iniciales(nombre)} tamano={52} fondo={Paleta.ink} color={DORADO} />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="h1"
          sx={{
            m: 0,
            ...AvTipografia.titulo(18),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {nombre}
        </Box>
        <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{subtitulo}</Box>
      </Box>
    </Box>
  );
}

// Hangs the unexported helper on the component, so importers of the header can reach the same
// initials rule.
CabeceraDeLaEmpresa.iniciales = iniciales;

/** "1 compra espera tu aprobación", "3 compras esperan tu aprobación". */
export function textoDeAprobaciones(cuenta: number): string {
  return conteo(cuenta, 'compra espera tu aprobación', 'compras esperan tu aprobación');
}

/** The purchases that wait for the company's decision, as a notice that leads to them. */
export function AvisoDeAprobaciones({
  cargando,
  cuenta,
  alTocar,
}: {
  cargando: boolean;
  cuenta: number;
  alTocar: () => void;
}) {
  // Must stay ahead of the zero check: during loading the count is not looked at, whatever the
  // host passes.
  if (cargando)
    return (
      <Box data-testid="company_pending_loading">
        <Esqueleto alto={64} radio={20} />
      </Box>
    );
  // Zero gives plain text rather than a disabled button, since there is nothing to open.
  if (cuenta === 0)
    return (
      <Box
        data-testid="company_no_pending_authorizations"
        sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}
      >
        No hay operaciones esperando autorización.
      </Box>
    );
  const texto = textoDeAprobaciones(cuenta);
  // `tinta` colours the text and both icons, so the notice follows the gold tone as a whole; only
  // the border uses `DORADO` directly.
  const { fondo, texto: tinta } = COLORES_DE_TONO.dorado;
  return (
    <ButtonBase
      data-testid="company_go_to_pending_button"
      aria-label={texto}
      onClick={alTocar}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '20px',
        backgroundColor: fondo,
        border: `1px solid ${DORADO}`,
        textAlign: 'left',
      }}
    >
      <AccessTime aria-hidden sx={{ color: tinta }} />
      <Box
        data-testid="company_pending_authorizations_count"
        sx={{ flex: 1, ...AvTipografia.texto({ size: 14, weight: 600, color: tinta }) }}
      >
        {texto}
      </Box>
      <ChevronRight aria-hidden sx={{ color: tinta }} />
    </ButtonBase>
  );
}

/** The month's consumption is not offered yet. */
export function ConsumoDelMesProximamente() {
  return (
    <TarjetaDelPortal elevada testId="company_consumo_proximamente">
      <ChipDeEstado texto="Próximamente" tono="neutro" />
    </TarjetaDelPortal>
  );
}

/** The home's shape while the wallet loads; it does not scroll, so it takes no pull. */
export function EsqueletoDelInicioDeLaEmpresa() {
  // The sizes repeat those of the real blocks where they are known here: a 52 px square with
  // radius 16 for the logo, and 64 px with radius 20 for the notice's own placeholder. Changing
  // one side alone makes the page jump when the data arrives.
  return (
    <Box
      data-testid="company_home_loading"
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px', overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Esqueleto ancho={52} alto={52} radio={16} />
        <Box sx={{ flex: 1 }}>
          <Esqueleto ancho={180} alto={18} />
        </Box>
      </Box>
      <Esqueleto alto={150} radio={22} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={110} radio={20} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={110} radio={20} />
        </Box>
      </Box>
      <Esqueleto alto={64} radio={20} />
    </Box>
  );
}
