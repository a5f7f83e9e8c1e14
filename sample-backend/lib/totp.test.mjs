/*
 * Checks the one-time password helpers against published reference codes, then the accepted clock
 * drift and the form of new secrets and their URIs.
 */
import { describe, expect, it } from 'vitest';
import { base32Decode, newTotpSecret, otpauthUri, totpCode, verifyTotp } from './totp.mjs';

// RFC 6238 appendix B, SHA-1 seed "12345678901234567890" (the last six of its eight digits).
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('totp', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [20000000000, '353130'],
  ])('gives the reference code at %i s', (seconds, code) => {
    expect(totpCode(RFC_SECRET, seconds * 1000)).toBe(code);
  });

  it('accepts one step of drift either side and nothing further', () => {
    const now = 1_700_000_000_000;
    // Shifting by whole 30-second steps moves the counter by exactly that many, wherever now falls
    // within its step.
    const at = (steps) => totpCode(RFC_SECRET, now + steps * 30_000);
    expect([-2, -1, 0, 1, 2].map((s) => verifyTotp(RFC_SECRET, at(s), now))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    // A code that isn't a text of six digits is refused before any code is computed.
    expect(verifyTotp(RFC_SECRET, '12345', now)).toBe(false);
    expect(verifyTotp(RFC_SECRET, undefined, now)).toBe(false);
  });

  it('makes 160-bit base32 secrets and URIs that carry them', () => {
    const secret = newTotpSecret();
    // 20 bytes are 160 bits, which fill 32 base32 characters exactly, so decoding loses nothing.
    expect(base32Decode(secret)).toHaveLength(20);
    expect(otpauthUri(secret, 'a@b.c')).toBe(
      `otpauth://totp/Zelvora%3Aa%40b.c?secret=${secret}&issuer=Zelvora&algorithm=SHA1&digits=6&period=30`,
    );
  });
});
