// The camera session behind the capture screen, and what opening one can fail with.

import type { ReactNode } from 'react';
import type { LecturaDeRostro } from '@/core/kyc/captura_facial/reglas_de_pose';

/** A broadcast of readings: every listener gets every reading from when it attached. */
export class Lecturas {
  private readonly oyentes = new Set<(lectura: LecturaDeRostro) => void>();
  private cerrada = false;

  escuchar(oyente: (lectura: LecturaDeRostro) => void): () => void {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  }

  emitir(lectura: LecturaDeRostro): void {
    if (this.cerrada) return;
    for (const oyente of [...this.oyentes]) oyente(lectura);
  }

  cerrar(): void {
    this.cerrada = true;
    this.oyentes.clear();
  }
}

export interface SesionDeCamara {
  readonly lecturas: Lecturas;
  /** The live preview, filling and clipping its box. */
  vistaPrevia(): ReactNode;
  /** Takes a still photo and answers its file's path. */
  capturar(): Promise<string>;
  /** Releases camera and detector; safe to call more than once. */
  cerrar(): Promise<void>;
  /** The phone has no front camera, so the rear one is used. */
  readonly trasera: boolean;
}

export interface FabricaDeCamara {
  abrir(): Promise<SesionDeCamara>;
}

export class PermisoDeCamaraDenegado extends Error {
  constructor() {
    super('PermisoDeCamaraDenegado');
    this.name = 'PermisoDeCamaraDenegado';
  }

  override toString(): string {
    return 'PermisoDeCamaraDenegado';
  }
}

export class CamaraNoDisponible extends Error {
  constructor(readonly motivo: string) {
    super(`CamaraNoDisponible(${motivo})`);
    this.name = 'CamaraNoDisponible';
  }

  override toString(): string {
    return `CamaraNoDisponible(${this.motivo})`;
  }
}
