/*
 * Draws the dialog that tells the user what was fixed in a confirmed operation. When the caller
 * passes the operation, its content is drawn directly; otherwise an inner component watches the
 * load for that id and shows a spinner, a retry or the same content. The close button sits outside
 * those branches, so it works in each of them. The dialog does not navigate: it only calls
 * `alCerrar`, and what follows is up to the caller.
 */
import WifiOff from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { CheckDibujado } from '@/core/widgets/club/check_dibujado';
import { type OperacionConfirmada, operacionConfirmadaProvider } from './operacion_confirmada';
import { filasDelResumen } from './resumen_de_operacion';

const VERDE = '#1E7A4C';

export interface OperacionConfirmadaDialogProps {
  /**
   * Used only when `operacion` is missing, as the key of the load to watch.
   */
  transaccionId: number;
  /** Already loaded: shown at once. */
  operacion?: OperacionConfirmada;
  /**
   * Called on a tap of the button. The watch that opens these dialogs goes home by itself after
   * the last one, so adding navigation here would leave the chain early.
   */
  alCerrar: () => void;
}

/** What was fixed in a confirmed operation; "Ir a Inicio" only closes it. */
export function OperacionConfirmadaDialog({
  transaccionId,
  operacion,
  alCerrar,
}: OperacionConfirmadaDialogProps) {
  // Labels the dialog for screen readers. The id is handed down because the text that carries it
  // differs: the heading in the content, or the message when the load fails.
  const tituloId = useId();
  // The paper is a column of at most 85% of the window height. Only the upper box scrolls, so a
  // long list of rows cannot push the button out of view.
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={tituloId}
      data-testid="operacion_confirmada_dialog"
      elevation={24}
      sx={{
        width: 'calc(100% - 48px)',
        maxWidth: 480,
        maxHeight: '85vh',
        borderRadius: '18px',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ overflowY: 'auto', p: '24px 24px 8px' }}>
        {operacion ? (
          <Contenido operacion={operacion} tituloId={tituloId} />
        ) : (
          <Cargado transaccionId={transaccionId} tituloId={tituloId} />
        )}
      </Box>
      <Box sx={{ p: '8px 24px 20px' }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="operacion_confirmada_ir_a_inicio"
          onClick={alCerrar}
          sx={{ minHeight: 44 }}
        >
          Ir a Inicio
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: this way the provider is
 * watched, and the request made, only when no operation was given.
 */
function Cargado({ transaccionId, tituloId }: { transaccionId: number; tituloId: string }) {
  const carga = useWatch(operacionConfirmadaProvider(transaccionId));
  // Must stay above the early returns, so that the hooks run in the same order in every state.
  const container = useContainer();
  if (carga.estado === 'cargando') {
    return (
      <Box
        data-testid="operacion_confirmada_cargando"
        sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}
      >
        <CircularProgress aria-label="Cargando" />
      </Box>
    );
  }
  // Retrying invalidates the provider for this id alone. Its notifier is built again and starts in
  // 'cargando', so the spinner returns until the new answer arrives.
  if (carga.estado === 'fallo') {
    return (
      <Box data-testid="operacion_confirmada_error" sx={{ textAlign: 'center', py: '16px' }}>
        <WifiOff sx={{ fontSize: tamanoDeTexto(40), color: Paleta.muted }} />
        <Typography id={tituloId} variant="body1" sx={{ mt: '8px' }}>
          No se pudo cargar lo que quedó fijado en esta operación.
        </Typography>
        <Button
          variant="outlined"
          data-testid="operacion_confirmada_reintentar"
          onClick={() => container.invalidate(operacionConfirmadaProvider(transaccionId))}
          sx={{ mt: '16px' }}
        >
          Reintentar
        </Button>
      </Box>
    );
  }
  // With the other two states returned above, only 'lista' is left, and that is what lets the type
  // checker accept `carga.operacion`.
  return <Contenido operacion={carga.operacion} tituloId={tituloId} />;
}

/**
 * Shared by both paths, so an operation looks the same whether it was passed in or loaded here.
 */
function Contenido({ operacion, tituloId }: { operacion: OperacionConfirmada; tituloId: string }) {
  // Without a summary there are no rows to build, and one sentence with the state takes their
  // place. It falls back with `||`, not `??`, because the parser gives an empty string for a
  // missing label: label '' and state 'CONFIRMADA' would read «CONFIRMADA».
  const resumen = operacion.approvalSummary;
  // Each row's key joins label and `clave`, so rows that share a label stay distinct if their
  // `clave` differs. A highlighted row sets its weight once on the box, and both texts inherit it;
  // without `inherit` the variant's own weight would win and the row would not look bold.
  return (
    <>
      <Box
        data-testid="operacion_confirmada_encabezado"
        sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <CheckDibujado tamano={36} color={VERDE} />
        <Typography id={tituloId} variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          Operación confirmada
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ color: Paleta.secondaryText, mt: '8px' }}>
        {`${operacion.allyName} · Operación ${operacion.correlativo}`}
      </Typography>
      {resumen ? (
        <>
          <Box sx={{ mt: '16px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
            {filasDelResumen(resumen).map((fila) => (
              <Box
                key={`${fila.rotulo}-${fila.clave ?? ''}`}
                data-testid={fila.clave}
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: '12px',
                  py: '6px',
                  px: fila.destacada ? '10px' : 0,
                  borderRadius: '10px',
                  backgroundColor: fila.destacada ? conOpacidad(Paleta.gold, 0.16) : undefined,
                  fontWeight: fila.destacada ? 700 : undefined,
                }}
              >
                <Typography variant="body2" sx={{ fontWeight: 'inherit' }}>
                  {fila.rotulo}
                </Typography>
                <Typography variant="body2" sx={{ fontWeight: 'inherit', textAlign: 'right' }}>
                  {fila.valor}
                </Typography>
              </Box>
            ))}
          </Box>
          <Typography variant="body2" sx={{ color: Paleta.secondaryText, mt: '12px' }}>
            {`El total de entrada se paga hoy en ${operacion.allyName} para que emita la factura. Lo cubierto por Aurevia se paga después, en cuotas.`}
          </Typography>
        </>
      ) : (
        <Typography data-testid="operacion_confirmada_sin_resumen" variant="body2" sx={{ mt: '16px' }}>
          {`La operación está en «${operacion.stateLabel || operacion.state}».`}
        </Typography>
      )}
    </>
  );
}
