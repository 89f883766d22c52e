import { HttpResponse } from 'msw';

const codificador = new TextEncoder();

/**
 * A JSON answer, as msw's own helper makes it, sent as its encoded bytes. The helper counts the
 * length through a Blob, which costs the page's thread more than the whole answer does: the demo
 * runs on that thread, so its answers should cost what a real server's cost the page, the reading.
 */
export function jsonAnswer(body: unknown, init?: ResponseInit): Response {
  const headers = new Headers(init?.headers);
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  const bytes = codificador.encode(JSON.stringify(body));
  headers.set('Content-Length', String(bytes.byteLength));
  return new HttpResponse(bytes, { ...init, headers });
}

/** Handler path under the API base "/api", on any origin. */
export function api(path: string): string {
  return `*/api${path}`;
}

/** One entry of a 422 list, shaped as the server writes them. */
export interface FieldError {
  loc: (string | number)[];
  type: string;
  msg: string;
  ctx?: Record<string, unknown>;
}

export type Detail = string | { code: string; message: string } | FieldError[];

/** An error answer: every 4xx body carries "detail". */
export function rejection(status: number, detail: Detail, headers?: Record<string, string>): Response {
  return jsonAnswer({ detail }, { status, headers });
}

export function rejectionWithCode(
  status: number,
  code: string,
  message: string,
  headers?: Record<string, string>,
) {
  return rejection(status, { code, message }, headers);
}

export function validationFailure(errors: FieldError[]): Response {
  return rejection(422, errors);
}

export function missingField(...loc: (string | number)[]): FieldError {
  return { loc, type: 'missing', msg: 'Field required' };
}

export function wrongType(type: string, msg: string, ...loc: (string | number)[]): FieldError {
  return { loc, type, msg };
}

/** The JSON object of a request body, or undefined when there is none or it is not an object. */
export async function readJsonObject(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await request.json();
    return isObject(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/** The fields of a form-encoded or multipart body; empty for any other body. */
export async function readFormFields(request: Request): Promise<Map<string, string>> {
  const type = request.headers.get('content-type') ?? '';
  const fields = new Map<string, string>();
  try {
    if (type.includes('application/x-www-form-urlencoded')) {
      for (const [key, value] of new URLSearchParams(await request.text())) fields.set(key, value);
    } else if (type.includes('multipart/form-data')) {
      for (const [key, value] of await request.formData()) {
        if (typeof value === 'string') fields.set(key, value);
      }
    }
  } catch {
    // An unreadable body reads as no fields; the caller reports what is missing.
  }
  return fields;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The field error of a body field that must be a text (or may be absent when not `required`). */
export function textFieldError(
  body: Record<string, unknown>,
  name: string,
  required = true,
): FieldError | undefined {
  const value = body[name];
  if (value === undefined || value === null) return required ? missingField('body', name) : undefined;
  if (typeof value !== 'string')
    return wrongType('string_type', 'Input should be a valid string', 'body', name);
  return undefined;
}

/** The field error of an optional body field that must be an object. */
export function objectFieldError(body: Record<string, unknown>, name: string): FieldError | undefined {
  const value = body[name];
  if (value === undefined || value === null || isObject(value)) return undefined;
  return wrongType('model_attributes_type', 'Input should be a valid dictionary', 'body', name);
}
