import { describe, expect, it } from 'vitest';
import { WebCanalEntrePestanas } from '@/core/platform/canal_entre_pestanas.web';

/** Two ends of one in-memory channel, as two tabs' BroadcastChannels are. */
function parDeCanales() {
  const ends: { onmessage: ((e: MessageEvent) => void) | null; postMessage(data: unknown): void }[] = [];
  const make = () => {
    const end = {
      onmessage: null as ((e: MessageEvent) => void) | null,
      postMessage(data: unknown) {
        // Delivers within the call itself and skips the sender, so the tests can check the result
        // right after `publicar` without waiting.
        for (const other of ends) if (other !== end) other.onmessage?.({ data } as MessageEvent);
      },
    };
    ends.push(end);
    return end as unknown as BroadcastChannel;
  };
  return [make(), make()] as const;
}

describe('WebCanalEntrePestanas', () => {
  it('hands a topic to the other tab only, and stops when told', () => {
    const [a, b] = parDeCanales();
    const tabA = new WebCanalEntrePestanas(() => a);
    const tabB = new WebCanalEntrePestanas(() => b);
    const enA: unknown[] = [];
    const enB: unknown[] = [];
    // Tab A listens to the very topic it publishes on, so its empty list shows that a tab does not
    // hear itself.
    tabA.escuchar('sesion', (m) => enA.push(m));
    const parar = tabB.escuchar('sesion', (m) => enB.push(m));
    // Shares the channel but not the topic: a 'no' in `enB` would mean that topics leak into each
    // other.
    tabB.escuchar('otro', () => enB.push('no'));

    tabA.publicar('sesion', { tipo: 'salio' });
    expect(enB).toEqual([{ tipo: 'salio' }]);
    expect(enA).toEqual([]);

    parar();
    tabA.publicar('sesion', { tipo: 'entro' });
    expect(enB).toHaveLength(1);
  });

  it('works alone where the browser has no channel, and ignores foreign messages', () => {
    // A null channel stands for a browser without one: publishing and listening must still be
    // callable, with nothing delivered.
    const solo = new WebCanalEntrePestanas(() => null);
    expect(() => solo.publicar('sesion', 1)).not.toThrow();
    expect(typeof solo.escuchar('sesion', () => undefined)).toBe('function');

    const [a, b] = parDeCanales();
    const tab = new WebCanalEntrePestanas(() => a);
    const recibidos: unknown[] = [];
    tab.escuchar('sesion', (m) => recibidos.push(m));
    // Goes straight to the channel instead of through `publicar`: a bare string and a null must
    // neither throw nor reach the listener.
    b.postMessage('texto suelto');
    b.postMessage(null);
    expect(recibidos).toEqual([]);
  });

  it('grants a lock to one tab at a time, tells it to the others, and lets go when released', async () => {
    // One browser's lock manager seen by two tabs: a lock asked "if available" is granted only while free.
    const tenidos: { name: string }[] = [];
    const gestor = {
      request(name: string, _opciones: unknown, trabajo: (candado: unknown) => Promise<void> | undefined) {
        // A taken name calls the work with null instead of queueing it, and adds nothing to the
        // held list.
        if (tenidos.some((t) => t.name === name)) return Promise.resolve(trabajo(null));
        const entrada = { name };
        tenidos.push(entrada);
        // The lock lasts as long as the promise returned by the work; its entry leaves the list
        // once that promise settles.
        return Promise.resolve(trabajo(entrada)).finally(() => tenidos.splice(tenidos.indexOf(entrada), 1));
      },
      query: async () => ({ held: [...tenidos] }),
    } as unknown as LockManager;
    const tabA = new WebCanalEntrePestanas(
      () => null,
      () => gestor,
    );
    const tabB = new WebCanalEntrePestanas(
      () => null,
      () => gestor,
    );

    const soltarA = await tabA.tomarCandadoSiLibre('cobro:k1');
    expect(soltarA).toBeTypeOf('function');
    // The holder does not see its own lock among those of others, while tab B, asking the same
    // manager, does.
    expect(await tabA.candadosAjenos()).toEqual(new Set());
    expect(await tabB.candadosAjenos()).toEqual(new Set(['cobro:k1']));
    // The other tab is refused while the first holds it, and its refusal leaves nothing held.
    expect(await tabB.tomarCandadoSiLibre('cobro:k1')).toBeUndefined();
    expect(await tabA.candadosAjenos()).toEqual(new Set());

    soltarA?.();
    // Releasing twice must be harmless, so a caller may let go from more than one place.
    soltarA?.();
    // The entry is dropped in a promise callback, not inside the release call, so a few microtasks
    // have to pass before asking again.
    await Promise.resolve();
    await Promise.resolve();
    expect(await tabB.candadosAjenos()).toEqual(new Set());
    const soltarB = await tabB.tomarCandadoSiLibre('cobro:k1');
    expect(await tabA.candadosAjenos()).toEqual(new Set(['cobro:k1']));
    soltarB?.();

    const sinCandados = new WebCanalEntrePestanas(
      () => null,
      () => undefined,
    );
    // Undefined means that nothing can be known about other tabs, which differs from an empty set,
    // where no other tab holds a lock.
    expect(await sinCandados.candadosAjenos()).toBeUndefined();
    const sinGestor = await sinCandados.tomarCandadoSiLibre('cobro:k2');
    // Without a lock manager the ask is still granted, and the caller gets a function to release
    // it just as elsewhere.
    expect(sinGestor).toBeTypeOf('function');
  });
});
