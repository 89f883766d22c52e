// The payer of a bank form: typed, or chosen from the saved records, kept as a draft.

import { useState } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { camposDelBorrador } from '@/core/forms/campos_del_borrador';
import { useWatch } from '@/core/state/react';
import { type Bank, banksProvider } from '@/features/account/public';
import {
  sanearDocumento,
  sanearNumerico,
  telefonoParaElCampo,
} from '@/features/payments/models/campos_del_pagador';
import {
  bancoDeLaCredencial,
  type PaymentCredential,
  tipoDeDocumentoValido,
} from '@/features/payments/models/payment_credential';

/** The payer of the form named `formulario`: typed, or filled from a saved record; kept as a draft. */
export function useDatosDelPagador(formulario: string) {
  const bancos = useWatch(banksProvider).banks;
  const [tipo, setTipo] = useState('V');
  const [documento, setDocumento] = useState('');
  const [telefono, setTelefono] = useState('');
  const [banco, setBanco] = useState<Bank | undefined>(undefined);
  const [credencialElegida, setCredencialElegida] = useState<number | undefined>(undefined);
  const [guardarDatos, setGuardarDatos] = useState(false);
  const [generacion, setGeneracion] = useState(0);
  // A kept draft's bank, chosen once the catalogue is there (a draft may come back before it loads).
  const [bancoPorElegir, setBancoPorElegir] = useState<number | undefined>(undefined);
  if (bancoPorElegir !== undefined && bancos.length > 0) {
    setBancoPorElegir(undefined);
    setBanco(bancos.find((b) => b.id === bancoPorElegir));
  }
  const escrito = documento.trim() !== '' || telefono.trim() !== '' || banco !== undefined;
  const ofertaDelBorrador = useBorradorDelFormulario(
    `pagador_${formulario}`,
    escrito ? { tipo, documento, telefono, banco: banco?.id ?? 0, guardarDatos } : undefined,
    (guardado) => {
      const l = camposDelBorrador(guardado, { tipo, documento, telefono, banco: 0, guardarDatos });
      setCredencialElegida(undefined);
      setTipo(l.tipo);
      setDocumento(l.documento);
      setTelefono(l.telefono);
      setBanco(undefined);
      setBancoPorElegir(l.banco > 0 ? l.banco : undefined);
      setGuardarDatos(l.guardarDatos);
      setGeneracion((g) => g + 1);
    },
  );

  const elegirCredencial = (c: PaymentCredential | undefined) => {
    setCredencialElegida(c?.id);
    setGeneracion((g) => g + 1);
    if (!c) {
      setDocumento('');
      setTelefono('');
      setBanco(undefined);
      return;
    }
    const nuevoTipo = tipoDeDocumentoValido(c.documentType, tipo);
    setTipo(nuevoTipo);
    setDocumento(sanearDocumento(c.document, { tipoActual: nuevoTipo }).numero);
    setTelefono(telefonoParaElCampo(c.phone));
    setBanco(bancoDeLaCredencial(bancos, c));
  };

  /** Tidies the document as on leaving the field; the type its letter gives. */
  const sanearDelDocumento = (): { tipo: string; numero: string } => {
    const saneado = sanearDocumento(documento, { tipoActual: tipo });
    setDocumento(saneado.numero);
    if (saneado.tipo !== tipo) setTipo(saneado.tipo);
    return saneado;
  };

  return {
    tipo,
    setTipo,
    documento,
    setDocumento,
    telefono,
    setTelefono,
    banco,
    setBanco,
    credencialElegida,
    guardarDatos,
    setGuardarDatos,
    generacion,
    elegirCredencial,
    sanearDelDocumento,
    ofertaDelBorrador,
  };
}

export type DatosDelPagador = ReturnType<typeof useDatosDelPagador>;

/** The payer data to save after a success, or nothing when the form does not ask for it. */
export function datosParaGuardar(pagador: DatosDelPagador, esPersona: boolean) {
  if (!esPersona || pagador.credencialElegida !== undefined || !pagador.guardarDatos || !pagador.banco) {
    return undefined;
  }
  return {
    banco: pagador.banco.name,
    documento: sanearDocumento(pagador.documento).numero,
    tipo: pagador.tipo,
    telefono: sanearNumerico(pagador.telefono),
  };
}
