import type { AppVersionEntry, InstalledApp } from '@/platform/appVersion/types';

/**
 * Orders two dotted version texts number by number ("1.10" after "1.9"; "1.2" equals "1.2.0").
 * A part that spells no number counts as 0. Gives -1, 0 or 1.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const parts = (v: unknown) =>
    String(v ?? '')
      .trim()
      .split('.')
      .map((p) => {
        const n = parseInt(p, 10);
        return Number.isFinite(n) ? n : 0;
      });
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

const asNumber = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v));

/**
 * Whether the installed app is offered the update, and whether it is forced: on Android by build
 * number, on iOS by version text. Null when no prompt opens (no entry, another platform, up to date).
 */
export function updatePrompt(
  entry: AppVersionEntry,
  installed: InstalledApp,
): { forceUpdate: boolean } | null {
  if (!entry || Object.keys(entry).length === 0) return null;
  if (installed.platform === 'android') {
    const build = asNumber(installed.build);
    if (!(asNumber(entry.currentversion) > build)) return null;
    return { forceUpdate: asNumber(entry.minversion) > build };
  }
  if (installed.platform === 'ios') {
    if (entry.currentversion === undefined || compareVersions(entry.currentversion, installed.version) <= 0) {
      return null;
    }
    const forced = entry.minversion !== undefined && compareVersions(entry.minversion, installed.version) > 0;
    return { forceUpdate: forced };
  }
  return null;
}
