import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { translate, type TranslationKey } from '@/i18n';

// Failures of the back-end and of the authentication service that the user can act on become
// expected errors with a translated text; anything else (no network, a server page) goes on as it is.

type CodeTexts = Readonly<Record<string, TranslationKey>>;

export const SEND_CODE_ERRORS: CodeTexts = {
  'auth/invalid-phone-number': 'invalid_mobile',
  'auth/missing-client-identifier': 'invalid_app_id',
};

export const VERIFY_CODE_ERRORS: CodeTexts = {
  'auth/invalid-verification-code': 'invalid_otp',
  'auth/invalid-otp': 'invalid_otp',
};

/** The back-end's error body ({code, message}) of a failed request; empty when it sent none. */
export function errorBody(error: unknown): { code?: unknown; message?: unknown } {
  const data = (error as { response?: { data?: unknown } } | null | undefined)?.response?.data;
  return data !== null && typeof data === 'object' ? (data as { code?: unknown; message?: unknown }) : {};
}

function byCode(code: unknown, texts: CodeTexts): UserdefinedError | undefined {
  const key =
    typeof code === 'string' && Object.prototype.hasOwnProperty.call(texts, code) ? texts[code] : undefined;
  return key ? new UserdefinedError(translate(key)) : undefined;
}

/** True for an answer of 500 or above: the back-end is there but failing. */
export function isServerFailure(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null | undefined)?.response?.status;
  return typeof status === 'number' && status >= 500;
}

/**
 * A named code becomes its text; a body message becomes an expected error unless `messages` is off,
 * in which case only the named codes count as expected.
 */
export function fromBackEnd(error: unknown, texts: CodeTexts, { messages = true } = {}): unknown {
  const body = errorBody(error);
  const known = byCode(body.code, texts);
  if (known) return known;
  if (messages && typeof body.message === 'string' && body.message !== '') {
    return new UserdefinedError(body.message);
  }
  return error;
}

export function fromAuthService(error: unknown, texts: CodeTexts): unknown {
  return byCode((error as { code?: unknown } | null | undefined)?.code, texts) ?? error;
}
