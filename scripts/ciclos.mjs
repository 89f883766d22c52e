// The loops of a directed graph, for the layering check and the bundle budget.

/**
 * The nodes that reach each other, by any road: the strongly connected
 * components of more than one node (Tarjan), each sorted, in a stable order.
 * `grafo` maps a node to what it points at (a Map's or a Set's keys).
 */
export function ciclos(grafo) {
  const indice = new Map();
  const bajo = new Map();
  const pila = [];
  const enPila = new Set();
  const componentes = [];
  let siguiente = 0;
  const visitar = (v) => {
    indice.set(v, siguiente);
    bajo.set(v, siguiente);
    siguiente++;
    pila.push(v);
    enPila.add(v);
    for (const w of grafo.get(v)?.keys() ?? []) {
      if (!indice.has(w)) {
        visitar(w);
        bajo.set(v, Math.min(bajo.get(v), bajo.get(w)));
      } else if (enPila.has(w)) bajo.set(v, Math.min(bajo.get(v), indice.get(w)));
    }
    if (bajo.get(v) === indice.get(v)) {
      const componente = [];
      let w;
      do {
        w = pila.pop();
        enPila.delete(w);
        componente.push(w);
      } while (w !== v);
      if (componente.length > 1) componentes.push(componente.sort());
    }
  };
  for (const v of [...grafo.keys()].sort()) if (!indice.has(v)) visitar(v);
  return componentes;
}
