/*
 * Turns an upload diagnosis into a red panel of "label: value" lines. filasDelDiagnostico builds
 * the ordered list and drops the rows without a value; the component draws the rest, using each
 * label as React key and, through slugDeEtiqueta, as part of the row's test id. Labels therefore
 * have to stay distinct, and rewording one can change its test id.
 */
import ReportGmailerrorredOutlined from '@mui/icons-material/ReportGmailerrorredOutlined';
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import { normalizar } from '@/core/kyc/canales_de_carga';
import { type DiagnosticoDeSubida, ETIQUETA_DE_FASE } from '@/core/kyc/diagnostico_de_subida';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

/** "Código HTTP" → "codigo_http". */
export function slugDeEtiqueta(etiqueta: string): string {
  // Only a-z and 0-9 survive the pattern, so case and accents must already be gone after
  // normalizar; a run of other characters becomes a single underscore.
  return normalizar(etiqueta).replace(/[^a-z0-9]+/g, '_');
}

function zonaHoraria(momento: Date): string {
  // The offset is that of the given moment, not of today: on a London machine a January date reads
  // UTC and a July one Europe/London.
  if (momento.getTimezoneOffset() === 0) return 'UTC';
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** The rows of the panel, label and value, optional ones only when present. */
export function filasDelDiagnostico(d: DiagnosticoDeSubida): [string, string][] {
  // The sent fraction is clamped before rounding: 0.456 gives 46 % and 1.2 gives 100 %. A fraction
  // of 0 still shows as 0 %, since only undefined hides a row.
  const filas: [string, string | undefined][] = [
    ['Fase', ETIQUETA_DE_FASE[d.fase]],
    ['Error', d.codigoDeError],
    ['Código HTTP', d.codigoHttp?.toString()],
    ['Servidor dice', d.servidorDice],
    [
      'Enviado al fallar',
      d.fraccionEnviada === undefined
        ? undefined
        : `${Math.round(Math.min(100, Math.max(0, d.fraccionEnviada * 100)))} %`,
    ],
    ['Archivo', `${d.bytes} bytes${d.tipoDeContenido ? ` · ${d.tipoDeContenido}` : ''}`],
    ['Tiempo transcurrido', `${d.milisegundos} ms`],
    ['Intentos', String(d.intentos)],
    ['Versión de la app', d.versionDeLaApp],
    ['Fecha y hora', `${format(d.momento, 'dd/MM/yyyy HH:mm:ss')} ${zonaHoraria(d.momento)}`],
    ['Tipo de documento', d.tipoDeDocumentoId === undefined ? undefined : `#${d.tipoDeDocumentoId}`],
    ['Plataforma', d.plataforma],
    ['Versión del sistema', d.versionDelSistema],
  ];
  return filas.filter((fila): fila is [string, string] => fila[1] !== undefined);
}

export function UploadDiagnosticsBadge({
  diagnostico,
  sufijo,
}: {
  diagnostico: DiagnosticoDeSubida | undefined;
  /**
   * Appended to the test ids of the panel and of each row, so that several badges on one screen
   * can be told apart.
   */
  sufijo: string;
}) {
  if (!diagnostico) return null;
  return (
    <Box
      data-testid={`upload_diagnostics_badge${sufijo}`}
      sx={{
        border: `1px solid ${conOpacidad(Paleta.brandRed, 0.4)}`,
        backgroundColor: conOpacidad(Paleta.brandRed, 0.04),
        borderRadius: '10px',
        p: '10px 12px',
        mt: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '4px' }}>
        <ReportGmailerrorredOutlined sx={{ color: Paleta.brandRed, fontSize: 18 }} />
        <Box sx={AvTipografia.texto({ size: 13, weight: 700, color: Paleta.brandRed })}>
          Detalle técnico del fallo
        </Box>
      </Box>
      {filasDelDiagnostico(diagnostico).map(([etiqueta, valor]) => (
        <Box
          key={etiqueta}
          data-testid={`upload_diagnostics_${slugDeEtiqueta(etiqueta)}${sufijo}`}
          sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.brandRed }), wordBreak: 'break-word' }}
        >
          {etiqueta}: {valor}
        </Box>
      ))}
    </Box>
  );
}
