/*
 * Shows the documents asked of a person as a card with a headline, a status icon and one row per
 * document. On mounting, the card asks the documents notifier to load and then draws whatever the
 * watched state holds, so loading, failure and data all arrive through that one state. Each row
 * takes its text from `lineaDeEstado`, and a row whose document is pending opens the upload route
 * for its type. The retry button goes through the same load call, with a forced refresh.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { esComprobanteDeIngresos } from '@/core/kyc/canales_de_carga';
import { NotaDelComprobanteDeIngresos } from '@/core/kyc/guia_de_captura';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelReenvioDesdeElPerfil } from '@/core/router/rutas';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { type DocumentoPedido, EstadoEntregaDocumento } from '@/features/profile/models/documentos_pedidos';
import { documentosProvider } from '@/features/profile/providers/documentos_provider';

const VERDE = '#1E7A4C';
const AMBAR = '#C98A1B';

/** The status line from the delivery's review, not only from whether a file arrived. */
export function lineaDeEstado(documento: DocumentoPedido): string {
  // Expiry has a text of its own here, whatever the review said. The three review states share the
  // text the model already offers, so a rejected delivery reads "Rechazado: vuelve a subirlo".
  switch (documento.estadoDeEntrega) {
    case EstadoEntregaDocumento.vencido:
      return 'Vencido: hay que subirlo otra vez';
    case EstadoEntregaDocumento.rechazado:
    case EstadoEntregaDocumento.enRevision:
    case EstadoEntregaDocumento.aprobado:
      return documento.distintivo;
    default:
      // Reached when the delivery state is none of the above. A delivered file without a review
      // reads "Entregado"; with nothing delivered, `obligatorio` chooses between "Falta subirlo"
      // and "Opcional".
      return documento.entregado ? 'Entregado' : documento.obligatorio ? 'Falta subirlo' : 'Opcional';
  }
}

/**
 * `pendiente` alone decides whether the row can be used: it sets the button role, the click
 * handler, the pointer cursor, the amber circle and the arrow together. A row that is not pending
 * gets the green check and no handler, so a tap on it does nothing. The status text is worked out
 * separately, from the delivery state.
 */
function FilaDeDocumentoPedido({ documento }: { documento: DocumentoPedido }) {
  const router = useRouter();
  const { tipoId, pendiente } = documento;
  const linea = lineaDeEstado(documento);
  // The type id goes into the test ids and the route, so it has to identify one document within
  // the list. The note about proof of income depends on the document's name, not on its id. The
  // origin text is left out when it is empty, so no blank line remains.
  return (
    <Box
      data-testid={`documento_subir_${tipoId}`}
      role={pendiente ? 'button' : undefined}
      onClick={pendiente ? () => void router.push(rutaDelReenvioDesdeElPerfil(tipoId)) : undefined}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        py: '10px',
        borderTop: `1px solid ${Paleta.faintLine}`,
        cursor: pendiente ? 'pointer' : 'default',
      }}
    >
      {pendiente ? (
        <RadioButtonUncheckedRounded sx={{ color: AMBAR, fontSize: 20 }} />
      ) : (
        <CheckCircleRounded sx={{ color: VERDE, fontSize: 20 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid={`documento_nombre_${tipoId}`} sx={AvTipografia.texto({ size: 14, weight: 700 })}>
          {documento.nombre}
        </Box>
        {esComprobanteDeIngresos(documento.nombre) ? <NotaDelComprobanteDeIngresos /> : null}
        <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>{linea}</Box>
        {documento.textoDeProcedencia !== '' ? (
          <Box
            data-testid={`documento_procedencia_${tipoId}`}
            sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel }), fontStyle: 'italic' }}
          >
            {documento.textoDeProcedencia}
          </Box>
        ) : null}
      </Box>
      {pendiente ? <ArrowForwardIosRounded sx={{ color: Paleta.muted, fontSize: 16, mt: '2px' }} /> : null}
    </Box>
  );
}

/** The documents the service asks of the person, each pending one leading to its delivery. */
export function DocumentosPedidosCard() {
  // `useWatch` gives the state and redraws the card when it changes; `useNotifier` gives the
  // object whose methods change that state.
  const estado = useWatch(documentosProvider);
  const documentos = useNotifier(documentosProvider);
  // Loads on mount, and again if the container hands out a different notifier. The promise is
  // discarded because the outcome is read from the watched state, not from the call.
  useEffect(() => {
    void documentos.cargar();
  }, [documentos]);
  // `cargado` says whether there has been an answer, and `cargando` whether a request is running.
  // During a reload both can be true: the headline then keeps the known data while the spinner
  // turns beside it.
  const { datos, cargando, cargado, error } = estado;
  // The icon has three cases: muted before the first answer, green with fewer than one pending
  // document, amber from one upwards. The error, the explanation for an empty list and the rows
  // have separate conditions, so an error can stand above rows that are still held in the state.
  // The explanation also requires that there is no error, so a failure is not presented as
  // "nothing is asked".
  return (
    <Box
      data-testid="documentos_pendientes_card"
      sx={{
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.cardBorder}`,
        borderRadius: '16px',
        p: '14px 16px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        {!cargado ? (
          <PendingActionsRounded sx={{ color: Paleta.muted }} />
        ) : datos.pendientes < 1 ? (
          <TaskAltRounded sx={{ color: VERDE }} />
        ) : (
          <PendingActionsRounded sx={{ color: AMBAR }} />
        )}
        <Box
          data-testid="documentos_titular"
          sx={{ ...AvTipografia.texto({ size: 15, weight: 700 }), flex: 1 }}
        >
          {/* Until the first answer nothing is known: the empty start must not read as "nothing asked". */}
          {cargado ? datos.titular : 'Consultando tus documentos…'}
        </Box>
        {cargando || !cargado ? <CircularProgress size={16} /> : null}
      </Box>
      {error !== undefined ? (
        <Box sx={{ mt: '8px' }}>
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.brandRed })}>{error}</Box>
          <Button
            data-testid="documentos_retry"
            size="small"
            onClick={() => void documentos.cargar({ refrescar: true })}
          >
            Reintentar
          </Button>
        </Box>
      ) : null}
      {cargado && datos.sinExigencias && error === undefined ? (
        <Box sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }), mt: '8px' }}>
          Cuando tu plan exija algún documento, aparecerá aquí con el motivo por el que se pide.
        </Box>
      ) : null}
      {datos.documentos.length > 0 ? (
        <Box sx={{ mt: '8px' }}>
          {datos.documentos.map((d) => (
            <FilaDeDocumentoPedido key={d.tipoId} documento={d} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
