import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { Paleta } from '@/core/theme/paleta';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';

/** Labels this long or longer wrap; shorter ones stay on one line and shrink to fit. */
const LARGO_QUE_ENVUELVE = 15;

export interface ConfirmDialogProps {
  title: string;
  content?: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  destructive?: boolean;
  /** An action runs: both buttons are off and the confirm button spins. */
  loading?: boolean;
  confirmEnabled?: boolean;
  cancelKey?: string;
  confirmKey?: string;
  /** The dialog's own element key. */
  dialogKey?: string;
}

export interface ConfirmDialogShowOptions {
  title: string;
  confirmLabel: string;
  message?: string;
  content?: ReactNode;
  cancelLabel?: string;
  destructive?: boolean;
  dialogKey?: string;
  confirmKey?: string;
  cancelKey?: string;
}

/** An open confirmation: its pending answer, and the means to dismiss it from outside. */
export interface ConfirmacionAbierta {
  /** True when confirmed, false when cancelled, absent when dismissed. */
  readonly respuesta: Promise<boolean | undefined>;
  /** Dismisses the dialog without an answer (the system back gesture). */
  readonly descartar: () => void;
}

function Rotulo({ texto }: { texto: string }) {
  const caja = useRef<HTMLSpanElement>(null);
  const envuelve = texto.length >= LARGO_QUE_ENVUELVE;
  useLayoutEffect(() => {
    const el = caja.current;
    const boton = el?.parentElement;
    if (!el || !boton || envuelve) return;
    const estilo = getComputedStyle(boton);
    const disponible =
      boton.clientWidth -
      Number.parseFloat(estilo.paddingLeft || '0') -
      Number.parseFloat(estilo.paddingRight || '0');
    el.style.transform = '';
    const necesario = el.scrollWidth;
    if (disponible > 0 && necesario > disponible) el.style.transform = `scale(${disponible / necesario})`;
  });
  return (
    <Box
      component="span"
      ref={caja}
      sx={
        envuelve
          ? { whiteSpace: 'normal', textAlign: 'center' }
          : { whiteSpace: 'nowrap', display: 'inline-block', transformOrigin: 'center' }
      }
    >
      {texto}
    </Box>
  );
}

const BOTON = { flex: 1, minWidth: 64, minHeight: 44, px: '12px', py: 0 } as const;

function ConfirmDialogView({
  title,
  content,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  destructive = false,
  loading = false,
  confirmEnabled = true,
  cancelKey,
  confirmKey,
  dialogKey,
}: ConfirmDialogProps) {
  const tituloId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={tituloId}
      data-testid={dialogKey}
      elevation={24}
      sx={{
        borderRadius: '16px',
        width: 'calc(100% - 80px)',
        minWidth: 280,
        maxWidth: 560,
        boxSizing: 'border-box',
        p: '24px',
      }}
    >
      <Typography id={tituloId} variant="h6" component="h2">
        {title}
      </Typography>
      {content !== undefined ? <Box sx={{ mt: '16px' }}>{content}</Box> : null}
      <Box sx={{ display: 'flex', gap: '12px', mt: '24px' }}>
        <Button variant="outlined" data-testid={cancelKey} disabled={loading} onClick={onCancel} sx={BOTON}>
          <Rotulo texto={cancelLabel} />
        </Button>
        <Button
          variant="contained"
          data-testid={confirmKey}
          disabled={loading || !confirmEnabled}
          onClick={onConfirm}
          aria-label={loading ? confirmLabel : undefined}
          sx={destructive ? { ...BOTON, backgroundColor: Paleta.brandRed, color: Paleta.white } : BOTON}
        >
          {loading ? (
            <CircularProgress size={18} thickness={(2 / 18) * 44} sx={{ color: Paleta.white }} />
          ) : (
            <Rotulo texto={confirmLabel} />
          )}
        </Button>
      </Box>
    </Paper>
  );
}

function abrir(opciones: ConfirmDialogShowOptions): ConfirmacionAbierta {
  const { message, content, cancelLabel = 'Cancelar', destructive = false, ...resto } = opciones;
  const cuerpo =
    content ??
    (message !== undefined ? (
      <Typography variant="body2" component="p">
        {message}
      </Typography>
    ) : undefined);
  let cerrarDesdeFuera: ((r?: boolean) => void) | undefined;
  const respuesta = mostrarDialogoAv<boolean>((cerrar) => {
    cerrarDesdeFuera = cerrar;
    return (
      <ConfirmDialogView
        {...resto}
        content={cuerpo}
        cancelLabel={cancelLabel}
        destructive={destructive}
        onConfirm={() => cerrar(true)}
        onCancel={() => cerrar(false)}
      />
    );
  });
  return {
    respuesta,
    descartar: () => cerrarDesdeFuera?.(),
  };
}

/**
 * The two-button confirmation. As a view it closes nothing itself; `show`
 * opens it as a modal dialog and answers true (confirmed), false (cancelled)
 * or absent (dismissed by a tap outside or the back gesture).
 */
export const ConfirmDialog = Object.assign(ConfirmDialogView, {
  show(opciones: ConfirmDialogShowOptions): Promise<boolean | undefined> {
    return abrir(opciones).respuesta;
  },
  /** Like `show`, also handing back the means to dismiss it. */
  abrir,
});
