/*
 * Explains sub-limits in a bottom sheet of fixed Spanish paragraphs. The caller supplies the
 * function that opens the sheet, so the text and its layout live here while opening and closing
 * stay with the caller's screen.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import type { AbrirHoja } from '@/features/family/widgets/hoja_inferior';

/**
 * Each paragraph is also its own React key, so no two entries may be equal.
 */
const PARRAFOS = [
  'Un sub-límite es el techo de gasto quincenal que el titular fija a un dependiente.',
  'El saldo que el dependiente puede usar de verdad es el menor entre su sub-límite y el disponible del grupo: min(sub-límite, disponible del grupo).',
  'Al quitar a un integrante, su sub-límite se apaga. Al reactivarlo NO se vuelve a encender: hay que asignarlo de nuevo.',
  'Después de agregar, quitar o reactivar a un integrante, su condición no puede cambiar otra vez hasta pasadas 24 horas.',
];

/** What a sub-limit is; completes when the sheet is closed. */
export async function mostrarAyudaDeSublimites(abrirHoja: AbrirHoja): Promise<void> {
  // The never type says that this sheet hands back no result; awaiting it only waits for the
  // close.
  await abrirHoja<never>(() => <_HojaDeAyudaDeSublimites />, { clave: 'sublimit_help_sheet', alto: '80%' });
}

function _HojaDeAyudaDeSublimites() {
  return (
    <Box sx={{ p: '20px 20px 28px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={AvTipografia.texto({ size: 16, weight: 700 })}>¿Qué es un sub-límite?</Box>
      {PARRAFOS.map((p) => (
        <Box key={p} sx={{ ...AvTipografia.texto({ size: 14 }), lineHeight: 1.5 }}>
          {p}
        </Box>
      ))}
    </Box>
  );
}
