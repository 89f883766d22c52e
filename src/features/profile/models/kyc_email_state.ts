import type { JsonMap } from '@/core/models/json_reading';

function trimmed(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? undefined : text;
}

/** The login e-mail as "/kyc/email" describes it: whether it is verified and may still be changed. */
export class KycEmailState {
  constructor(
    readonly email: string | undefined,
    readonly verified: boolean,
    readonly editable: boolean,
    /** Why it cannot be changed, when the server says. */
    readonly reason: string | undefined,
  ) {}

  static fromJson(json: JsonMap): KycEmailState {
    return new KycEmailState(
      trimmed(json.email),
      json.verified === true,
      json.editable === true,
      trimmed(json.reason),
    );
  }
}
