// The licence list the build writes beside the app (`licenses.json`), and how the page reads it.

/** The address of the list, next to the app's index.html. */
export const LICENSES_FILE = 'licenses.json';

export interface BundledPackage {
  readonly name: string;
  readonly version: string;
  /** SPDX expression or name from the package ("MIT", "OFL-1.1"). */
  readonly license: string;
  /** The package's licence file, or a short notice naming the licence where it ships none. */
  readonly text: string;
}

export interface LicensesFile {
  /** The app's own version, from its package.json. */
  readonly version: string;
  /** Every third-party package whose code or data is in the build, by name. */
  readonly packages: readonly BundledPackage[];
}

function isBundledPackage(value: unknown): value is BundledPackage {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return ['name', 'version', 'license', 'text'].every((field) => typeof entry[field] === 'string');
}

/** The list as read from its JSON, or undefined when it is not one (a damaged or foreign file). */
export function parseLicensesFile(json: unknown): LicensesFile | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { version, packages } = json as Record<string, unknown>;
  if (typeof version !== 'string' || !Array.isArray(packages)) return undefined;
  return packages.every(isBundledPackage) ? { version, packages } : undefined;
}

/** Fetches the list from the hub; undefined when it cannot be had (a development server, no hub). */
export async function fetchLicensesFile(
  fetchFile: (address: string) => Promise<Response> = (address) => fetch(address),
): Promise<LicensesFile | undefined> {
  try {
    const response = await fetchFile(new URL(LICENSES_FILE, document.baseURI).href);
    return response.ok ? parseLicensesFile(await response.json()) : undefined;
  } catch (error) {
    console.debug('No licence list:', error);
    return undefined;
  }
}
