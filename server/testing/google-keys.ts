// A stand-in for Google's key service: a test key served as a JWKS on loopback, and ID tokens signed with it.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import type { JWTPayload } from 'jose';

export const TEST_CLIENT_ID = 'velmora-test.apps.googleusercontent.com';

export interface FakeGoogle {
  jwksUrl: string;
  /** An ID token for the address; `over` replaces claims, `other` signs with a key the JWKS does not hold. */
  token(email: string, over?: JWTPayload, other?: boolean): Promise<string>;
  close(): Promise<void>;
}

export async function startFakeGoogle(now: () => number): Promise<FakeGoogle> {
  const key = await generateKeyPair('RS256');
  const stranger = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(key.publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const server = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    jwksUrl: `http://127.0.0.1:${port}/certs`,
    token: (email, over = {}, other = false) => {
      const t = Math.floor(now() / 1000);
      const claims: JWTPayload = {
        iss: 'https://accounts.google.com',
        aud: TEST_CLIENT_ID,
        sub: `sub-${email}`,
        email,
        email_verified: true,
        iat: t,
        exp: t + 3600,
        ...over,
      };
      return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: 'test-key' }).sign((other ? stranger : key).privateKey);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
