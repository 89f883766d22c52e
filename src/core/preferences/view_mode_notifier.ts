import { preferencesProvider } from '@/core/platform/preferences';
import { Notifier } from '@/core/state/provider_container';

/**
 * A layout choice remembered on the phone under a preference key, stored as
 * the value's name. The store never fails a screen: on any failure the choice
 * simply lasts until the app ends.
 */
export class ViewModeNotifier<T extends string> extends Notifier<T> {
  /** Once the user chose, a late restore must not bring back the older stored value. */
  private elegido = false;

  constructor(
    private readonly defecto: T,
    readonly clave: string,
    readonly valores: readonly T[],
  ) {
    super();
  }

  build(): T {
    void this.restore();
    return this.defecto;
  }

  async restore(): Promise<void> {
    try {
      const texto = await this.ref.read(preferencesProvider).get(this.clave);
      if (!texto) return;
      const valor = this.valores.find((v) => v === texto);
      if (valor !== undefined && this.mounted && !this.elegido) this.state = valor;
    } catch {
      // The state stays as it was.
    }
  }

  async select(value: T): Promise<void> {
    this.elegido = true;
    if (this.mounted) this.state = value;
    try {
      await this.ref.read(preferencesProvider).set(this.clave, value);
    } catch {
      // Kept in memory only.
    }
  }
}
