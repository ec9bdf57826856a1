// Google ID tokens, checked against Google's published keys: signature, audience, issuer, expiry and a confirmed
// address.

import { createRemoteJWKSet, jwtVerify } from 'jose';
import { Refusal } from './refusal.ts';

/**
 * googleVerifier builds a function that turns an ID token into the email address it carries, or
 * rejects with a Refusal; without a client id it rejects each call before looking at the token.
 */
export type GoogleVerifier = (idToken: string) => Promise<{ email: string }>;

const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

export function googleVerifier(clientId: string | undefined, jwksUrl: string, now: () => number): GoogleVerifier {
  if (clientId === undefined) {
    return () => Promise.reject(new Refusal('O login com o Google não está disponível neste servidor.'));
  }
  // jose caches the fetched keys inside this object, so it is made once and shared by the calls;
  // made per call, it would fetch the keys each time.
  const keys = createRemoteJWKSet(new URL(jwksUrl));
  return async (idToken) => {
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, keys, {
        audience: clientId,
        issuer: ISSUERS,
        algorithms: ['RS256'],
        currentDate: new Date(now()),
        requiredClaims: ['exp', 'iat'],
      }));
    } catch {
      throw new Refusal('O login com o Google falhou. Tente de novo.');
    }
    const email = payload['email'];
    // The claim counts as a boolean or as the string "true"; a missing claim is unconfirmed.
    const confirmed = payload['email_verified'] === true || payload['email_verified'] === 'true';
    if (typeof email !== 'string' || email === '') throw new Refusal('O login com o Google falhou. Tente de novo.');
    if (!confirmed) throw new Refusal('Este e-mail do Google ainda não foi confirmado.');
    return { email };
  };
}
