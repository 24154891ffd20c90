// A loopback stand-in for a Keycloak realm: OpenID Connect discovery and a key set holding a
// signing key and an encryption key, as real realms publish them, plus token makers.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { exportJWK, exportSPKI, generateKeyPair, SignJWT, type JWTPayload } from 'jose';

export const TEST_CLIENT_ID = 'morqel-client';

const SIGNING_KID = 'sig-rs256-1';
const ENCRYPTION_KID = 'enc-rsa-oaep-1';

const SECOND_SIGNING_KID = 'sig-rs256-2';

type SigningKeyChoice = 'realm' | 'wrongKeySameKid' | 'unknownKid' | 'noKid';

export type LocalIssuerOptions = {
  /** Publish a second signing key beside the first, as a realm does while rotating keys. */
  secondSigningKey?: boolean;
  /** The `jwks_uri` the discovery document names, made from the issuer's port. */
  jwksUri?: (port: number) => string;
  /** Discovery answers with a redirect to this address instead of the document. */
  discoveryRedirect?: string;
};

export type LocalIssuer = {
  /** The realm's issuer URL, as a verifier is configured with it. */
  issuer: string;
  audience: string;
  /** Paths the issuer was asked for, in order. */
  requests: string[];
  /**
   * Claims of an access token the realm would issue to the app: right issuer and audience,
   * issued to the app (`azp`), marked an access token (`typ` "Bearer"), five minutes left.
   */
  claims(extra?: JWTPayload): JWTPayload;
  /** An RS256 token; by default signed with the realm's key and its kid, header `typ` "JWT". */
  sign(claims: JWTPayload, key?: SigningKeyChoice, headerType?: string): Promise<string>;
  /** HS256 with the realm's public key as the shared secret: the classic key-confusion forgery. */
  signHs256WithPublicKey(claims: JWTPayload): Promise<string>;
  /** An unsigned token with `alg` "none". */
  unsigned(claims: JWTPayload): string;
  /** The key set answers by cutting the connection from now on. */
  breakKeySet(): void;
  close(): Promise<void>;
};

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

export async function startLocalIssuer(options: LocalIssuerOptions = {}): Promise<LocalIssuer> {
  const realm = await generateKeyPair('RS256', { extractable: true });
  const stranger = await generateKeyPair('RS256', { extractable: true });
  const encryption = await generateKeyPair('RSA-OAEP', { extractable: true });
  const keySet = {
    keys: [
      { ...(await exportJWK(realm.publicKey)), kid: SIGNING_KID, use: 'sig', alg: 'RS256' },
      ...(options.secondSigningKey
        ? [
            {
              ...(await exportJWK(stranger.publicKey)),
              kid: SECOND_SIGNING_KID,
              use: 'sig',
              alg: 'RS256',
            },
          ]
        : []),
      {
        ...(await exportJWK(encryption.publicKey)),
        kid: ENCRYPTION_KID,
        use: 'enc',
        alg: 'RSA-OAEP',
      },
    ],
  };
  const publicPem = await exportSPKI(realm.publicKey);

  const requests: string[] = [];
  let keySetBroken = false;
  let issuer = '';
  let port = 0;

  const server: Server = createServer((request, response) => {
    const path = request.url ?? '';
    requests.push(path);
    if (path === '/realms/test/.well-known/openid-configuration' && options.discoveryRedirect) {
      response.writeHead(302, { Location: options.discoveryRedirect }).end();
    } else if (path === '/realms/test/.well-known/openid-configuration') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(
        JSON.stringify({
          issuer,
          authorization_endpoint: `${issuer}/protocol/openid-connect/auth`,
          token_endpoint: `${issuer}/protocol/openid-connect/token`,
          jwks_uri: options.jwksUri?.(port) ?? `${issuer}/protocol/openid-connect/certs`,
          id_token_signing_alg_values_supported: ['RS256'],
        }),
      );
    } else if (path === '/realms/test/protocol/openid-connect/certs') {
      if (keySetBroken) {
        request.socket.destroy();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(keySet));
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  ({ port } = server.address() as AddressInfo);
  issuer = `http://127.0.0.1:${port}/realms/test`;

  return {
    issuer,
    audience: TEST_CLIENT_ID,
    requests,
    claims: (extra = {}) => {
      const now = Math.floor(Date.now() / 1000);
      return {
        iss: issuer,
        aud: TEST_CLIENT_ID,
        azp: TEST_CLIENT_ID,
        typ: 'Bearer',
        iat: now,
        exp: now + 300,
        ...extra,
      };
    },
    sign: (claims, key = 'realm', headerType = 'JWT') =>
      new SignJWT(claims)
        .setProtectedHeader(
          key === 'noKid'
            ? { alg: 'RS256', typ: headerType }
            : {
                alg: 'RS256',
                typ: headerType,
                kid: key === 'unknownKid' ? 'sig-rs256-unknown' : SIGNING_KID,
              },
        )
        .sign(key === 'wrongKeySameKid' ? stranger.privateKey : realm.privateKey),
    signHs256WithPublicKey: (claims) =>
      new SignJWT(claims)
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT', kid: SIGNING_KID })
        .sign(new TextEncoder().encode(publicPem)),
    unsigned: (claims) =>
      `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`,
    breakKeySet: () => {
      keySetBroken = true;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The token with a role added to its payload and its signature kept: a forgery to refuse. */
export function tamper(token: string): string {
  const [header, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  claims.realm_access = { roles: ['admin'] };
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}
