import { type Carga, cargando, conDatos, conError } from '@/core/state/carga';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { AjustesAutocuidado } from '@/features/autocuidado/models/ajustes';
import {
  autocuidadoRepositoryProvider,
  consentimientoPedidoProvider,
  relojAutocuidadoProvider,
  zonaParaActualizarProvider,
} from './proveedores_autocuidado';

/** The module's settings; a save shows at once and is put back when the server refuses it. */
export class AjustesNotifier extends Notifier<Carga<AjustesAutocuidado>> {
  private carga: Promise<AjustesAutocuidado> | undefined;
  /** A new turn with every change, so that an older load never overwrites a newer value. */
  private readonly turnos = new Turnos();

  build(): Carga<AjustesAutocuidado> {
    this.ref.watch(consentimientoPedidoProvider);
    if (sinSesion(this.ref)) return cargando();
    const vigente = this.turnos.actual();
    const carga = this.ref.read(autocuidadoRepositoryProvider).ajustes();
    this.carga = carga;
    carga.then(
      (valor) => {
        if (vigente()) this.state = conDatos(valor);
      },
      (error) => {
        if (vigente()) this.state = conError(error);
      },
    );
    return cargando();
  }

  /** The current settings, or those of the load under way. */
  async actuales(): Promise<AjustesAutocuidado> {
    const valor = this.state.valor;
    if (valor) return valor;
    return this.carga ?? this.ref.read(autocuidadoRepositoryProvider).ajustes();
  }

  async guardar(ajustes: AjustesAutocuidado): Promise<void> {
    const anterior = this.state.valor;
    const vigente = this.turnos.nuevo();
    this.state = conDatos(ajustes);
    try {
      const guardados = await this.ref.read(autocuidadoRepositoryProvider).guardarAjustes(ajustes);
      if (vigente()) this.state = conDatos(guardados);
    } catch (error) {
      if (anterior && vigente()) this.state = conDatos(anterior);
      throw error;
    }
  }

  async consentir(): Promise<void> {
    const repositorio = this.ref.read(autocuidadoRepositoryProvider);
    await repositorio.consentir();
    let actuales: AjustesAutocuidado;
    try {
      actuales = await this.actuales();
    } catch {
      actuales = await repositorio.ajustes();
    }
    const vigente = this.turnos.nuevo();
    this.state = conDatos(AjustesAutocuidado.copiar(actuales, { consentimiento: true }));
    // Fetched again in place: the screens keep seeing the consent meanwhile.
    const carga = repositorio.ajustes();
    this.carga = carga;
    carga.then(
      (valor) => {
        if (vigente()) this.state = conDatos(valor);
      },
      () => {},
    );
  }

  /** Stores the module's zone when the stored one differs from it; never fails. */
  async sincronizarZona(): Promise<void> {
    try {
      const actuales = await this.actuales();
      if (!actuales.consentimiento) return;
      const ahora = this.ref.read(relojAutocuidadoProvider)();
      const zona = this.ref.read(zonaParaActualizarProvider)(actuales.zonaHoraria, ahora);
      if (zona !== undefined && zona !== actuales.zonaHoraria) {
        await this.guardar(AjustesAutocuidado.copiar(actuales, { zonaHoraria: zona }));
      }
    } catch {
      // The save put the previous value back by itself.
    }
  }
}

export const ajustesAutocuidadoProvider = notifierProvider((_ref) => new AjustesNotifier(), {
  keepAlive: true,
  name: 'ajustesAutocuidadoProvider',
});
