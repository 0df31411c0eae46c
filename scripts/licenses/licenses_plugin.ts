// A Vite plugin that writes `licenses.json` beside the built app: the app's version and every
// third-party package whose code or data ended up in the bundle, with its licence text. The
// list is made from the bundle's own module ids, so it names exactly what ships.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import {
  type BundledPackage,
  LICENSES_FILE,
  type LicensesFile,
} from '../../src/pages/settings/about/licenses_file.ts';
import {
  licenseFileOf,
  licenseNameOf,
  packageOfGeneratedSource,
  packageOfModuleId,
} from './bundled_packages.ts';

type PackageJson = Record<string, unknown>;

const readJson = (path: string): PackageJson => JSON.parse(readFileSync(path, 'utf8'));

/** The folder of `name` as the module at `fromId` resolves it (nested copies stay apart). */
function packageFolderOf(name: string, fromId: string): string | undefined {
  const marker = `/node_modules/${name}/`;
  const path = fromId
    .replace(/^\0/, '')
    .replace(/[?#].*$/, '')
    .replaceAll('\\', '/');
  const at = path.lastIndexOf(marker);
  if (at >= 0) return path.slice(0, at + marker.length - 1);
  try {
    return dirname(createRequire(fromId).resolve(`${name}/package.json`));
  } catch {
    return undefined;
  }
}

/** Where a package ships no licence file: its licence, and the icon set's author and licence page. */
function noticeWithoutFile(folder: string, packageJson: PackageJson, license: string): string {
  const lines = [String(packageJson.description ?? packageJson.name), `License: ${license}`];
  const infoPath = (packageJson.iconSet as { info?: string } | undefined)?.info;
  if (infoPath && existsSync(join(folder, infoPath))) {
    const info = readJson(join(folder, infoPath)) as {
      name?: string;
      author?: { name?: string; url?: string };
      license?: { title?: string; url?: string };
    };
    if (info.author?.name)
      lines.push(`${info.name ?? ''} by ${info.author.name} ${info.author.url ?? ''}`.trim());
    if (info.license?.url) lines.push(`${info.license.title ?? license}: ${info.license.url}`);
  }
  if (typeof packageJson.homepage === 'string') lines.push(packageJson.homepage);
  return lines.join('\n');
}

function describePackage(folder: string): BundledPackage {
  const packageJson = readJson(join(folder, 'package.json'));
  const license = licenseNameOf(packageJson);
  const file = licenseFileOf(readdirSync(folder));
  return {
    name: String(packageJson.name),
    version: String(packageJson.version ?? ''),
    license,
    text: file
      ? readFileSync(join(folder, file), 'utf8').trim()
      : noticeWithoutFile(folder, packageJson, license),
  };
}

export function licensesPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'hearth-licenses',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const folders = new Map<string, string>();
      const note = (name: string | undefined, fromId: string) => {
        if (name === undefined) return;
        const folder = packageFolderOf(name, fromId);
        if (folder && !folders.has(folder)) folders.set(folder, name);
      };
      for (const output of Object.values(bundle)) {
        if (output.type === 'asset') {
          // Files that stylesheets pull in (the fonts) are assets, not modules.
          for (const file of output.originalFileNames) {
            const path = join(root, file);
            note(packageOfModuleId(path), path);
          }
          continue;
        }
        for (const id of output.moduleIds) {
          const name = packageOfModuleId(id);
          if (name !== undefined) note(name, id);
          else if (id.startsWith(root) && existsSync(id)) {
            const firstLine = readFileSync(id, 'utf8').split('\n', 1)[0];
            note(packageOfGeneratedSource(firstLine), id);
          }
        }
      }
      const packages: BundledPackage[] = [];
      for (const [folder, name] of folders) {
        try {
          packages.push(describePackage(folder));
        } catch (error) {
          // A licence list that silently lacked a shipped package would be wrong: stop the build.
          this.error(`Cannot read the licence of ${name} in ${folder}: ${String(error)}`);
        }
      }
      packages.sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
      const list: LicensesFile = {
        version: String(readJson(join(root, 'package.json')).version),
        packages,
      };
      this.emitFile({ type: 'asset', fileName: LICENSES_FILE, source: JSON.stringify(list) });
    },
  };
}
