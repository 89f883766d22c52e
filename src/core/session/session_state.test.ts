/*
 * Checks which defaults a bare SessionState has, what copyWith carries over, replaces or clears,
 * and how the role flags follow from the profile; a short last block does the same for the notice
 * of an MfaPendiente. Profiles are built through UserProfile.fromJson, so the role cases run all
 * the way from JSON keys to the getters. The copyWith tests share one failed state, which is
 * possible because copying leaves the original alone.
 */
import { describe, expect, it } from 'vitest';
import { detalleTecnicoDe } from '@/core/network/detalle_tecnico_de_error';
import { RequestFailure } from '@/core/network/request_failure';
import { MfaPendiente } from '@/core/session/mfa_pendiente';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';

/**
 * An unreadable fixture makes fromJson return undefined. Throwing here stops the test at the
 * mistake, where passing undefined on would quietly build a state without a user.
 */
const perfil = (json: object) => {
  const profile = UserProfile.fromJson(json);
  if (!profile) throw new Error('fixture');
  return profile;
};

const detalle = detalleTecnicoDe(
  new Date(10),
  new RequestFailure('timeout', { method: 'POST', path: '/token', headers: {}, extra: {} }),
  new Date(0),
);

describe('SessionState', () => {
  it.each([
    ['the initial state', SessionState.initial(), false, true],
    ['a state built from scratch', new SessionState({ isAuthenticated: true }), true, false],
  ])('%s has only the named fields set', (_, state, isAuthenticated, isLoading) => {
    expect(state).toMatchObject({
      isAuthenticated,
      isLoading,
      preguntasPendientes: false,
      user: undefined,
      mfa: undefined,
    });
  });

  describe('copyWith', () => {
    const user = perfil({ id: 7 });
    const mfa = new MfaPendiente('t-1', 'a***@x.com');
    // Apart from isLoading, the fields here differ from the constructor's defaults, so one that
    // copyWith forgot to pass on would show up as false or undefined.
    const failed = new SessionState({
      isAuthenticated: true,
      isLoading: false,
      user,
      mfa,
      preguntasPendientes: true,
      errorMessage: 'No se pudo iniciar sesión.',
      errorDetalleTecnico: detalle,
    });

    it('without arguments clears the errors and keeps everything else', () => {
      const copy = failed.copyWith();
      // toBe compares identity: a copy without changes is still a new object.
      expect(copy).not.toBe(failed);
      expect(copy.errorMessage).toBeUndefined();
      expect(copy.errorDetalleTecnico).toBeUndefined();
      expect(copy).toMatchObject({
        isAuthenticated: true,
        isLoading: false,
        user,
        mfa,
        preguntasPendientes: true,
      });
    });

    it('sets the errors it is given', () => {
      const copy = failed.copyWith({ errorMessage: 'Otro error.', errorDetalleTecnico: detalle });
      expect(copy).toMatchObject({ errorMessage: 'Otro error.', errorDetalleTecnico: detalle });
    });

    it('replaces the other fields it is given but never clears user or mfa', () => {
      const other = perfil({ id: 8 });
      const next = new MfaPendiente('t-2', 'b***@x.com');
      // preguntasPendientes goes from true to false here, which works because `??` falls back only
      // on null and undefined, not on false.
      expect(
        failed.copyWith({ isLoading: true, user: other, mfa: next, preguntasPendientes: false }),
      ).toMatchObject({
        isLoading: true,
        user: other,
        mfa: next,
        preguntasPendientes: false,
      });
      // Passing undefined equals leaving the field out: `undefined ?? this.user` gives the old
      // user back.
      expect(failed.copyWith({ user: undefined, mfa: undefined })).toMatchObject({ user, mfa });
    });
  });

  // A case lists only the flags it is about, since toMatchObject ignores the rest. Ally id 3
  // together with company_portal shows the precedence: isAlly is true and isCompany false.
  it.each([
    [
      'no profile',
      undefined,
      { isAlly: false, isCompany: false, isAllyEnRevision: false, showsDeferredMenu: false },
    ],
    [
      'an ally that also has the company flag',
      { id: 7, commercial_ally_id: 3, company_portal: true },
      { isAlly: true, isCompany: false },
    ],
    ['a company', { company_portal: true }, { isAlly: false, isCompany: true }],
    [
      'an ally under review with deferred sales',
      {
        commercial_ally_id: 3,
        commercial_ally_pending_review: true,
        commercial_ally_transaction_kind: 'DIFERIDA',
      },
      { isAllyEnRevision: true, showsDeferredMenu: true },
    ],
    [
      'deferred written in lower case',
      { commercial_ally_transaction_kind: 'diferida' },
      { showsDeferredMenu: false },
    ],
  ])('derives the role flags for %s', (_, json, flags) => {
    // Without JSON the state is signed in but has no user, and the optional chaining in the
    // getters then brings all four flags to false.
    const state = new SessionState({ isAuthenticated: true, user: json ? perfil(json) : undefined });
    expect(state).toMatchObject(flags);
  });
});

describe('MfaPendiente.conAviso', () => {
  it('keeps the ticket and masked e-mail and sets the notice', () => {
    const step = new MfaPendiente('t-1', 'a***@x.com').conAviso('Le enviamos un código nuevo a a***@x.com.');
    expect(step).toEqual(new MfaPendiente('t-1', 'a***@x.com', 'Le enviamos un código nuevo a a***@x.com.'));
  });
});
