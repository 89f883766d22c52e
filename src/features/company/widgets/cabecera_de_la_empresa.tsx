/*
 * Draws the company's header from a name and an optional profile. A logo address in the profile
 * hands the picture to `CompanyLogo`; otherwise the initials are derived from the name and shown
 * in the portal's avatar. The name is clamped to two lines, with the tax id and portal name below
 * it.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { DORADO } from '@/core/widgets/club/color_del_nivel';
import { AvatarDelPortal } from '@/core/widgets/portal/avatar_del_portal';
import type { CompanyProfile } from '@/features/account/public';
import { CompanyLogo } from '@/features/company/widgets/company_logo';

/**
 * Kept without the `g` flag, which would make `test` remember a position and give different
 * answers on repeated calls.
 */
const LETRA = /[A-Za-zÁÉÍÓÚÑáéíóúñ0-9]/;

/** "Inversiones del Sur" gives "ID", "(ACME) ltda" gives "AL"; "?" when no word has a letter or digit. */
function iniciales(nombre: string): string {
  // A word without a letter or digit is dropped before two are taken, so "Sol - Mar" gives "SM"
  // and not "S".
  const palabras = nombre.split(/\s+/).filter((p) => LETRA.test(p));
  if (palabras.length === 0) return '?';
  return palabras
    .slice(0, 2)
    .map((p) => {
      const resto = Array.from(p);
      const primera = resto.find((c) => LETRA.test(c)) ?? '';
      return primera.toUpperCase();
    })
    .join('');
}

/** Who the company is: its logo or initials, its name, its tax id and the portal's name. */
export function CabeceraDeLaEmpresa({ nombre, perfil }: { nombre: string; perfil?: CompanyProfile }) {
  // The profile may still be missing; the filter then leaves "Portal empresa" alone, without a
  // stray separator.
  const subtitulo = [perfil?.taxId, 'Portal empresa'].filter((t) => t).join(' · ');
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

CabeceraDeLaEmpresa.iniciales = iniciales;
