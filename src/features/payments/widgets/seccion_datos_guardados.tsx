/*
 * Shows a payer's saved payment records as a radio group, and separately the checkbox for saving
 * newly typed data. The section reads the records and the bank catalogue from providers but holds
 * no choice itself: the parent passes the chosen id, and a tap hands back the whole record, or
 * undefined for "Otro". Removing a record asks for confirmation, goes through the credentials
 * notifier, and then clears the parent's choice if that record was the chosen one.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef } from 'react';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { banksProvider, etiquetaDeBanco } from '@/features/account/public';
import {
  bancoDeLaCredencial,
  nombreDelTipo,
  type PaymentCredential,
} from '@/features/payments/models/payment_credential';
import { paymentCredentialsProvider } from '@/features/payments/providers/payment_credentials_provider';
import { BancoConLogo } from '@/features/payments/widgets/logo_de_entidad';

/**
 * The whole row is the click target and carries the radio role. The inner Radio has no handler of
 * its own: it mirrors `elegida`, and a click on it bubbles up to the row.
 */
function FilaDeOpcion({
  testId,
  elegida,
  deshabilitada = false,
  alElegir,
  titulo,
  subtitulo,
  final,
}: {
  testId: string;
  elegida: boolean;
  deshabilitada?: boolean;
  alElegir: () => void;
  titulo: React.ReactNode;
  subtitulo?: string;
  final?: React.ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      role="radio"
      aria-checked={elegida}
      aria-disabled={deshabilitada}
      onClick={() => {
        // `aria-disabled` on a Box describes the state but blocks no clicks, so this check is what
        // keeps a row from being chosen while its removal is running.
        if (!deshabilitada) alElegir();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        py: '6px',
        cursor: deshabilitada ? 'default' : 'pointer',
        borderBottom: `1px solid ${Paleta.faintLine}`,
      }}
    >
      <Radio checked={elegida} disabled={deshabilitada} size="small" tabIndex={-1} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {titulo}
        {subtitulo && (
          <Box sx={{ fontSize: tamanoDeTexto(12), color: Paleta.secondaryText }}>{subtitulo}</Box>
        )}
      </Box>
      {final}
    </Box>
  );
}

/** The saved payer records above a form's payer fields; one tap fills them. */
export function SeccionDatosGuardados({
  seleccionado,
  alElegir,
}: {
  /**
   * Id of the chosen record; undefined means the payer data is typed by hand.
   */
  seleccionado?: number;
  alElegir: (credencial: PaymentCredential | undefined) => void;
}) {
  const container = useContainer();
  const estado = useWatch(paymentCredentialsProvider);
  const bancos = useWatch(banksProvider).banks;
  // A ref and not state, because `retirar` reads it after its awaits and needs the value of that
  // moment, not the one from the render that created it.
  const montada = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development StrictMode runs the effect, its cleanup and the
    // effect once more on the same ref, which would otherwise stay false.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // The skeleton is for the first load only; a reload with `loaded` already true keeps the list on
  // screen.
  if (estado.loading && !estado.loaded) {
    return (
      <Box
        data-testid="saved_credentials_loading"
        sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        <Esqueleto ancho={120} alto={16} radio={12} />
        <Esqueleto alto={48} radio={12} />
      </Box>
    );
  }
  // With no records the section disappears, unless the load failed. When records are present the
  // list is drawn and `loadError` is not shown.
  if (estado.credentials.length === 0) {
    if (!estado.loadError) return null;
    return (
      <Box
        data-testid="saved_credentials_error"
        sx={{ fontSize: tamanoDeTexto(13), color: Paleta.secondaryText }}
      >
        {`${estado.loadError} Escribe los datos para pagar igual.`}
      </Box>
    );
  }

  const retirar = async (c: PaymentCredential) => {
    const si = await ConfirmDialog.show({
      title: 'Retirar dato guardado',
      message: `¿Quitar "${c.bank} · ${c.document}" de tus datos guardados? No se puede deshacer.`,
      confirmLabel: 'Retirar',
      cancelLabel: 'Cancelar',
      destructive: true,
      confirmKey: 'confirm_delete_credential_button',
    });
    // Any answer other than true counts as a refusal, and a section that went away while the
    // dialog was open removes nothing.
    if (si !== true || !montada.current) return;
    const hecho = await container.readNotifier(paymentCredentialsProvider).remove(c.id);
    // The parent is told only after a successful removal, and only if it had this record chosen:
    // removing 5 while 3 is chosen leaves 3 in place.
    if (hecho && montada.current && seleccionado === c.id) alElegir(undefined);
  };

  // A chosen id that is not in the list counts as no choice, so "Otro" is marked: with records 1
  // and 2 and `seleccionado` 7, this gives undefined.
  const elegido = estado.credentials.some((c) => c.id === seleccionado) ? seleccionado : undefined;
  return (
    <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="saved_credentials_titulo"
        sx={{ fontSize: tamanoDeTexto(14), fontWeight: 600, color: Paleta.ink }}
      >
        Datos guardados
      </Box>
      {estado.credentials.map((c) => {
        // The bank may not be found in the catalogue; the title then falls back to the bank name
        // stored in the record, with no logo URL.
        const banco = bancoDeLaCredencial(bancos, c);
        // While the removal runs, the row is disabled and a spinner takes the place of the delete
        // button, so it cannot be started twice from here.
        const retirando = estado.deletingIds.has(c.id);
        return (
          <FilaDeOpcion
            key={c.id}
            testId={`saved_credential_option_${c.id}`}
            elegida={elegido === c.id}
            deshabilitada={retirando}
            alElegir={() => alElegir(c)}
            titulo={
              <BancoConLogo
                texto={`${etiquetaDeBanco(banco?.code ?? '', banco?.name ?? c.bank)} · ${nombreDelTipo(c.documentType)}-${c.document}`}
                logoUrl={banco?.logoUrl}
                tamanoDelLogo={24}
                testId={`saved_credential_title_${c.id}`}
              />
            }
            subtitulo={c.phone}
            final={
              retirando ? (
                <CircularProgress size={18} />
              ) : (
                <Tooltip title="Retirar este dato guardado">
                  <IconButton
                    data-testid={`saved_credential_delete_${c.id}`}
                    aria-label="Retirar este dato guardado"
                    onClick={(e) => {
                      // The button sits inside the clickable row; without this the same click
                      // would also choose the record being removed.
                      e.stopPropagation();
                      void retirar(c);
                    }}
                    sx={{ color: Paleta.brandRed }}
                  >
                    <DeleteOutlined />
                  </IconButton>
                </Tooltip>
              )
            }
          />
        );
      })}
      <FilaDeOpcion
        testId="saved_credentials_option_otro"
        elegida={elegido === undefined}
        alElegir={() => alElegir(undefined)}
        titulo={<Box sx={{ fontSize: tamanoDeTexto(14), color: Paleta.ink }}>Otro</Box>}
      />
      {estado.deleteError && (
        <Box
          data-testid="saved_credentials_delete_error"
          sx={{ fontSize: tamanoDeTexto(13), color: Paleta.brandRed, mt: '4px' }}
        >
          {estado.deleteError}
        </Box>
      )}
    </Box>
  );
}

/** The box that saves the typed payer data once the payment succeeds. */
export function CasillaGuardarDatos({
  marcada,
  alCambiar,
}: {
  marcada: boolean;
  alCambiar: (valor: boolean) => void;
}) {
  return (
    <FormControlLabel
      control={
        <Checkbox
          checked={marcada}
          onChange={(e) => alCambiar(e.target.checked === true)}
          slotProps={{ input: { 'data-testid': 'report_guardar_credencial_checkbox' } as object }}
        />
      }
      label="Guardar estos datos para próximos pagos"
    />
  );
}
