// The operating system's version for upload diagnoses. Chromium tells it only
// through the asynchronous high-entropy hints, so the first call asks and
// later calls answer with what came back.

interface DatosDelAgente {
  platform?: string;
  getHighEntropyValues?: (pistas: string[]) => Promise<{ platform?: string; platformVersion?: string }>;
}

let version: string | undefined;
let pedida = false;

function agente(): DatosDelAgente | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { userAgentData?: DatosDelAgente }).userAgentData;
}

/** Asks the browser for the version once; nothing fails toward the caller. */
export function pedirVersionDelSistema(): void {
  if (pedida) return;
  pedida = true;
  try {
    agente()
      ?.getHighEntropyValues?.(['platformVersion'])
      .then((valores) => {
        const texto = [valores.platform, valores.platformVersion].filter(Boolean).join(' ').trim();
        if (texto !== '') version = texto;
      })
      .catch(() => {});
  } catch {
    // No hints: the version stays unknown.
  }
}

/** "Android 14.0.0" once the browser has told it; undefined while unknown or where it cannot be read. */
export function versionDelSistemaOperativo(): string | undefined {
  pedirVersionDelSistema();
  return version;
}
