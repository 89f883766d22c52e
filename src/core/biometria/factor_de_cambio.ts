// The second factor that protected changes carry: a biometric signature when
// this phone holds the session user's key and biometrics still work, else the
// six digits the server e-mails for the purpose.

import { createElement, useEffect, useReducer, useState } from 'react';
import { DialogoDelCodigo } from '@/core/biometria/factor_de_cambio_dialogo';
import { controladorDeHuellaProvider } from '@/core/biometria/huella';
import { ContadorDeHuella, type FirmaDelReto } from '@/core/biometria/intento_de_huella';
import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer } from '@/core/state/react';
import { mostrarAviso } from '@/core/widgets/aviso';
import { mostrarDialogoAv } from '@/core/widgets/dialogo_av';

export type PropositoDeCambio = 'CHANGE_PHONE' | 'CHANGE_PASSWORD' | 'CHANGE_CONF_CODE';
export type PropositoDelCodigo = PropositoDeCambio | 'ENROLL';

/** One entry for the top level of the protected request's body. */
export type FactorDeCambio = { readonly biometric: FirmaDelReto } | { readonly email_otp: string };

/** What the factor needs of the screen that asks for it. */
export interface PantallaQuePide {
  /** False once the screen went away: nothing more is shown for it. */
  montada(): boolean;
}

/** A stable `PantallaQuePide` for a component: mounted from its first effect to its unmount. */
export function usePantallaQuePide(): PantallaQuePide {
  const [pantalla] = useState(() => {
    let montada = false;
    return {
      montada: () => montada,
      marcar: (valor: boolean) => {
        montada = valor;
      },
    };
  });
  useEffect(() => {
    pantalla.marcar(true);
    return () => pantalla.marcar(false);
  }, [pantalla]);
  return pantalla;
}

export const ESPERA_DE_LA_SESION_MS = 15_000;
export const TITULO_DEL_CAMBIO = 'Confirma el cambio con tu huella o rostro';
const FIRMA_FALLIDA = 'No se pudo confirmar con tu huella o rostro. Inténtalo de nuevo.';

/** The session user's id, waiting (at most 15 s) for a session that is still loading. */
function usuarioDeLaSesion(container: ProviderContainer): Promise<number | undefined> {
  const sesion = container.read(sessionProvider);
  if (sesion.user) return Promise.resolve(sesion.user.id);
  if (!sesion.isLoading) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let terminado = false;
    const terminar = (usuario: number | undefined) => {
      if (terminado) return;
      terminado = true;
      clearTimeout(plazo);
      suscripcion.close();
      resolve(usuario);
    };
    const suscripcion = container.listen(sessionProvider, (siguiente) => {
      if (!siguiente.isLoading) terminar(siguiente.user?.id);
    });
    const plazo = setTimeout(() => terminar(undefined), ESPERA_DE_LA_SESION_MS);
  });
}

function avisar(pantalla: PantallaQuePide, texto: string): void {
  if (pantalla.montada()) mostrarAviso(texto);
}

/** Whether this phone's enrolled key belongs to the session user. */
export async function hayHuellaParaLaSesion(container: ProviderContainer): Promise<boolean> {
  const usuario = await usuarioDeLaSesion(container);
  return (await container.read(controladorDeHuellaProvider).llaveDe(usuario)) !== undefined;
}

/** `hayHuellaParaLaSesion` for a screen: false until the answer arrives. */
export function useHayHuellaParaLaSesion(container: ProviderContainer): boolean {
  const [hay, setHay] = useState(false);
  useEffect(() => {
    let vigente = true;
    hayHuellaParaLaSesion(container).then(
      (respuesta) => {
        if (vigente) setHay(respuesta);
      },
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, [container]);
  return hay;
}

/** Shows the code dialog for the purpose; the six digits, or nothing when cancelled. */
export function pedirCodigoDelCorreo(
  container: ProviderContainer,
  proposito: PropositoDelCodigo,
): Promise<string | undefined> {
  const api = container.read(controladorDeHuellaProvider).api;
  const enviar = () =>
    proposito === 'ENROLL' ? api.pedirCodigoDeAlta() : api.pedirCodigoDeCambio(proposito);
  return mostrarDialogoAv<string>((cerrar) => createElement(DialogoDelCodigo, { enviar, cerrar }));
}

/**
 * The factor for one protected request, or nothing when the user cancelled,
 * the signature failed (a notice says why) or the screen went away.
 */
export async function pedirFactorDeCambio(
  pantalla: PantallaQuePide,
  container: ProviderContainer,
  contador: ContadorDeHuella,
  proposito: PropositoDeCambio,
): Promise<FactorDeCambio | undefined> {
  const usuario = await usuarioDeLaSesion(container);
  if (!pantalla.montada()) return undefined;
  if (usuario !== undefined && !contador.agotado) {
    const intento = await container
      .read(controladorDeHuellaProvider)
      .firmar(proposito, () => TITULO_DEL_CAMBIO, usuario);
    contador.anotar(intento.desenlace);
    switch (intento.desenlace) {
      case 'exito':
        if (intento.biometric) return { biometric: intento.biometric };
        avisar(pantalla, FIRMA_FALLIDA);
        return undefined;
      case 'cancelado':
        return undefined;
      case 'fallo':
      case 'error':
        avisar(pantalla, intento.mensaje ?? FIRMA_FALLIDA);
        return undefined;
      case 'noUsable':
        if (intento.mensaje !== undefined) avisar(pantalla, intento.mensaje);
        break;
    }
  }
  if (!pantalla.montada()) return undefined;
  const codigo = await pedirCodigoDelCorreo(container, proposito);
  return codigo === undefined ? undefined : { email_otp: codigo };
}

/**
 * Given the failure of a protected request that carried a signature: true
 * when the server rejected the signature (recorded on the counter; a revoked
 * key is forgotten), false for any other failure.
 */
export async function anotarRechazoDeHuella(
  container: ProviderContainer,
  error: unknown,
  contador: ContadorDeHuella,
): Promise<boolean> {
  const controlador = container.read(controladorDeHuellaProvider);
  const huella = await controlador.llaveDe(container.read(sessionProvider).user?.id);
  const intento = await controlador.atenderRechazo(error, huella);
  if (!intento) return false;
  contador.anotar(intento.desenlace);
  return true;
}

/** A screen's side of the second factor: whether the key is on this phone, the failure counter, asking. */
export interface FactorDeLaPantalla {
  readonly tieneHuella: boolean;
  readonly contador: ContadorDeHuella;
  /** The factor, or nothing when the user cancelled or the screen is gone. */
  pedir(): Promise<FactorDeCambio | undefined>;
  /** After a refused change that carried a signature: counts a rejected signature. */
  anotarRechazo(fallo: unknown): Promise<void>;
}

export function useFactorDeCambio(proposito: PropositoDeCambio): FactorDeLaPantalla {
  const container = useContainer();
  const pantalla = usePantallaQuePide();
  const [contador] = useState(() => new ContadorDeHuella());
  // The counter is not state: a failure redraws the note that depends on it.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const tieneHuella = useHayHuellaParaLaSesion(container);
  return {
    tieneHuella,
    contador,
    async pedir() {
      const factor = await pedirFactorDeCambio(pantalla, container, contador, proposito);
      if (!pantalla.montada()) return undefined;
      if (!factor) redibujar();
      return factor;
    },
    async anotarRechazo(fallo) {
      await anotarRechazoDeHuella(container, fallo, contador);
      if (pantalla.montada()) redibujar();
    },
  };
}
