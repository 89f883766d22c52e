import { WebAbridorDeAjustes } from '@/core/platform/abridor_de_ajustes.web';
import { provider } from '@/core/state/provider_container';

/** Opens the application's page in the phone's settings, where a refused permission is granted again. */
export interface AbridorDeAjustes {
  abrir(): Promise<void>;
}

export const abridorDeAjustesProvider = provider<AbridorDeAjustes>(() => new WebAbridorDeAjustes(), {
  keepAlive: true,
  name: 'abridorDeAjustesProvider',
});
