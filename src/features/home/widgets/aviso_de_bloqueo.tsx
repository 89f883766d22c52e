/*
 * Turns service-lock notices into cards stacked in a column. `AvisosDeBloqueo` takes the list and
 * draws one `AvisoDeBloqueo` per entry, using the entry's key both for React and as the card's
 * test id. The texts and the route come ready in the notice; nothing is decided here about when a
 * lock applies.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRouter } from '@/core/router/router_hooks';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { AvisoConClave, BloqueoDelServicio } from '@/features/account/public';

/** One service-lock notice; its button pushes the route, so the home stays under it. */
export function AvisoDeBloqueo({ aviso, clave }: { aviso: BloqueoDelServicio; clave?: string }) {
  const router = useRouter();
  // Held in a constant because TypeScript keeps the check against undefined inside the click
  // handler for a constant, but not for `aviso.ruta`.
  const { ruta } = aviso;
  // Without a route there is no button, and `aviso.accion` is not shown either. The summary line
  // is likewise left out when undefined.
  return (
    <Box
      data-testid={clave ?? 'aviso_bloqueo_servicio'}
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        p: '14px 16px',
        borderRadius: '16px',
        bgcolor: '#FBF3E4',
        border: '1px solid #F0DDB8',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <InfoOutlined aria-hidden sx={{ color: '#B7791F', fontSize: 22, mt: '1px' }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
          <Box data-testid="aviso_bloqueo_titulo" sx={{ ...AvTipografia.texto({ size: 14, weight: 700 }) }}>
            {aviso.titulo}
          </Box>
          <Box
            data-testid="aviso_bloqueo_mensaje"
            sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}
          >
            {aviso.mensaje}
          </Box>
          {aviso.resumen !== undefined ? (
            <Box
              data-testid="aviso_bloqueo_resumen_carteras"
              sx={AvTipografia.texto({ size: 12.5, weight: 600, color: '#8F6D35' })}
            >
              {aviso.resumen}
            </Box>
          ) : null}
        </Box>
      </Box>
      {ruta !== undefined ? (
        <Button
          data-testid="aviso_bloqueo_enlace"
          variant="contained"
          fullWidth
          disableElevation
          onClick={() => void router.push(ruta)}
          sx={{ textTransform: 'none', fontWeight: 700, borderRadius: '12px', bgcolor: Paleta.ink }}
        >
          {aviso.accion}
        </Button>
      ) : null}
    </Box>
  );
}

/** The stacked notices, each followed by a gap; nothing at all when there is none. */
export function AvisosDeBloqueo({ avisos }: { avisos: readonly AvisoConClave[] }) {
  // An empty box would still take its margin and a gap in the home's column. With notices, the
  // 12px margin adds to that column's 18px gap, leaving 30px before the club card.
  if (avisos.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mb: '12px' }}>
      {avisos.map(({ clave, aviso }) => (
        <AvisoDeBloqueo key={clave} aviso={aviso} clave={clave} />
      ))}
    </Box>
  );
}
