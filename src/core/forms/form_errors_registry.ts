// The per-form register of current field errors, read by the error summary.
// Changes reach listeners at most once per frame, so fields may register
// while the form renders or validates without re-rendering it mid-way.

import { useEffect, useRef, useState } from 'react';

export interface ErrorDeCampo {
  readonly fieldId: string;
  /** The label without the required mark. */
  readonly etiqueta: string;
  readonly mensaje: string;
  /** Brings the field into view and focus. */
  readonly irAlCampo?: () => void;
}

export interface RegistrarOptions {
  irAlCampo?: () => void;
}

/** Runs a callback once the next frame has been drawn. */
export type ProgramadorDeAviso = (callback: () => void) => void;

export const trasElProximoCuadro: ProgramadorDeAviso = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
};

export class FormErrorsRegistry {
  private readonly porCampo = new Map<string, ErrorDeCampo>();
  private readonly oyentes = new Set<() => void>();
  private avisoProgramado = false;
  private desechado = false;
  private avisos = 0;

  constructor(private readonly programar: ProgramadorDeAviso = trasElProximoCuadro) {}

  /** Stores the field's error, or removes it when `mensaje` is absent. */
  registrar(
    fieldId: string,
    etiqueta: string,
    mensaje: string | undefined,
    { irAlCampo }: RegistrarOptions = {},
  ): void {
    const anterior = this.porCampo.get(fieldId);
    if (mensaje === undefined) {
      if (anterior && this.porCampo.delete(fieldId)) this.programarAviso();
      return;
    }
    // Map.set keeps the place of a field already listed.
    this.porCampo.set(fieldId, { fieldId, etiqueta, mensaje, irAlCampo });
    if (anterior?.mensaje !== mensaje || anterior.etiqueta !== etiqueta) this.programarAviso();
  }

  olvidar(fieldId: string): void {
    if (this.porCampo.delete(fieldId)) this.programarAviso();
  }

  limpiar(): void {
    if (this.porCampo.size === 0) return;
    this.porCampo.clear();
    this.programarAviso();
  }

  /** The current errors in the order their fields were first listed. */
  get errores(): ErrorDeCampo[] {
    return [...this.porCampo.values()];
  }

  /** Grows with every delivered announcement. */
  get version(): number {
    return this.avisos;
  }

  get disposed(): boolean {
    return this.desechado;
  }

  addListener(listener: () => void): () => void {
    this.oyentes.add(listener);
    return () => this.oyentes.delete(listener);
  }

  dispose(): void {
    this.desechado = true;
    this.oyentes.clear();
  }

  private programarAviso(): void {
    if (this.avisoProgramado || this.desechado) return;
    this.avisoProgramado = true;
    this.programar(() => {
      this.avisoProgramado = false;
      if (this.desechado) return;
      this.avisos++;
      for (const oyente of [...this.oyentes]) oyente();
    });
  }
}

/** "Nombre (*)" for a required field. */
export function etiquetaConMarca(etiqueta: string, obligatorio: boolean): string {
  return obligatorio ? `${etiqueta} (*)` : etiqueta;
}

/**
 * One registry for the lifetime of a form screen. Disposal waits for the next
 * task so that a remount straight after an unmount (StrictMode) keeps it.
 */
export function useFormErrorsRegistry(): FormErrorsRegistry {
  const [registry] = useState(() => new FormErrorsRegistry());
  const pendiente = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendiente.current);
    return () => {
      pendiente.current = setTimeout(() => registry.dispose(), 0);
    };
  }, [registry]);
  return registry;
}
