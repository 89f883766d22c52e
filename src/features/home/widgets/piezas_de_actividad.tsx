/*
 * Holds the activity card's shell together with the bodies that go in it: rows, loading
 * placeholders, an empty notice and an error with a retry button. Each body wraps itself in the
 * shell, and the empty and error ones also share a centred column, so their spacing is set in one
 * place. Everything is driven by props, and the choice of body is left to the caller.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import type { Actividad } from '@/features/account/public';
import { FilaDeActividad } from '@/features/home/widgets/fila_de_actividad';

/** The white card that holds the activity list and its states. */
export function Tarjeta({ children, testId }: { children: ReactNode; testId?: string }) {
  // Sets horizontal padding only. The placeholder rows and the notice bring their own vertical
  // padding, so adding some here would widen their gaps.
  return (
    <Box
      data-testid={testId}
      sx={{
        backgroundColor: Paleta.white,
        borderRadius: '18px',
        boxShadow: '0 4px 16px rgba(34, 30, 27, 0.06)',
        px: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Ids must be unique within items, since they serve as React keys. Of three items only index 2
 * gets ultima; an empty list gives a card without rows, not the empty notice.
 */
export function TarjetaDeActividad({ items, testId }: { items: readonly Actividad[]; testId?: string }) {
  return (
    <Tarjeta testId={testId}>
      {items.map((item, i) => (
        <FilaDeActividad key={item.id} item={item} ultima={i === items.length - 1} />
      ))}
    </Tarjeta>
  );
}

/**
 * The middle column takes the free width through flex: 1, which pushes the last bar to the right
 * edge, where a real row has its amount.
 */
export function EsqueletoDeActividad({ filas }: { filas: number }) {
  return (
    <Tarjeta testId="actividad_cargando">
      {Array.from({ length: filas }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px' }}>
          <Esqueleto ancho={40} alto={40} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Esqueleto ancho={150} alto={12} radio={6} />
            <Esqueleto ancho={96} alto={10} radio={5} />
          </Box>
          <Esqueleto ancho={52} alto={12} radio={6} />
        </Box>
      ))}
    </Tarjeta>
  );
}

/**
 * The children become separate items of the flex column, so the error's message and button are
 * each centred, 8px apart, without a wrapper of their own.
 */
function Aviso({ icono, children }: { icono: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        py: '24px',
        textAlign: 'center',
      }}
    >
      {icono}
      {children}
    </Box>
  );
}

export function ActividadVacia() {
  return (
    <Tarjeta testId="actividad_vacia">
      <Aviso icono={<HistoryRounded sx={{ fontSize: 32, color: Paleta.muted }} />}>
        <Box sx={AvTipografia.texto({ size: 14, color: Paleta.fieldLabel })}>Aún no hay movimientos</Box>
      </Aviso>
    </Tarjeta>
  );
}

/**
 * The button has no busy state: it stays as it is until the caller renders another body.
 */
export function ErrorDeActividad({ mensaje, onReintentar }: { mensaje: string; onReintentar: () => void }) {
  return (
    <Tarjeta testId="actividad_error">
      <Aviso icono={<WifiOff sx={{ fontSize: 32, color: Paleta.muted }} />}>
        <Box sx={AvTipografia.texto({ size: 14, color: Paleta.fieldLabel })}>{mensaje}</Box>
        <Button
          data-testid="actividad_reintentar"
          startIcon={<Refresh />}
          onClick={onReintentar}
          sx={{ color: Paleta.brandRed, textTransform: 'none', fontWeight: 600 }}
        >
          Reintentar
        </Button>
      </Aviso>
    </Tarjeta>
  );
}
