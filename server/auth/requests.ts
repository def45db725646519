// Checks the bodies of the /auth routes before anything else happens.

export class AuthRequestError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthRequestError';
  }
}

const TEN_DIGITS = /^\d{10}$/;
const SIX_DIGITS = /^\d{6}$/;

function bodyOf(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new AuthRequestError(400, 'invalid-argument', 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function numberOf(body: Record<string, unknown>): string {
  const { number } = body;
  if (typeof number !== 'string' || !TEN_DIGITS.test(number)) {
    throw new AuthRequestError(400, 'auth/invalid-phone-number', 'Mobile number is invalid.');
  }
  return number;
}

export function parseSendOtp(raw: unknown): { number: string; iswp: boolean } {
  const body = bodyOf(raw);
  const number = numberOf(body);
  if (body.iswp !== undefined && typeof body.iswp !== 'boolean') {
    throw new AuthRequestError(400, 'invalid-argument', '"iswp" must be true or false');
  }
  return { number, iswp: body.iswp === true };
}

export function parseVerifyOtp(raw: unknown): { number: string; otp: string } {
  const body = bodyOf(raw);
  const number = numberOf(body);
  if (typeof body.otp !== 'string' || !SIX_DIGITS.test(body.otp)) {
    throw new AuthRequestError(400, 'auth/invalid-otp', 'The code must be six digits');
  }
  return { number, otp: body.otp };
}

/** Only the uid matters, and only to refuse a body that names somebody else. */
export function parseLogout(raw: unknown): { uid?: string } {
  const body = raw === undefined || raw === null ? {} : bodyOf(raw);
  if (body.uid !== undefined && body.uid !== null && typeof body.uid !== 'string') {
    throw new AuthRequestError(400, 'invalid-argument', '"uid" must be a text');
  }
  return typeof body.uid === 'string' ? { uid: body.uid } : {};
}

/** The international form Firebase keeps phone numbers in. */
export const toE164 = (number: string) => `+91${number}`;
