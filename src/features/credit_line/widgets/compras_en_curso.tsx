/*
 * Shows the purchases in course held by the credit line provider, and leads to each one's detail
 * or, through a callback, to the history. The section watches the provider, so a load or a retry
 * reaches the screen as a new state and not as a returned value. Rows already held take precedence
 * over loading and error, which show only while the list is empty. Each row gets its texts and
 * tone from the two exported helpers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useRouter } from '@/core/router/router_hooks';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import type { TransactionItem } from '@/features/credit_line/models/transaction_item';
import { creditLineProvider } from '@/features/credit_line/providers/credit_line_provider';
import { abrirDetalleDeCompra } from '@/features/credit_line/utils/abrir_detalle_de_compra';
import { ColumnaDeCompra } from '@/features/credit_line/widgets/columna_de_compra';
import { ErrorSinConexion } from '@/features/credit_line/widgets/error_sin_conexion';
import { LineasDeFila } from '@/features/credit_line/widgets/lineas_de_fila';
import { TarjetaDeFilas } from '@/features/credit_line/widgets/tarjeta_de_filas';

/** In course the tone follows how the payments stand. */
export function tonoDeLaPosicion(standing: string | undefined): TonoDeChip {
  // Any standing other than these two, `undefined` included, ends as 'aviso'.
  if (standing === 'VENCIDA') return 'error';
  if (standing === 'AL_DIA') return 'info';
  return 'aviso';
}

/** Title and subtitle of a purchase in course: the service when it has one, else the ally. */
export function textosEnCurso(compra: TransactionItem): { titulo: string; subtitulo?: string } {
  // A service name made only of spaces becomes empty here and counts as no service.
  const servicio = compra.serviceName?.trim() ?? '';
  const progreso = compra.progressLabel.trim();
  // The ally joins the subtitle only when the service has taken the title, so its name is not
  // shown twice. With service "Consulta", ally "Clínica" and progress "2 de 6" the subtitle is
  // "Clínica · 2 de 6"; without the service, "Clínica" is the title and "2 de 6" the subtitle.
  const partes = [servicio ? compra.allyName : '', progreso].filter((p) => p !== '');
  return {
    titulo: servicio || compra.allyName,
    subtitulo: partes.length > 0 ? partes.join(' · ') : undefined,
  };
}

function FilaDeCompraEnCurso({ compra }: { compra: TransactionItem }) {
  const router = useRouter();
  const { titulo, subtitulo } = textosEnCurso(compra);
  // The chip falls back to the state label when the standing label is empty, while its tone still
  // comes from the standing alone.
  return (
    <ButtonBase
      data-testid={`compra_en_curso_${compra.id}`}
      onClick={() => void abrirDetalleDeCompra(router, compra)}
      sx={{ width: '100%', display: 'flex', gap: '12px', p: '14px 16px', textAlign: 'start' }}
    >
      <LineasDeFila
        titulo={titulo}
        lineasDelTitulo={2}
        lineas={subtitulo ? [{ texto: subtitulo, maxLineas: 2 }] : []}
      />
      <ColumnaDeCompra
        compra={compra}
        chip={compra.standingLabel || compra.stateLabel}
        tono={tonoDeLaPosicion(compra.standing)}
        claveDelChip={`compra_en_curso_chip_${compra.id}`}
      />
    </ButtonBase>
  );
}

/** The purchases still in course, with the way to the whole history. */
export function ComprasEnCurso({ alVerHistorial }: { alVerHistorial: () => void }) {
  const estado = useWatch(creditLineProvider);
  const linea = useNotifier(creditLineProvider);
  const { enCurso } = estado;
  let cuerpo: React.ReactNode;
  // Tested before the error, so a retry with no rows shows the placeholders even if the earlier
  // message is still in the state. A refresh over existing rows skips this branch and leaves them
  // in view.
  if (estado.isLoading && enCurso.length === 0) {
    cuerpo = (
      <Box data-testid="compras_en_curso_cargando" sx={{ display: 'grid', gap: '8px' }}>
        <Esqueleto alto={56} />
        <Esqueleto alto={56} />
      </Box>
    );
  } else if (estado.errorMessage && enCurso.length === 0) {
    // The retry's promise is not awaited: its outcome comes back through the watched state.
    cuerpo = (
      <ErrorSinConexion
        mensaje={estado.errorMessage}
        clave="compras_en_curso_error"
        claveDelBoton="compras_en_curso_reintentar"
        alReintentar={() => void linea.loadData({ refresh: true })}
      />
    );
  } else if (enCurso.length === 0) {
    cuerpo = (
      <Box
        data-testid="compras_en_curso_vacio"
        sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
      >
        No tienes compras en curso.
      </Box>
    );
  } else {
    cuerpo = (
      <TarjetaDeFilas>
        {enCurso.map((compra) => (
          <FilaDeCompraEnCurso key={compra.id} compra={compra} />
        ))}
      </TarjetaDeFilas>
    );
  }
  return (
    <Box data-testid="compras_en_curso" component="section">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Box component="h2" sx={{ m: 0, ...AvTipografia.titulo(16) }}>
          Compras en curso
        </Box>
        <Button data-testid="compras_en_curso_historial" variant="text" onClick={alVerHistorial}>
          Historial
        </Button>
      </Box>
      {cuerpo}
    </Box>
  );
}
