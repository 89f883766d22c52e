/*
 * Enrols a key and signs in with it through requests to the demo server, then checks how replayed,
 * altered, late and repeated bad signatures are refused, and a revoked key too. Every test starts
 * with enrolledPhone, which goes through the whole enrolment and returns helpers bound to one
 * private key. Handlers, clock and demo data are put back after each test, so a locked or revoked
 * key does not carry over.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHALLENGE_LIFETIME_MS, MAX_FAILED_SIGNATURES } from './biometric_data';
import { biometricHandlers } from './biometric_handlers';
import { DEMO_MFA_CODE, resetDemoDb } from './db';
import { demoServer } from './node';
import { type Answer, call, field, signedIn } from './test_requests';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// Added before each test because resetHandlers drops whatever use() has added.
beforeEach(() => demoServer.use(...biometricHandlers));
afterEach(() => {
  // Brings the real clock back even when a test fails while Date is still faked.
  vi.useRealTimers();
  demoServer.resetHandlers();
  resetDemoDb();
});
afterAll(() => demoServer.close());

const codeOf = (answer: Answer) => (field(answer, 'detail') as { code?: string } | undefined)?.code;

/** A phone's key made by Node's own crypto, so the server is checked against an outside signer. */
async function enrolledPhone() {
  const token = await signedIn('demo.asegurado');
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  // Signs the decoded challenge bytes, not their Base64 text, and asks for DER because the server
  // parses the signature as DER.
  const signB64 = (payloadB64: string) =>
    sign('sha256', Buffer.from(payloadB64, 'base64'), { key: privateKey, dsaEncoding: 'der' }).toString(
      'base64',
    );

  // Must come first: with no code on record for the user, the next call would be answered
  // OTP_EXPIRED.
  expect((await call('POST', '/biometrics/enrollment-otp', { token, json: {} })).status).toBe(204);
  const challenge = await call('POST', '/biometrics/enrollment-challenges', {
    token,
    json: { otp_code: DEMO_MFA_CODE },
  });
  const enrolled = await call('POST', '/biometrics/keys', {
    token,
    json: {
      challenge_id: field(challenge, 'challenge_id'),
      public_key_pem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
      signature_b64: signB64(field(challenge, 'payload_b64') as string),
      device_label: 'Teléfono Android',
      key_alias: 'av-u101',
    },
  });
  expect(enrolled.status).toBe(201);
  // Sent as text from here on, which takes the decimal-string branch of keyIdOf; the same text
  // fits the DELETE path.
  const keyId = String(field(enrolled, 'id'));

  const loginChallenge = async () => {
    const answer = await call('POST', '/public/biometrics/login-challenges', { json: { key_id: keyId } });
    return {
      answer,
      id: field(answer, 'challenge_id') as number,
      payload: field(answer, 'payload_b64') as string,
    };
  };
  const signIn = (challengeId: number, signature: string) =>
    call('POST', '/token/biometric', { json: { challenge_id: challengeId, signature_b64: signature } });
  return { token, keyId, signB64, loginChallenge, signIn };
}

describe('biometric sign-in on the demo server', () => {
  it('accepts a real signature once: the challenge cannot be replayed', async () => {
    const phone = await enrolledPhone();
    const { id, payload } = await phone.loginChallenge();
    const signature = phone.signB64(payload);

    const first = await phone.signIn(id, signature);
    expect(first.status).toBe(200);
    const me = await call('GET', '/users/me', { token: field(first, 'access_token') as string });
    expect(field(me, 'username')).toBe('demo.asegurado');

    // A spent challenge stays in the map marked as used, so the replay is told "used" and not
    // "expired", although its signature is still right.
    const again = await phone.signIn(id, signature);
    expect(codeOf(again)).toBe('BIOMETRIC_CHALLENGE_USED');
  });

  // The flipped bit sits in the last byte of s, so the DER still parses and the ECDSA check must
  // refuse it. The widened r (say 32 bytes to 33, the sequence 68 to 69) is the same number, so
  // only the strict DER parser can refuse it.
  it.each<[string, (good: Buffer, signOther: () => Buffer) => Buffer]>([
    [
      'a flipped bit in the signature',
      (good) => Buffer.from(good.map((b, i) => (i === good.length - 1 ? b ^ 1 : b))),
    ],
    ['a signature over other bytes', (_good, signOther) => signOther()],
    [
      'a DER integer with a needless zero in front',
      // SEQUENCE { INTEGER r, INTEGER s } with r widened by one leading zero byte.
      (good) => Buffer.concat([Buffer.from([0x30, good[1] + 1, 0x02, good[3] + 1, 0x00]), good.subarray(4)]),
    ],
  ])('rejects %s', async (_case, tamper) => {
    const phone = await enrolledPhone();
    const { id, payload } = await phone.loginChallenge();
    const good = Buffer.from(phone.signB64(payload), 'base64');
    const signOther = () =>
      Buffer.from(phone.signB64(Buffer.from('otros datos').toString('base64')), 'base64');

    const answer = await phone.signIn(id, tamper(good, signOther).toString('base64'));
    expect(answer.status).toBe(400);
    expect(codeOf(answer)).toBe('BIOMETRIC_SIGNATURE_INVALID');
  });

  it('locks the key after repeated bad signatures', async () => {
    const phone = await enrolledPhone();
    for (let i = 0; i < MAX_FAILED_SIGNATURES; i++) {
      // Each try needs a new challenge, since a failed signature spends the one it names.
      const { id } = await phone.loginChallenge();
      expect(codeOf(await phone.signIn(id, phone.signB64('b3Ryb3M=')))).toBe('BIOMETRIC_SIGNATURE_INVALID');
    }
    // The fifth failure sets the lock but is itself answered as an invalid signature; the lock
    // first shows here, when another challenge is asked for.
    const { answer } = await phone.loginChallenge();
    expect(answer.status).toBe(429);
    expect(codeOf(answer)).toBe('BIOMETRIC_RATE_LIMITED');
  });

  it('refuses a late signature and a revoked key', async () => {
    const phone = await enrolledPhone();
    // Only Date is faked, so real timers keep running and the awaited requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { id, payload } = await phone.loginChallenge();
    vi.setSystemTime(Date.now() + CHALLENGE_LIFETIME_MS + 1);
    // The signature matches the payload, so age alone can be the cause of the refusal.
    expect(codeOf(await phone.signIn(id, phone.signB64(payload)))).toBe('BIOMETRIC_CHALLENGE_EXPIRED');
    vi.useRealTimers();

    expect((await call('DELETE', `/biometrics/keys/${phone.keyId}`, { token: phone.token })).status).toBe(
      204,
    );
    const { answer } = await phone.loginChallenge();
    expect(answer.status).toBe(401);
    expect(codeOf(answer)).toBe('BIOMETRIC_KEY_REVOKED');
  });
});
