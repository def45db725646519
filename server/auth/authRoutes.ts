import type { FastifyError, FastifyInstance } from 'fastify';

import type { ServerSettings } from '../settings';
import { AuthFailure, createTokenVerifier } from '../store/auth';
import { OtpStore, sameText } from './otpStore';
import { RateLimiter } from './rateLimiter';
import { AuthRequestError, parseLogout, parseSendOtp, parseVerifyOtp, toE164 } from './requests';
import { createPhoneAccounts } from './users';

// The app's own sign-in back-end:
//   POST /auth/send-otp   {number, iswp}  -> {message, data: {sent: true}}
//   POST /auth/verify-otp {number, otp}   -> {data: {token}}, a Firebase custom token
//   POST /auth/logout     {uid, phone, fcmToken} with the ID token as bearer -> {message, data: {uid}}
// Failures answer {code, message}. This server has no SMS or WhatsApp sender: in development the
// code goes to the server log, elsewhere sending is refused.

export interface AuthRouteDeps {
  now?: () => number;
  log?: (line: string) => void;
}

const tooMany = (message: string) => new AuthRequestError(429, 'auth/too-many-requests', message);

export async function registerAuthRoutes(
  app: FastifyInstance,
  ctx: { settings: ServerSettings },
  deps: AuthRouteDeps = {},
): Promise<void> {
  const { settings } = ctx;
  const { otp } = settings;
  const now = deps.now ?? Date.now;
  const log = deps.log ?? ((line: string) => console.log(line));
  const windowMs = otp.rateWindowSeconds * 1000;

  await app.register(
    async (auth) => {
      const codes = new OtpStore({
        secret: otp.secret,
        ttlMs: otp.ttlSeconds * 1000,
        maxTries: otp.maxTries,
        now,
      });
      const perNumber = new RateLimiter(otp.sendsPerNumber, windowMs, now);
      const perAddress = new RateLimiter(otp.requestsPerAddress, windowMs, now);
      // A fixed code has no pending entry whose tries run out, so its wrong tries are counted here.
      const fixedMisses = new RateLimiter(otp.maxTries, windowMs, now);
      const accounts = createPhoneAccounts(settings);
      const verifier = createTokenVerifier(settings);

      auth.addHook('onClose', async () => {
        await Promise.all([accounts.close(), verifier.close()]);
      });

      auth.setErrorHandler((error: FastifyError | Error, _request, reply) => {
        if (error instanceof AuthRequestError) {
          return reply.code(error.statusCode).send({ code: error.code, message: error.message });
        }
        if (error instanceof AuthFailure) {
          return reply.code(error.statusCode).send({ code: 'unauthenticated', message: error.message });
        }
        const status = (error as FastifyError).statusCode;
        if (status && status >= 400 && status < 500) {
          return reply.code(status).send({ code: 'invalid-argument', message: error.message });
        }
        console.error('auth:', error instanceof Error ? error.message : error);
        return reply
          .code(503)
          .send({ code: 'unavailable', message: 'Sign-in is not available right now; try again later' });
      });

      const checkAddress = (ip: string) => {
        if (!perAddress.take(ip)) throw tooMany('Too many requests; try again later');
      };

      const hasFixedCode = (number: string) =>
        (settings.development && otp.devPhone !== '' && otp.devCode !== '' && number === otp.devPhone) ||
        (otp.testLabPhone !== '' && otp.testLabCode !== '' && number === otp.testLabPhone);

      const fixedCodeMatches = (number: string, code: string) =>
        (settings.development &&
          otp.devPhone !== '' &&
          otp.devCode !== '' &&
          number === otp.devPhone &&
          sameText(code, otp.devCode)) ||
        (otp.testLabPhone !== '' &&
          otp.testLabCode !== '' &&
          number === otp.testLabPhone &&
          sameText(code, otp.testLabCode));

      auth.post('/send-otp', async (request) => {
        checkAddress(request.ip);
        const { number, iswp } = parseSendOtp(request.body);
        if (!settings.development) {
          throw new AuthRequestError(
            503,
            'unavailable',
            'The code cannot be sent: no SMS or WhatsApp sender is set up',
          );
        }
        if (!perNumber.take(number))
          throw tooMany('Too many codes were asked for this number; try again later');
        const code = codes.issue(number);
        log(`auth: one-time code for ${number} is ${code} (by ${iswp ? 'WhatsApp' : 'SMS'})`);
        return { message: 'The code has been sent', data: { sent: true } };
      });

      auth.post('/verify-otp', async (request) => {
        checkAddress(request.ip);
        const { number, otp: code } = parseVerifyOtp(request.body);
        const fixed = hasFixedCode(number);
        if (fixed && fixedMisses.isFull(number)) {
          throw new AuthRequestError(429, 'auth/too-many-attempts', 'Too many wrong codes; try again later');
        }
        if (!fixedCodeMatches(number, code)) {
          const result = codes.verify(number, code);
          if (fixed && result !== 'ok') fixedMisses.take(number);
          // A wrong code gets one answer whether or not a code is pending for the number.
          if (result === 'wrong' || result === 'none') {
            throw new AuthRequestError(400, 'auth/invalid-otp', 'The code is wrong');
          }
          if (result === 'locked') {
            throw new AuthRequestError(
              429,
              'auth/too-many-attempts',
              'Too many wrong codes; ask for a new code',
            );
          }
          if (result === 'expired') {
            throw new AuthRequestError(400, 'auth/code-expired', 'The code has expired; ask for a new code');
          }
        }
        return { data: { token: await accounts.customTokenFor(toE164(number)) } };
      });

      auth.post('/logout', async (request) => {
        const uid = await verifier.uidOf(request.headers.authorization);
        const body = parseLogout(request.body);
        if (body.uid !== undefined && body.uid !== uid) {
          throw new AuthRequestError(403, 'auth/uid-mismatch', 'The uid is not that of the signed-in user');
        }
        return { message: 'Signed out', data: { uid } };
      });
    },
    { prefix: '/auth' },
  );
}
