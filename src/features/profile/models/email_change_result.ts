export interface EmailChangeResult {
  readonly success: boolean;
  readonly message: string;
  /** The login user name changed with the e-mail; always false on failure. */
  readonly usernameChanged: boolean;
}

export function emailChangeFailure(message: string): EmailChangeResult {
  return { success: false, message, usernameChanged: false };
}
