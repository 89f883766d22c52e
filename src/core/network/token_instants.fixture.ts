/** A token shaped like the server's: Base64url JSON header and payload, unpadded, and a dummy signature. */
export function tokenCon(carga: unknown): string {
  const parte = (valor: unknown) => Buffer.from(JSON.stringify(valor)).toString('base64url');
  return `${parte({ alg: 'HS256', typ: 'JWT' })}.${parte(carga)}.firma`;
}

/** A token expiring `expiraEnS` seconds from now, issued `emitidoHaceS` seconds ago when given. */
export function tokenQueExpiraEn(expiraEnS: number, emitidoHaceS?: number, sub = 'demo'): string {
  const ahora = Math.floor(Date.now() / 1000);
  return tokenCon({
    sub,
    exp: ahora + expiraEnS,
    ...(emitidoHaceS === undefined ? {} : { iat: ahora - emitidoHaceS }),
  });
}
