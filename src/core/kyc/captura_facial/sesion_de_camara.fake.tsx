import { LECTURA_VACIA, type LecturaDeRostro } from '@/core/kyc/captura_facial/reglas_de_pose';
import {
  type FabricaDeCamara,
  Lecturas,
  type SesionDeCamara,
} from '@/core/kyc/captura_facial/sesion_de_camara';

/** A session that a test drives: it emits the readings it is given and answers photos from a script. */
export class FakeSesionDeCamara implements SesionDeCamara {
  readonly lecturas = new Lecturas();
  cierres = 0;
  fotos = 0;
  /** The next photos fail with these errors, one each, before any succeeds. */
  fallosDeFoto: Error[] = [];
  /** Holds every photo until `soltarFoto` when set. */
  retenerFotos = false;
  private pendientes: (() => void)[] = [];

  constructor(readonly trasera = false) {}

  emitir(lectura: LecturaDeRostro = LECTURA_VACIA): void {
    this.lecturas.emitir(lectura);
  }

  vistaPrevia() {
    return <div data-testid="vista_previa_falsa" />;
  }

  async capturar(): Promise<string> {
    if (this.retenerFotos) await new Promise<void>((resolve) => this.pendientes.push(resolve));
    const fallo = this.fallosDeFoto.shift();
    if (fallo) throw fallo;
    return `/fake/foto_${++this.fotos}.jpg`;
  }

  soltarFoto(): void {
    this.pendientes.shift()?.();
  }

  async cerrar(): Promise<void> {
    this.cierres++;
    this.lecturas.cerrar();
  }
}

/** Opens the sessions or failures queued in `resultados`, a fresh session once they run out. */
export class FakeFabricaDeCamara implements FabricaDeCamara {
  resultados: (FakeSesionDeCamara | Error)[] = [];
  readonly abiertas: FakeSesionDeCamara[] = [];
  aperturas = 0;

  async abrir(): Promise<SesionDeCamara> {
    this.aperturas++;
    const resultado = this.resultados.shift() ?? new FakeSesionDeCamara();
    if (resultado instanceof Error) throw resultado;
    this.abiertas.push(resultado);
    return resultado;
  }

  get ultima(): FakeSesionDeCamara | undefined {
    return this.abiertas[this.abiertas.length - 1];
  }
}
