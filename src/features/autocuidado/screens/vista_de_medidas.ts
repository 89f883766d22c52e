import type { TipoMedida } from '@/features/autocuidado/models/enumeraciones';

/** Which screen of measurements the router builds: one kind's detail, the cycle or the correlation. */
export type VistaDeMedidas = { readonly tipo: TipoMedida } | 'ciclo' | 'correlacion';
