/*
 * Builds the common look of a payment's outcome: header, coloured icon, title, message and
 * response code, with pieces for a receipt. The calling screen picks a tone, an icon and a title,
 * and CuerpoDeResultado fills in the rest from the result. The bank's description should appear
 * once, either beside the code or as the message, and mensajeDelResultado makes that choice for
 * the caller. Parts without data are left out instead of drawn empty.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { nombreDeBancoSinCodigo } from '@/features/account/public';
import type { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import { AvisoDeSimulacion } from '@/features/payments/widgets/aviso_de_simulacion';
import { CabeceraDeResultado } from '@/features/payments/widgets/cabecera_de_resultado';

/** "Código 51 · Fondos insuficientes", or the code alone when there is no description. */
export function textoDeCodigoDeRespuesta(codigo: string, descripcion: string | undefined): string {
  // A description of nothing but spaces counts as absent: code 51 with "  " gives "Código 51",
  // with no dangling separator.
  const texto = descripcion?.trim();
  return texto ? `Código ${codigo} · ${texto}` : `Código ${codigo}`;
}

/**
 * The colour paints the icon and the response code, while fondo fills the circle behind the icon,
 * so the two must contrast with each other.
 */
export interface TonoDeResultado {
  readonly color: string;
  readonly fondo: string;
}

export const TONO_EXITOSO: TonoDeResultado = { color: '#1E7A4C', fondo: '#E8F4EE' };
export const TONO_RECHAZADO: TonoDeResultado = { color: '#B82C2A', fondo: '#FBEDEC' };
export const TONO_EN_VERIFICACION: TonoDeResultado = { color: '#B7791F', fondo: '#FBF3E4' };

/** One line of a receipt: "Monto: 100,00 $". */
export function FilaDeComprobante({
  etiqueta,
  valor,
  testId,
}: {
  etiqueta: string;
  valor: string;
  testId: string;
}) {
  // The explicit space after the colon is needed because JSX drops the line break there; without
  // it the label and the value would touch.
  return (
    <Box data-testid={testId} sx={{ fontSize: tamanoDeTexto(14), color: Paleta.ink, py: '4px' }}>
      <Box component="span" sx={{ color: Paleta.fieldLabel }}>
        {etiqueta}:{' '}
      </Box>
      {valor}
    </Box>
  );
}

export function Comprobante({ children }: { children: ReactNode }) {
  // The width is 100% with border-box, so the padding and the border count inside it and the box
  // does not overflow its column.
  return (
    <Box
      data-testid="resultado_comprobante"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '14px',
        borderRadius: '14px',
        border: `1px solid ${Paleta.line}`,
        backgroundColor: Paleta.surface,
      }}
    >
      {children}
    </Box>
  );
}

/** The body of every outcome screen, top to bottom: header, simulation notice, badge, title, message, code, extra. */
export function CuerpoDeResultado({
  tono,
  icono,
  titulo,
  tituloTestId,
  mensaje,
  resultado,
  simulado,
  descripcionDelPar,
  extra,
}: {
  tono: TonoDeResultado;
  icono: ReactNode;
  titulo: string;
  tituloTestId: string;
  mensaje?: string;
  resultado: ResultadoDePago;
  simulado: boolean;
  descripcionDelPar?: string;
  extra?: ReactNode;
}) {
  // An empty name becomes undefined, so the header receives "no name" and not an empty text.
  const nombre = nombreDeBancoSinCodigo(resultado.codigoDelBanco, resultado.nombreDelBanco) || undefined;
  // When there is a code, its line prefers descripcionDelPar and falls back to the result's own
  // description if that one is null or undefined. In a simulation the code also gets a note that
  // the bank's answer is simulated, besides the notice under the header. Without a code the whole
  // block disappears, note included.
  const codigo = resultado.codigoDeRespuesta;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '14px',
        px: '20px',
        py: '16px',
        textAlign: 'center',
      }}
    >
      <CabeceraDeResultado
        nombreDelBanco={nombre}
        nombreDelCanal={resultado.nombreDelCanal}
        logoUrl={resultado.logoDelBanco}
      />
      {simulado && <AvisoDeSimulacion />}
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          backgroundColor: tono.fondo,
          color: tono.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: tamanoDeTexto(40) },
        }}
      >
        {icono}
      </Box>
      <Box
        component="h2"
        data-testid={tituloTestId}
        sx={{ m: 0, fontSize: tamanoDeTexto(22), fontWeight: 700, color: Paleta.ink }}
      >
        {titulo}
      </Box>
      {mensaje?.trim() && (
        <Box
          data-testid="resultado_mensaje"
          sx={{ fontSize: tamanoDeTexto(15), color: Paleta.secondaryText }}
        >
          {mensaje}
        </Box>
      )}
      {codigo && (
        <Box>
          <Box
            data-testid="resultado_codigo"
            sx={{ fontSize: tamanoDeTexto(14), fontWeight: 600, color: tono.color }}
          >
            {textoDeCodigoDeRespuesta(codigo, descripcionDelPar ?? resultado.descripcionDeRespuesta)}
          </Box>
          {simulado && (
            <Box
              data-testid="resultado_codigo_simulado"
              sx={{ fontSize: tamanoDeTexto(12), color: Paleta.muted }}
            >
              Respuesta simulada del banco
            </Box>
          )}
        </Box>
      )}
      {extra}
    </Box>
  );
}

/** The message of the success and rejected screens: none when a code line carries the description. */
export function mensajeDelResultado(resultado: ResultadoDePago): string | undefined {
  // Uses the same test as the code line in CuerpoDeResultado. If the two differed, a description
  // could be shown twice or not at all.
  if (resultado.codigoDeRespuesta) return undefined;
  // Without a code, the description goes first and the message is the fallback. A blank message
  // turns into undefined, so no empty paragraph is drawn.
  return resultado.descripcionDeRespuesta ?? (resultado.mensaje?.trim() || undefined);
}
