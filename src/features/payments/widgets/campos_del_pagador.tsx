/*
 * Draws the payer's fields of a mobile payment form (bank, document and phone) and ties them to
 * the form's error handling. The chosen values live in the parent: each field receives its value
 * by props and hands changes back through callbacks. The bank selector reports its own errors to
 * the shared registry under a fixed id, while the document and phone pass the registry on to the
 * shared field widgets. The type letter and the document number depend on each other, since text
 * entered as a number can also change the letter.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { useCampoDelFormulario } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { CampoTelefono } from '@/core/widgets/campo_telefono';
import { type Bank, banksProvider, etiquetaDeBanco } from '@/features/account/public';
import {
  DocumentoPagadorFormatter,
  sanearDocumento,
  TIPOS_DE_DOCUMENTO,
  validarNumeroDeDocumento,
  validarTelefono,
} from '@/features/payments/models/campos_del_pagador';
import { BancoConLogo } from '@/features/payments/widgets/logo_de_entidad';

/** The payer's phone: only Venezuelan numbers pay by mobile payment. */
export function validarTelefonoPagador(texto: string | null | undefined): string | undefined {
  // Null and undefined count as empty text and go on to validarTelefono. The plus check comes
  // first and ignores leading spaces, so " +1 555" gets the message about Venezuela instead of a
  // general format error.
  if ((texto ?? '').trim().startsWith('+')) return 'El pago móvil solo admite teléfonos de Venezuela (+58)';
  return validarTelefono(texto);
}

/**
 * The same id serves to register the error, to forget it and as the test id of the select, so the
 * three must change together.
 */
const CAMPO_BANCO = 'pagador_banco';
const ETIQUETA_BANCO = 'Banco del pagador';

function irAlCampo(elemento: HTMLElement | null): void {
  // Both calls are skipped when there is no element, for instance while the field is not rendered.
  elemento?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  elemento?.focus();
}

/** The catalogue has no bank to offer: its error, and a reload. */
export function CatalogoSinBancos({ testId }: { testId: string }) {
  // The container is used just to reach the notifier inside the click; the redraw after a reload
  // comes from the watch on the next line.
  const container = useContainer();
  const estado = useWatch(banksProvider);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box data-testid={testId} sx={{ color: Paleta.brandRed, fontSize: tamanoDeTexto(13), flex: 1 }}>
        {estado.errorMessage ?? 'No hay bancos disponibles.'}
      </Box>
      <Button
        variant="text"
        onClick={() => void container.readNotifier(banksProvider).load({ refresh: true })}
      >
        Reintentar
      </Button>
    </Box>
  );
}

/** The bank the payer pays from, chosen from the catalogue. */
export function SelectorDeBancoPagador({
  seleccionado,
  alCambiar,
  registry,
}: {
  seleccionado?: Bank;
  alCambiar: (banco: Bank | undefined) => void;
  registry: FormErrorsRegistry;
}) {
  const estado = useWatch(banksProvider);
  const foco = useRef<HTMLInputElement | null>(null);
  const [tocado, setTocado] = useState(false);

  // Writes the result to the registry on each call, even when it is valid: an undefined message
  // tells the registry that this field has no error now.
  const validar = (): string | undefined => {
    const mensaje = seleccionado ? undefined : 'Elija el banco del pagador';
    registry.registrar(CAMPO_BANCO, ETIQUETA_BANCO, mensaje, { irAlCampo: () => irAlCampo(foco.current) });
    return mensaje;
  };
  // Runs when the form asks its fields to validate. Marking the field as touched is what makes the
  // error visible on a select the user never opened. It stands above the early returns because
  // hooks must run in the same order on each render, so a form without a chosen bank also fails
  // while the catalogue loads.
  useCampoDelFormulario(() => {
    setTocado(true);
    return validar() === undefined;
  });
  // The cleanup removes the error when the selector unmounts, so a field that is gone leaves no
  // entry behind. If the registry changes, the cleanup still holds the old one and clears the
  // entry there.
  useEffect(() => () => registry.olvidar(CAMPO_BANCO), [registry]);

  // The bar shows just for a first load. During a reload with banks already in memory the select
  // stays on screen with its choice.
  if (estado.isLoading && estado.banks.length === 0) {
    return <LinearProgress data-testid="pagador_banco_cargando" sx={{ my: '12px' }} />;
  }
  if (estado.banks.length === 0) return <CatalogoSinBancos testId="pagador_banco_error" />;
  // Recomputed from the props on each render, so the message goes away once the parent passes a
  // bank. Before the first touch an empty select shows no error.
  const error = tocado ? (seleccionado ? undefined : 'Elija el banco del pagador') : undefined;
  return (
    <TextField
      select
      fullWidth
      label={ETIQUETA_BANCO}
      value={seleccionado?.id ?? ''}
      error={error !== undefined}
      helperText={error}
      inputRef={foco}
      onChange={(e) => {
        setTocado(true);
        // The event value may arrive as text, while bank ids are compared as numbers; without
        // Number the strict comparison would find no bank.
        const banco = estado.banks.find((b) => b.id === Number(e.target.value));
        alCambiar(banco);
        // Registers from the bank just found and not through validar, whose closure still sees the
        // previous seleccionado until the parent renders again. Calling validar here on a first
        // choice would record the "choose a bank" error.
        registry.registrar(CAMPO_BANCO, ETIQUETA_BANCO, banco ? undefined : 'Elija el banco del pagador', {
          irAlCampo: () => irAlCampo(foco.current),
        });
      }}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': CAMPO_BANCO } as object } }}
    >
      {estado.banks.map((b) => (
        <MenuItem key={b.id} value={b.id} data-testid={`pagador_banco_${b.id}`}>
          <BancoConLogo texto={etiquetaDeBanco(b.code, b.name)} logoUrl={b.logoUrl} tamanoDelLogo={24} />
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Read out as the aria-label of each option, because the visible text is a single letter.
 */
const SIGNIFICADO_DEL_TIPO: Readonly<Record<string, string>> = {
  V: 'Venezolano',
  E: 'Extranjero',
  J: 'Jurídico',
  G: 'Gubernamental',
  P: 'Pasaporte',
};

/** The payer's document: its type letter and its number; a letter typed before the digits switches the type. */
export function CampoDeDocumentoPagador({
  tipo,
  numero,
  alCambiarNumero,
  alCambiarTipo,
  registry,
}: {
  tipo: string;
  numero: string;
  alCambiarNumero: (texto: string) => void;
  alCambiarTipo: (letra: string) => void;
  registry: FormErrorsRegistry;
}) {
  // The formatter holds the current letter, so it must be rebuilt when tipo changes. A parent that
  // passes a new alCambiarTipo on each render makes the memo rebuild each time.
  const formatter = useMemo(() => new DocumentoPagadorFormatter(tipo, alCambiarTipo), [tipo, alCambiarTipo]);
  // The type select is uncontrolled (defaultValue), so React would not update it when a letter
  // typed in the number field changes tipo. Its key includes tipo: going from V to J mounts a new
  // select that starts at J.
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
      <TextField
        key={`tipo_${tipo}`}
        select
        label="Tipo"
        defaultValue={tipo}
        onChange={(e) => alCambiarTipo(e.target.value || tipo)}
        sx={{ width: 92, flexShrink: 0 }}
        slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'pagador_tipo_documento' } }}
      >
        {TIPOS_DE_DOCUMENTO.map((letra) => (
          <option key={letra} value={letra} aria-label={SIGNIFICADO_DEL_TIPO[letra]}>
            {letra}
          </option>
        ))}
      </TextField>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ValidatedTextFormField
          etiqueta="Documento"
          value={numero}
          onChange={alCambiarNumero}
          fieldId="pagador_documento"
          testId="pagador_documento"
          registry={registry}
          keyboardType="numeric"
          inputFormatters={[formatter.formatear]}
          validator={(texto) => validarNumeroDeDocumento(texto, tipo)}
          normalizar={(texto) => {
            // One text can carry both parts. The letter goes up through alCambiarTipo, and just
            // when it differs, while the number alone is returned as the field's text.
            const saneado = sanearDocumento(texto, { tipoActual: tipo });
            if (saneado.tipo !== tipo) alCambiarTipo(saneado.tipo);
            return saneado.numero;
          }}
        />
      </Box>
    </Box>
  );
}

/** The document as the server takes it: the letter the text gives (else the type) and the number. */
CampoDeDocumentoPagador.valor = (tipo: string, texto: string): string => {
  // The text's own letter wins over the type argument: if the text yields J and 123 while tipo is
  // V, the result is "J123".
  const { tipo: letra, numero } = sanearDocumento(texto, { tipoActual: tipo });
  return `${letra}${numero}`;
};

/** The payer's phone, checked as a Venezuelan mobile number. */
export function CampoDeTelefonoPagador({
  value,
  etiqueta,
  registry,
  onChange,
}: {
  value: string;
  etiqueta: string;
  registry: FormErrorsRegistry;
  onChange: (numero: string) => void;
}) {
  // Passing validarTelefonoPagador here puts the plus check ahead of the general phone validation.
  return (
    <CampoTelefono
      value={value}
      etiqueta={etiqueta}
      registry={registry}
      onChange={onChange}
      fieldId="pagador_telefono"
      testId="pagador_telefono"
      enabled
      validator={validarTelefonoPagador}
    />
  );
}
