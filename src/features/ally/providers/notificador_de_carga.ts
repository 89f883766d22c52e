import { Notifier } from '@/core/state/provider_container';

/**
 * A notifier whose loads may overlap (a pull while the first load runs): only
 * the newest load writes its answer or its failure; an older one that ends
 * later is dropped.
 */
export abstract class NotificadorDeCarga<S> extends Notifier<S> {
  private generacion = 0;

  protected async cargarLaUltima<T>(pasos: {
    empezar: () => void;
    pedir: () => Promise<T>;
    exito: (valor: T) => void;
    fallo: (error: unknown) => void;
  }): Promise<void> {
    if (!this.mounted) return;
    const generacion = ++this.generacion;
    const vigente = () => this.mounted && generacion === this.generacion;
    pasos.empezar();
    try {
      const valor = await pasos.pedir();
      if (vigente()) pasos.exito(valor);
    } catch (error) {
      if (vigente()) pasos.fallo(error);
    }
  }
}
