import { createHash, createHmac, randomInt, timingSafeEqual } from 'node:crypto';

// Pending one-time codes, one per number. Only an HMAC of each code is kept; a code expires, is used
// once, and after too many wrong tries it is refused, even when right, until a new one is sent.

export type VerifyResult = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

interface Pending {
  digest: Buffer;
  expiresAt: number;
  tries: number;
}

export interface OtpStoreOptions {
  secret: string;
  ttlMs: number;
  maxTries: number;
  now?: () => number;
}

export class OtpStore {
  private readonly pending = new Map<string, Pending>();
  private readonly now: () => number;

  constructor(private readonly options: OtpStoreOptions) {
    this.now = options.now ?? Date.now;
  }

  digest(number: string, code: string): Buffer {
    // The number is part of the message, so a digest is worth nothing for another number.
    return createHmac('sha256', this.options.secret).update(`${number}:${code}`).digest();
  }

  /** Makes a new code for the number, replacing any pending one, and gives it back for delivery. */
  issue(number: string): string {
    this.sweep();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(number, {
      digest: this.digest(number, code),
      expiresAt: this.now() + this.options.ttlMs,
      tries: 0,
    });
    return code;
  }

  verify(number: string, code: string): VerifyResult {
    const entry = this.pending.get(number);
    if (!entry) return 'none';
    if (entry.expiresAt <= this.now()) {
      this.pending.delete(number);
      return 'expired';
    }
    if (entry.tries >= this.options.maxTries) return 'locked';
    if (timingSafeEqual(entry.digest, this.digest(number, code))) {
      this.pending.delete(number);
      return 'ok';
    }
    entry.tries += 1;
    return entry.tries >= this.options.maxTries ? 'locked' : 'wrong';
  }

  private sweep(): void {
    const now = this.now();
    for (const [number, entry] of this.pending) if (entry.expiresAt <= now) this.pending.delete(number);
  }
}

/** Constant-time comparison of two texts, for the fixed codes of the settings. */
export function sameText(a: string, b: string): boolean {
  const hash = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(hash(a), hash(b));
}
