/** One version text read as numbers: "2.3.1+40" is parts [2, 3, 1] and build 40. */
interface VersionParts {
  parts: string[];
  build: string;
}

function split(version: string): VersionParts {
  const [main, build = ''] = version.trim().split('+', 2);
  return { parts: main.split('.'), build };
}

/** Compares two parts: both whole numbers by value, otherwise as plain texts. */
function comparePart(a: string, b: string): number {
  const numeric = /^\d+$/;
  if (numeric.test(a) && numeric.test(b)) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x === y ? 0 : x > y ? 1 : -1;
  }
  return a === b ? 0 : a > b ? 1 : -1;
}

/**
 * Orders two version texts as versions: part by part ("1.10.0" after "1.9.0"), missing parts
 * counting as 0, then by build number ("2.3.1+41" after "2.3.1+40"; no build counts as 0).
 */
export function compareVersions(a: string, b: string): number {
  const x = split(a);
  const y = split(b);
  const length = Math.max(x.parts.length, y.parts.length);
  for (let i = 0; i < length; i++) {
    const order = comparePart(x.parts[i] || '0', y.parts[i] || '0');
    if (order !== 0) return order;
  }
  return comparePart(x.build || '0', y.build || '0');
}

/** Whether the server's version is offered: none without one, always when the installed version is unknown. */
export function isUpdateOffered(serverVersion: string, localVersion: string): boolean {
  if (serverVersion === '') return false;
  if (localVersion === '') return true;
  return compareVersions(serverVersion, localVersion) > 0;
}

/** The package's file name; the server's version text keeps only [0-9A-Za-z.+-], so it cannot name a path. */
export function packageFileName(serverVersion: string): string {
  const safe = serverVersion.replace(/[^0-9A-Za-z.+-]/g, '').replace(/\.{2,}/g, '.');
  return `Quillor${safe}.apk`;
}

/** The package's address, when it may be downloaded: https only. */
export function downloadAddress(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** What the version record promises of the package; a file is installed only when it matches both. */
export interface PackageCheck {
  size: number;
  sha256: string;
}

/** Whether a file on disk is the promised package: same byte count and the same SHA-256 (hex, any case). */
export function packageMatches(expected: PackageCheck, file: { exists: boolean; size?: number; sha256?: string }): boolean {
  if (!file.exists || expected.size <= 0 || !/^[0-9a-f]{64}$/i.test(expected.sha256)) return false;
  return file.size === expected.size && (file.sha256 ?? '').toLowerCase() === expected.sha256.toLowerCase();
}
