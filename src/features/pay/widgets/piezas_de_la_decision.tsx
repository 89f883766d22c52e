/*
 * Supplies the smaller parts of a pending operation's decision: the button that refuses or
 * appeals, the counter notice and the case type dropdown. None of them keeps the decision itself.
 * The dropdown reads and writes the decision object it is given, refusing is left to the caller's
 * callback, and an appeal starts its own flow from here with the operation id.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { SearchableDropdownFormField, SearchableDropdownItem } from '@/core/forms/searchable_dropdown_field';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import { estiloDeBotonSecundario } from '@/core/widgets/estilos_de_boton';
import { apelarLaCotizacion } from '@/features/pay/appeal/apelar_la_cotizacion';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';
import type { CaseTypeOption } from '@/features/pay/models/pending_transaction_parts';
import type { useDecisionDeLaOperacion } from './decision_de_la_operacion';

/** "Saldo reservado: 120,00 $" for a balance limit that reads as a decimal number. */
export function subtituloDelTipoDeCaso(c: CaseTypeOption): string | undefined {
  const texto = c.balanceLimit?.trim() ?? '';
  // The whole text must be a decimal: "120.5", "120." and ".5" pass, while "abc", "1,5" and "1e3"
  // do not. The empty string is refused too, which matters because Number would turn it into 0 and
  // the option would claim a reserved balance of zero.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(texto)) return undefined;
  // The text "120.5" comes out as 120,50 with the currency sign after a no-break space.
  return `Saldo reservado: ${Formatters.formatUsd(Number(texto))}`;
}

/** "Apelar" for a quotation to approve, "Rechazar" for anything else. */
export function RechazarOApelar({
  operacion: t,
  enviando,
  rechazar,
}: {
  operacion: PendingTransaction;
  enviando: boolean;
  /**
   * Not used for a quotation to approve, where the appeal takes its place.
   */
  rechazar: () => void;
}) {
  // A ref and not state, because the appeal outlives the click: it has to read the current value
  // later, and a state value would stay as it was when the handler was created.
  const montada = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect. Under React's strict mode the effect is cleaned up and
    // run once more in development while the ref survives, so without this line it would stay
    // false on a mounted button.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  // The appeal receives a function rather than the flag's value, so it can ask at any moment
  // whether the button is still on screen. Both buttons are off while a decision is being sent.
  return t.pendingAction === 'APPROVE_QUOTATION' ? (
    <Button
      data-testid={`appeal_tx_${t.id}`}
      disabled={enviando}
      onClick={() => void apelarLaCotizacion(t.id, { montada: () => montada.current })}
      sx={estiloDeBotonSecundario()}
    >
      Apelar
    </Button>
  ) : (
    <Button
      data-testid={`reject_tx_${t.id}`}
      disabled={enviando}
      onClick={rechazar}
      sx={estiloDeBotonSecundario({ color: ColoresDeCompra.rojo })}
    >
      Rechazar
    </Button>
  );
}

/** An operation already confirmed: the person shows the screen at the counter. */
export function AvisoDeMostrador({ clave, margen }: { clave: string; margen: string }) {
  // margen goes to the margin shorthand as it comes, so the caller sets all sides: "12px 0 0"
  // leaves space above only. The icon is hidden from screen readers because the sentence already
  // says everything.
  return (
    <Box
      data-testid={clave}
      sx={{
        display: 'flex',
        gap: '10px',
        alignItems: 'center',
        m: margen,
        p: '12px',
        borderRadius: '12px',
        backgroundColor: ColoresDeCompra.fondoDorado,
      }}
    >
      <StorefrontOutlined aria-hidden sx={{ color: ColoresDeCompra.doradoOscuro }} />
      <Typography sx={AvTipografia.texto({ size: 13, weight: 600 })}>
        Ya está confirmada. Enséñale esta pantalla al comercio para que emita tu factura.
      </Typography>
    </Box>
  );
}

/** The required case type of an operation, which fixes the balance it reserves. */
export function CampoDeTipoDeCaso({
  operacion: t,
  clave,
  decision: d,
  enviando,
}: {
  operacion: PendingTransaction;
  clave: string;
  /**
   * Typed from what the hook returns, so a change in the hook shows up here at compile time; the
   * import is for the type alone and adds nothing at run time.
   */
  decision: ReturnType<typeof useDecisionDeLaOperacion>;
  enviando: boolean;
}) {
  // The value, the error and the change handler all come from the decision, so the choice lives
  // exactly as long as the card's state. Registering under an id that includes the operation's
  // lets the card's error summary list this field. An option whose balance limit is not a number
  // is still offered, just without a subtitle.
  return (
    <SearchableDropdownFormField<number>
      campoKey={clave}
      label="Tipo de caso"
      required
      registry={d.registry}
      fieldId={`case_type_${t.id}`}
      helperText="Obligatorio: fija el saldo reservado de esta operación."
      helperMaxLines={2}
      errorText={d.errorDelTipo}
      value={d.tipoDeCaso}
      enabled={!enviando}
      items={t.caseTypes.map(
        (c) =>
          new SearchableDropdownItem({ value: c.id, label: c.name, subtitle: subtituloDelTipoDeCaso(c) }),
      )}
      onChanged={d.elegirTipoDeCaso}
    />
  );
}
