// What other features use of the ally network's services.

export { abrirAliados } from '@/features/allies/screens/abrir_aliados';
export {
  type Coordinates,
  DeviceLocationSource,
  LocationOutcome,
  type LocationResult,
  type LocationSource,
  locationSourceProvider,
  textoDeLocationOutcome,
} from '@/features/allies/services/location_source';
export {
  hostDeMapas,
  type LugarDeAliado,
  urlComoLlegar,
  urlParaLlegar,
} from '@/features/allies/services/url_como_llegar';
