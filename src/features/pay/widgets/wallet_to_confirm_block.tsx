/*
 * Shows one wallet awaiting authorisation and hands the holder either a checked amount or a
 * rejection. The amount starts at the wallet's maximum; each edit clears the old split, waits, and
 * asks the holder for a new one through reparto. Turnos decides whether an answer still counts, so
 * that a late one does not replace a newer split. Confirming takes a separate path: it checks the
 * amount again and does not wait for the split, so a slow or failed calculation blocks nothing. A
 * wallet without a maximum has no field and no split, and is confirmed with no amount.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { Turnos } from '@/core/state/turnos';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { MONTO_MAL_ESCRITO } from '@/core/utils/monto_positivo_tecleado';
import {
  MontoInputFormatter,
  montoComoNumero,
  montoMalEscrito,
  montoParaEditar,
} from '@/core/utils/montos_tecleados';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import { CompletaMontoAlSalir } from '@/core/widgets/completa_monto_al_salir';
import { estiloDeBotonPrincipal, estiloDeBotonSecundario } from '@/core/widgets/estilos_de_boton';
import { rotuloDelGesto } from '@/features/account/public';
import type { WalletCoverage, WalletToConfirm } from '@/features/pay/models/pending_transaction_parts';

/**
 * Wait after the last edit before a split is asked, so that a burst of keystrokes costs one
 * request.
 */
const ESPERA_MS = 450;
const GRIS = '#6E6E6E';

/** The typed amount as "1250.75" when it is above 0 and at most the maximum; else nothing. */
export function montoValido(texto: string, maximo: number | undefined): string | undefined {
  const n = montoComoNumero(texto);
  // With no maximum only the lower bound applies. With 120, "120,00" passes and "120,01" does not.
  if (n === undefined || n <= 0 || (maximo !== undefined && n > maximo)) return undefined;
  return n.toFixed(2);
}

/** Why the amount cannot be blocked, or nothing. */
export function errorDelMonto(texto: string, maximo: number): string | undefined {
  // Tested before the number so that text such as "1,2,3" gets the message about separators, not
  // the one for an empty amount.
  if (montoMalEscrito(texto)) return MONTO_MAL_ESCRITO;
  const n = montoComoNumero(texto);
  if (n === undefined || n <= 0) return 'Escribe cuánto se bloquea de esta cartera.';
  if (n > maximo) return `Lo más que se puede bloquear hoy es ${Formatters.formatUsd(maximo)}.`;
  return undefined;
}

export interface WalletToConfirmBlockProps {
  cartera: WalletToConfirm;
  enviando: boolean;
  /** Everything else the authorisation needs (the personal code) is there. */
  listoParaConfirmar: boolean;
  /** The split of an amount ("120.00"); the holder binds it to the operation and the wallet. */
  reparto?: (monto: string) => Promise<WalletCoverage | undefined>;
  /** The amount to block with two decimals; nothing when the wallet has no maximum. */
  alConfirmar: (monto: string | undefined) => void;
  alRechazar: () => void;
}

function Fila({
  rotulo,
  clave,
  fuerte = false,
  children,
}: {
  rotulo: string;
  clave: string;
  fuerte?: boolean;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '3px' }}>
      <Typography sx={AvTipografia.texto({ size: 13, color: GRIS })}>{rotulo}</Typography>
      <Typography data-testid={clave} sx={AvTipografia.texto({ size: 13, weight: fuerte ? 700 : 600 })}>
        {children}
      </Typography>
    </Box>
  );
}

/** One wallet to authorise: its balance, the amount to block with its split, and the two decisions. */
export function WalletToConfirmBlock({
  cartera,
  enviando,
  listoParaConfirmar,
  reparto,
  alConfirmar,
  alRechazar,
}: WalletToConfirmBlockProps) {
  const rol = cartera.walletRole;
  const maximo = cartera.maxBlockAmount;
  // Read on the first render only: 120 becomes "120.00" and then the field's form "120,00". A
  // later maximum changes the limit but not the text.
  const [monto, setMonto] = useState(() => (maximo === undefined ? '' : montoParaEditar(maximo.toFixed(2))));
  const [error, setError] = useState<string | undefined>(undefined);
  // Starts true when the mount effect is about to ask, so the first frame already says it is
  // calculating. A maximum of 0 starts false, since no request follows.
  const [calculando, setCalculando] = useState(
    () =>
      reparto !== undefined &&
      maximo !== undefined &&
      montoValido(montoParaEditar(maximo.toFixed(2)), maximo) !== undefined,
  );
  const [fallo, setFallo] = useState(false);
  const [cobertura, setCobertura] = useState<WalletCoverage | undefined>(undefined);
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const montada = useRef(true);
  // One instance for the life of the block, so turns carry over from render to render. The
  // callback reads montada when called, not when built.
  const [turnos] = useState(() => new Turnos(() => montada.current));
  const ultimo = useRef({ monto, reparto });
  // Rewritten on every render: the timer runs a pedirReparto created by an earlier render, whose
  // own monto would be out of date.
  ultimo.current = { monto, reparto };

  const pedirReparto = async () => {
    const { monto: texto, reparto: pedir } = ultimo.current;
    const valido = montoValido(texto, maximo);
    // Checked here as well because the mount effect calls this without testing the amount; a
    // maximum of 0 stops here.
    if (!montada.current || !pedir || valido === undefined) return;
    // The turn is taken before the await, so a later request or edit can outdate this one while it
    // is pending.
    const vigente = turnos.nuevo();
    setCalculando(true);
    setFallo(false);
    let respuesta: WalletCoverage | undefined;
    try {
      respuesta = await pedir(valido);
    } catch {
      respuesta = undefined;
    }
    // This has to come before the setters: an outdated answer would otherwise end the calculating
    // state of a newer request and show its split under another amount.
    if (!vigente()) return;
    setCalculando(false);
    setCobertura(respuesta);
    setFallo(respuesta === undefined);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first split is asked once, after the first frame.
  useEffect(() => {
    // Set again because React Strict Mode in development runs the cleanup and then the effect once
    // more; the flag would stay false and pedirReparto would return at once.
    montada.current = true;
    if (maximo !== undefined && reparto) void pedirReparto();
    return () => {
      montada.current = false;
      clearTimeout(espera.current);
    };
  }, []);

  const alCambiarElMonto = (texto: string) => {
    setMonto(texto);
    // Updated at once, without waiting for the render; the spread keeps the current reparto.
    ultimo.current = { ...ultimo.current, monto: texto };
    setError(undefined);
    clearTimeout(espera.current);
    if (!reparto) return;
    // Drops the pending request now, not when the timer fires, so the old amount's answer cannot
    // fill the split during the wait.
    turnos.descartar();
    const valido = montoValido(texto, maximo) !== undefined;
    setCobertura(undefined);
    setFallo(false);
    // True from the first valid keystroke, so the status line covers the wait as well as the
    // request; an invalid amount removes the line.
    setCalculando(valido);
    if (valido) espera.current = setTimeout(() => void pedirReparto(), ESPERA_MS);
  };

  const confirmar = () => {
    if (maximo === undefined) {
      alConfirmar(undefined);
      return;
    }
    const motivo = errorDelMonto(monto, maximo);
    setError(motivo);
    // The cast holds because errorDelMonto returns undefined only after it found a number above 0.
    // With a maximum of 120, "120,01" is refused and "120,00" goes out as "120.00".
    if (motivo === undefined) alConfirmar((montoComoNumero(monto) as number).toFixed(2));
  };

  const controlador = { value: monto, onChange: alCambiarElMonto };
  const tipo = cartera.walletKindLabel?.trim() ?? '';
  const nivel = cartera.clubLevelName?.trim() ?? '';

  return (
    <Box
      data-testid={`wallet_block_${rol}`}
      sx={{
        backgroundColor: Paleta.surface,
        border: `1px solid ${Paleta.cardBorder}`,
        borderRadius: '14px',
        p: '14px',
        mb: '18px',
        containerType: 'inline-size',
      }}
    >
      <Typography data-testid={`wallet_label_${rol}`} sx={AvTipografia.texto({ size: 15, weight: 700 })}>
        {cartera.walletLabel ?? rol}
      </Typography>
      {tipo !== '' ? (
        <Fila rotulo="Tipo de cartera" clave={`wallet_kind_${rol}`}>
          {tipo}
        </Fila>
      ) : null}
      {nivel !== '' ? (
        <Fila rotulo="Nivel" clave={`wallet_level_${rol}`}>
          {nivel}
        </Fila>
      ) : null}
      {cartera.availableBalance !== undefined ? (
        <Fila rotulo="Saldo disponible" clave={`wallet_balance_${rol}`} fuerte>
          {Formatters.formatUsd(cartera.availableBalance)}
        </Fila>
      ) : null}
      {maximo !== undefined ? (
        <Box sx={{ mt: '12px' }}>
          <CompletaMontoAlSalir controller={controlador}>
            <ValidatedTextFormField
              etiqueta="Monto a bloquear"
              fieldId={`wallet_amount_${rol}`}
              value={monto}
              onChange={alCambiarElMonto}
              helperText="Puedes bloquear menos: la diferencia queda libre para otra operación."
              helperMaxLines={2}
              errorDelServidor={error}
              errorMaxLines={2}
              textAlign="right"
              keyboardType="decimal"
              inputFormatters={[MontoInputFormatter]}
              enabled={!enviando}
              testId={`wallet_amount_${rol}`}
            />
          </CompletaMontoAlSalir>
          {reparto ? <Reparto rol={rol} cobertura={cobertura} calculando={calculando} fallo={fallo} /> : null}
        </Box>
      ) : null}
      <Box
        sx={{
          display: 'flex',
          gap: '18px',
          mt: '14px',
          '@container (max-width: 299px)': { flexDirection: 'column-reverse', gap: '10px' },
        }}
      >
        <Button
          data-testid={`reject_wallet_${rol}`}
          disabled={enviando}
          onClick={alRechazar}
          sx={estiloDeBotonSecundario({ color: ColoresDeCompra.rojo })}
        >
          Rechazar
        </Button>
        <Button
          data-testid={`confirm_wallet_${rol}`}
          disabled={enviando || !listoParaConfirmar}
          onClick={confirmar}
          aria-label={enviando ? rotuloDelGesto('CONFIRM_WALLET') : undefined}
          sx={estiloDeBotonPrincipal()}
        >
          {enviando ? (
            <CircularProgress size={18} thickness={(2 / 18) * 44} sx={{ color: Paleta.white }} />
          ) : (
            rotuloDelGesto('CONFIRM_WALLET')
          )}
        </Button>
      </Box>
    </Box>
  );
}

function Reparto({
  rol,
  cobertura,
  calculando,
  fallo,
}: {
  rol: string;
  cobertura?: WalletCoverage;
  calculando: boolean;
  fallo: boolean;
}) {
  // A present split wins over both flags. The object itself is tested, so one with 0 covered still
  // shows its two rows.
  if (cobertura) {
    return (
      <Box data-testid={`wallet_coverage_${rol}`} sx={{ mt: '8px' }}>
        <Fila rotulo="Cubierto por Aurevia" clave={`wallet_covered_${rol}`} fuerte>
          {Formatters.formatUsd(cobertura.coveredAmount)}
        </Fila>
        <Fila rotulo="A tu cargo (pago inicial)" clave={`wallet_initial_${rol}`} fuerte>
          {Formatters.formatUsd(cobertura.initialAmount)}
        </Fila>
      </Box>
    );
  }
  // Neither flag is set when the amount is invalid, so nothing is shown.
  if (!calculando && !fallo) return null;
  return (
    <Typography
      data-testid={`wallet_coverage_status_${rol}`}
      sx={{ mt: '8px', ...AvTipografia.texto({ size: 12, color: GRIS }) }}
    >
      {calculando
        ? 'Calculando lo que cubre Aurevia…'
        : 'No se pudo calcular lo que cubre Aurevia. Puedes confirmar igual: el reparto se aplica al confirmar.'}
    </Typography>
  );
}
