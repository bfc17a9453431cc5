import { bytesToBase64 } from '../base64';
import { kvStore } from '../kvStore';
import type { AuthenticationResult, BiometricsPort } from './types';

// Credential ids as URL-safe Base64 without padding (RFC 4648, section 5), by the browser's own encoder.
function toBase64Url(buffer: ArrayBuffer): string {
  return bytesToBase64(new Uint8Array(buffer)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

// The lock's credential: a platform credential that only opens with the user verified (PIN, face, finger).
// Only its id is kept; the browser's authenticator keeps the rest.
export const LOCK_CREDENTIAL_KEY = '@web:localauth:credential';

const TIMEOUT_MS = 60_000;
// Flag bit of the authenticator data telling that the user was verified, not merely present.
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

const random = (size: number) => crypto.getRandomValues(new Uint8Array(size));

// A credential belongs to a domain name: a page served from an IP address cannot have one.
const servedFromAddress = (host: string) => /^[\d.]+$/.test(host) || host.includes(':') || host.startsWith('[');

async function hasPlatformAuthenticator(): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.PublicKeyCredential === 'undefined' || !navigator.credentials) {
    return false;
  }
  if (!window.isSecureContext || servedFromAddress(window.location.hostname)) return false;
  return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
}

const userVerified = (authenticatorData: ArrayBuffer) =>
  (new Uint8Array(authenticatorData)[FLAGS_OFFSET] & USER_VERIFIED) !== 0;

const refused = (error: string): AuthenticationResult => ({ success: false, error });

const storedCredential = () => kvStore.getItem(LOCK_CREDENTIAL_KEY);

/**
 * Creates the lock's credential, with the user verified by the device's own check, and keeps its id. A credential
 * given in `exclude` that the authenticator still holds makes it refuse with InvalidStateError.
 */
async function createCredential(exclude: string | null): Promise<void> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      challenge: random(32),
      rp: { name: 'Tovira' },
      user: { id: random(16), name: 'Tovira', displayName: 'Tovira' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      excludeCredentials: exclude
        ? [{ type: 'public-key', id: new Uint8Array(fromBase64Url(exclude)), transports: ['internal'] }]
        : [],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential) throw new Error('The browser created no credential');
  const response = credential.response as AuthenticatorAttestationResponse;
  if (!userVerified(response.getAuthenticatorData())) throw new Error('The user was not verified');
  await kvStore.setItem(LOCK_CREDENTIAL_KEY, toBase64Url(credential.rawId));
}

export const biometrics: BiometricsPort = {
  hasHardware: hasPlatformAuthenticator,
  // Without the lock's credential no check can succeed: the lock counts as not set up.
  isEnrolled: async () => (await hasPlatformAuthenticator()) && Boolean(await storedCredential()),
  canPrepareLock: hasPlatformAuthenticator,
  // A browser does not tell which check its authenticator makes.
  supportedKinds: async () => ((await hasPlatformAuthenticator()) ? ['deviceCheck'] : []),

  authenticate: async () => {
    const id = await storedCredential();
    if (!id) return refused('not_enrolled');
    let assertion: PublicKeyCredential | null;
    try {
      assertion = (await navigator.credentials.get({
        publicKey: {
          challenge: random(32),
          allowCredentials: [{ type: 'public-key', id: new Uint8Array(fromBase64Url(id)), transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
    } catch (error) {
      // NotAllowedError: cancelled, timed out, the check failed, or the credential is gone (the browser does not
      // tell which, so that a page cannot learn which credentials exist).
      return refused((error as Error)?.name ?? 'unknown');
    }
    if (!assertion || toBase64Url(assertion.rawId) !== id) return refused('unknown_credential');
    const response = assertion.response as AuthenticatorAssertionResponse;
    return userVerified(response.authenticatorData) ? { success: true } : refused('not_verified');
  },

  prepareLock: () => createCredential(null),

  forgetLock: () => kvStore.removeItem(LOCK_CREDENTIAL_KEY),

  // A passkey deleted from the browser leaves its id here and every request refused. A new one made with the user
  // verified proves what a request would: the owner passed this device's check.
  renewLock: async () => {
    try {
      await createCredential(await storedCredential());
      return { success: true };
    } catch (error) {
      const name = (error as Error)?.name;
      return refused(name === 'InvalidStateError' ? 'credential_present' : (name ?? 'unknown'));
    }
  },
};
