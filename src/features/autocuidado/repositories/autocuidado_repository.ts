/*
 * Sends the self-care module's requests to the server and turns each answer into model objects.
 * The public methods build a path, a query or a body, hand them to one private request method and
 * parse what comes back, so the HTTP client is touched in a single place. That same place converts
 * failures into the module's own error and signals when consent is needed. Ids that come from the
 * server pass through a path check before they enter a URL. The class keeps no answers between
 * calls, so its methods need no particular order.
 */
import type { AxiosInstance } from 'axios';
import { isJsonMap } from '@/core/models/json_reading';
import { AjustesAutocuidado } from '@/features/autocuidado/models/ajustes';
import { DatosCiclo } from '@/features/autocuidado/models/ciclo';
import { ContactoSos } from '@/features/autocuidado/models/contacto_sos';
import { DATOS_DEL_TIPO, type TipoMedida } from '@/features/autocuidado/models/enumeraciones';
import { ErrorAutocuidado, errorDeAutocuidado } from '@/features/autocuidado/models/error_autocuidado';
import { listaDe, mapaDe } from '@/features/autocuidado/models/lectores';
import {
  AdherenciaAutocuidado,
  BorradorMedicamento as Borrador,
  type BorradorMedicamento,
  MedicamentoPropio,
  TomaPropia,
} from '@/features/autocuidado/models/medicacion';
import {
  BorradorMedida,
  CorrelacionMedicamento,
  ItemHistorial,
  ListaMedidas,
  ResumenHoy,
} from '@/features/autocuidado/models/medidas';

const RAIZ = '/me/autocuidado';

/**
 * A server id as exactly one path segment: "/", "?" or "#" cannot steer the
 * request elsewhere. A URL reads "." and ".." (even encoded) as moves between
 * folders, so such an id is refused before anything is sent.
 */
export function segmento(id: string): string {
  // encodeURIComponent leaves dots as they are, so encoding alone would not stop "..". An empty id
  // would turn "/intakes/" plus id into the address of the whole collection. Any other id is
  // encoded: "a/b" becomes "a%2Fb" and stays one segment.
  if (id === '.' || id === '..' || id === '') {
    throw new ErrorAutocuidado('No encontramos lo que buscas. Es posible que se haya eliminado.');
  }
  return encodeURIComponent(id);
}

/**
 * One intake to record. Both dates are instants and travel as UTC text; extra and nota are left
 * out of the request when they say nothing.
 */
export interface NuevaToma {
  readonly medicamentoId: string;
  readonly extra: boolean;
  readonly clientId: string;
  /** "taken" or "skipped". */
  readonly estado: string;
  readonly nota?: string;
  readonly programadaPara: Date;
  readonly tomadaEn: Date;
}

/**
 * One cycle to record, with days as text rather than Date objects, so no time zone shift can
 * happen on the way out. Each optional field left undefined is sent as null.
 */
export interface NuevoCiclo {
  readonly clientId: string;
  readonly inicio?: string;
  readonly fin?: string;
  readonly duracionDias?: number;
  readonly nota?: string;
}

/** One medication or intake, possibly wrapped under its own key. */
function envuelto(cuerpo: unknown, clave: string): unknown {
  // Both {"medication": {...}} and a bare {...} reach the parser as the same object. If the key is
  // absent or holds something other than an object, the body itself is passed on.
  const interior = mapaDe(cuerpo)[clave];
  return isJsonMap(interior) ? interior : cuerpo;
}

/** Every request of the self-care module, under "/me/autocuidado". */
export class AutocuidadoRepositoryHttp {
  constructor(
    private readonly http: AxiosInstance,
    private readonly alPedirConsentimiento: () => void,
  ) {}

  /**
   * Runs one request and returns the bare response body. The query is used by "get" alone and the
   * body by "post", "put" and "patch"; "delete" sends neither, so options given to it would be
   * dropped silently.
   */
  private async pedir(
    metodo: 'get' | 'post' | 'put' | 'patch' | 'delete',
    ruta: string,
    opciones: { query?: Record<string, string | number>; cuerpo?: unknown } = {},
  ): Promise<unknown> {
    try {
      const url = RAIZ + ruta;
      const respuesta =
        metodo === 'get'
          ? await this.http.get(url, { params: opciones.query })
          : metodo === 'delete'
            ? await this.http.delete(url)
            : await this.http[metodo](url, opciones.cuerpo);
      return respuesta.data;
    } catch (error) {
      // Whatever the try block throws leaves here in the module's error form, so callers handle
      // one kind of failure. The consent callback runs before the rethrow and does not replace it:
      // the caller still gets the rejection. An id refused by segmento fails earlier, while the
      // path is being built, and so never gets here.
      const convertido = errorDeAutocuidado(error);
      if (convertido.esConsentimiento) this.alPedirConsentimiento();
      throw convertido;
    }
  }

  async ajustes(): Promise<AjustesAutocuidado> {
    return AjustesAutocuidado.desdeJson(await this.pedir('get', '/settings'));
  }

  async guardarAjustes(ajustes: AjustesAutocuidado): Promise<AjustesAutocuidado> {
    const cuerpo = AjustesAutocuidado.aJson(ajustes);
    // The settings returned are the ones in the server's answer, not the ones passed in, so a
    // caller that stores the result holds what the server replied.
    return AjustesAutocuidado.desdeJson(await this.pedir('put', '/settings', { cuerpo }));
  }

  async consentir(): Promise<void> {
    await this.pedir('post', '/consent');
  }

  async hoy(): Promise<ResumenHoy> {
    return ResumenHoy.desdeJson(await this.pedir('get', '/today'));
  }

  async adherencia(): Promise<AdherenciaAutocuidado> {
    return AdherenciaAutocuidado.desdeJson(await this.pedir('get', '/adherence'));
  }

  async correlacion(): Promise<CorrelacionMedicamento[]> {
    return listaDe(await this.pedir('get', '/correlation'), ['items']).map(CorrelacionMedicamento.desdeJson);
  }

  async historial(filtro: string): Promise<ItemHistorial[]> {
    // One request asks for at most 100 entries and there is no paging, so a longer history is not
    // fetched in full by this method.
    const cuerpo = await this.pedir('get', '/history', { query: { type: filtro, limit: 100 } });
    return listaDe(cuerpo, ['items']).map(ItemHistorial.desdeJson);
  }

  async medicamentos(): Promise<MedicamentoPropio[]> {
    return MedicamentoPropio.lista(await this.pedir('get', '/medications'));
  }

  async crearMedicamento(borrador: BorradorMedicamento): Promise<MedicamentoPropio> {
    // Borrador is the value side of BorradorMedicamento, imported under a second name because the
    // plain name is taken by the type. The flag tells the serializer that this is a creation;
    // editarMedicamento passes false.
    const cuerpo = Borrador.aJson(borrador, true);
    return MedicamentoPropio.desdeJson(
      envuelto(await this.pedir('post', '/medications', { cuerpo }), 'medication'),
    );
  }

  async editarMedicamento(id: string, borrador: BorradorMedicamento): Promise<MedicamentoPropio> {
    const cuerpo = Borrador.aJson(borrador, false);
    const respuesta = await this.pedir('patch', `/medications/${segmento(id)}`, { cuerpo });
    return MedicamentoPropio.desdeJson(envuelto(respuesta, 'medication'));
  }

  async cambiarEstadoMedicamento(id: string, estado: string): Promise<MedicamentoPropio> {
    const respuesta = await this.pedir('post', `/medications/${segmento(id)}/status`, {
      cuerpo: { status: estado },
    });
    return MedicamentoPropio.desdeJson(envuelto(respuesta, 'medication'));
  }

  async borrarMedicamento(id: string): Promise<void> {
    await this.pedir('delete', `/medications/${segmento(id)}`);
  }

  async tomas(desde: Date, hasta: Date): Promise<TomaPropia[]> {
    // toISOString writes UTC, so the range means the same instants whatever zone the phone is in.
    // An invalid Date throws a RangeError here, before pedir, and is therefore not converted to
    // the module's error.
    const query = { limit: 500, from: desde.toISOString(), to: hasta.toISOString() };
    return TomaPropia.lista(await this.pedir('get', '/intakes', { query }));
  }

  async registrarToma(toma: NuevaToma): Promise<TomaPropia> {
    const cuerpo: Record<string, unknown> = {
      client_id: toma.clientId,
      status: toma.estado,
      taken_at: toma.tomadaEn.toISOString(),
      scheduled_for: toma.programadaPara.toISOString(),
    };
    // The key is sent only when true; an ordinary intake carries no "extra" at all.
    if (toma.extra) cuerpo.extra = true;
    // A note of spaces counts as no note: "  " trims to "" and the key is omitted, while " con
    // agua " is sent as "con agua".
    const nota = toma.nota?.trim() ?? '';
    if (nota !== '') cuerpo.note = nota;
    const respuesta = await this.pedir('post', `/medications/${segmento(toma.medicamentoId)}/intakes`, {
      cuerpo,
    });
    return TomaPropia.desdeJson(envuelto(respuesta, 'intake'));
  }

  async deshacerToma(id: string): Promise<void> {
    await this.pedir('delete', `/intakes/${segmento(id)}`);
  }

  async medidas(tipo: TipoMedida): Promise<ListaMedidas> {
    // The path comes from the table of measure types, not from data, so it is not passed through
    // segmento; the id in borrarMedida is.
    const cuerpo = await this.pedir('get', `/${DATOS_DEL_TIPO[tipo].segmento}`, { query: { limit: 100 } });
    return ListaMedidas.desdeJson(cuerpo, tipo);
  }

  async registrarMedida(borrador: BorradorMedida, clientId: string): Promise<void> {
    await this.pedir('post', `/${DATOS_DEL_TIPO[borrador.tipo].segmento}`, {
      cuerpo: BorradorMedida.aJson(borrador, clientId),
    });
  }

  async borrarMedida(tipo: TipoMedida, id: string): Promise<void> {
    await this.pedir('delete', `/${DATOS_DEL_TIPO[tipo].segmento}/${segmento(id)}`);
  }

  async ciclos(): Promise<DatosCiclo> {
    return DatosCiclo.desdeJson(await this.pedir('get', '/cycles'));
  }

  async guardarCiclo(ciclo: NuevoCiclo): Promise<void> {
    // The nulls are deliberate in effect: JSON drops keys whose value is undefined, so without
    // them the server would receive a body lacking the field instead of one that says it is empty.
    await this.pedir('post', '/cycles', {
      cuerpo: {
        client_id: ciclo.clientId,
        start_date: ciclo.inicio ?? null,
        end_date: ciclo.fin ?? null,
        duration_days: ciclo.duracionDias ?? null,
        note: ciclo.nota ?? null,
      },
    });
  }

  async borrarCiclo(id: string): Promise<void> {
    await this.pedir('delete', `/cycles/${segmento(id)}`);
  }

  async contactos(): Promise<ContactoSos[]> {
    return ContactoSos.lista(await this.pedir('get', '/emergency-contacts'));
  }

  async guardarContactos(contactos: readonly ContactoSos[]): Promise<ContactoSos[]> {
    // The whole list goes out in one PUT, with just these four fields for each contact; anything
    // else a ContactoSos holds stays behind. The result is the list the server answers with.
    const cuerpo = {
      contacts: contactos.map((c) => ({
        full_name: c.full_name,
        id_number: c.id_number ?? null,
        phone: c.phone,
        relationship: c.relationship ?? null,
      })),
    };
    return ContactoSos.lista(await this.pedir('put', '/emergency-contacts', { cuerpo }));
  }
}

export type AutocuidadoRepository = AutocuidadoRepositoryHttp;
