/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the server; the client adds "/api". Empty: the demo server answers. */
  readonly VITE_API_BASE_URL?: string;
  /** "true" offers the credential-less quick access list. */
  readonly VITE_ACCESO_RAPIDO?: string;
  /** "true" in a build without a server address: the demo server is part of it. */
  readonly VITE_SERVIDOR_DE_DEMOSTRACION?: string;
  /** Host of the public map service that directions links open; "www.google.com" when empty. */
  readonly VITE_HOST_DE_MAPAS?: string;
  /** "true": the face capture reads poses set through the demo server instead of the face model. */
  readonly VITE_DETECTOR_DE_DEMOSTRACION?: string;
  /** The login's build label: the package's version ("v0.1.0"), the build's day and its commit. */
  readonly VITE_BUILD_VERSION?: string;
  readonly VITE_BUILD_DATE?: string;
  readonly VITE_BUILD_REVISION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
