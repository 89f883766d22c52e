/*
 * Draws the notice about purchases that wait for approval. The host passes the loading flag, the
 * count and the tap handler, and the component keeps no state. It tries three shapes in order: a
 * placeholder while loading, a plain sentence at zero, and otherwise a gold button that calls the
 * handler.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';
import { DORADO } from '@/core/widgets/club/color_del_nivel';
import { Esqueleto } from '@/core/widgets/club/esqueleto';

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
  // Loading is tested before the count, so a 0 that only means "not known yet" never shows as "No
  // hay operaciones".
  if (cargando)
    return (
      <Box data-testid="company_pending_loading">
        <Esqueleto alto={64} radio={20} />
      </Box>
    );
  if (cuenta === 0)
    return (
      <Box
        data-testid="company_no_pending_authorizations"
        sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}
      >
        No hay operaciones esperando autorización.
      </Box>
    );
  // One string serves as both the button's accessible name and its visible text, so the two cannot
  // drift apart.
  const texto = textoDeAprobaciones(cuenta);
  // The tone's `texto` is a colour; it is renamed because `texto` already holds the sentence.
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
