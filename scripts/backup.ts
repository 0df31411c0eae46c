// The backup command: `npm run backup -- create FILE [--photos]` and `restore FILE`, with the
// hub's own options for where the data folder is (--data, --config, HEARTH_DATA).
import { createReadStream, createWriteStream, rmSync } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import { createBackupStream } from '../hub/backup/create_backup.ts';
import { BackupRefusedError, restoreBackup } from '../hub/backup/restore_backup.ts';
import { ConfigError } from '../hub/config/config_error.ts';
import { loadConfig } from '../hub/config/load_config.ts';
import { DisplayOpenError } from '../hub/household/display_folders.ts';
import { OWNER_ONLY_UMASK } from '../hub/server/data_folder.ts';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';

/**
 * Printed on stderr for a command line that cannot be used, and on stdout when the hub's options
 * ask for help.
 */
const USAGE = `Usage: npm run backup -- create FILE [--photos] [--data DIR]
       npm run backup -- restore FILE [--data DIR]`;

/** No upper bound on the command line: the user chose the file. */
const UNBOUNDED = Number.MAX_SAFE_INTEGER;

/**
 * Resolves to the exit code: 2 for arguments or configuration that cannot be used, 1 for a backup
 * or restore that failed, 0 for success or help. The first two arguments are positional, so
 * options must follow FILE: in `create --photos x.bak` the file would be `--photos`.
 */
async function main(args: string[]): Promise<number> {
  const [command, file, ...rest] = args;
  const includePhotos = rest.includes('--photos');
  // `--photos` belongs to this command, so it is taken out before the rest is parsed as hub
  // options.
  const hubArguments = rest.filter((argument) => argument !== '--photos');
  if ((command !== 'create' && command !== 'restore') || file === undefined) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  if (command === 'restore' && includePhotos) {
    process.stderr.write(`backup: --photos is for create only\n${USAGE}\n`);
    return 2;
  }
  let dataDir: string;
  try {
    const loaded = loadConfig(hubArguments, process.env);
    if (loaded.help) {
      process.stdout.write(`${USAGE}\n`);
      return 0;
    }
    dataDir = loaded.config.dataDir;
  } catch (error) {
    // Only a ConfigError becomes a one-line message; any other error leaves main as a rejection
    // and keeps its stack.
    if (!(error instanceof ConfigError)) throw error;
    process.stderr.write(`backup: ${error.message}\n`);
    return 2;
  }
  // Must come before either command creates a file: the umask applies at creation and does not
  // change files that already exist.
  process.umask(OWNER_ONLY_UMASK);
  return command === 'create' ? create(dataDir, file, includePhotos) : restore(dataDir, file);
}

async function create(dataDir: string, file: string, includePhotos: boolean): Promise<number> {
  try {
    // 'wx': an existing file is never overwritten by a backup.
    await pipeline(
      createBackupStream(dataDir, { includePhotos, now: new Date() }),
      createWriteStream(file, { flags: 'wx', mode: 0o600 }),
    );
  } catch (error) {
    // EEXIST is how the 'wx' open reports a file that was already there, and that file must stay.
    // After other failures the partial output is removed; `force` makes a missing file no error.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') rmSync(file, { force: true });
    process.stderr.write(`backup: cannot write ${file}: ${(error as Error).message}\n`);
    return 1;
  }
  process.stdout.write(`Backed up ${dataDir} into ${file}.\n`);
  return 0;
}

async function restore(dataDir: string, file: string): Promise<number> {
  try {
    const result = await restoreBackup(
      { dataDir, createFileSystem: (folder) => new NodeFileSystem(folder) },
      createReadStream(file),
      UNBOUNDED,
    );
    // An empty list joins to an empty string, so the text then ends in "none" after "0
    // display(s)".
    process.stdout.write(
      `Restored ${result.displays.length} display(s) into ${dataDir}: ${result.displays.join(', ') || 'none'}.\n` +
        'If the hub is running, restart it so that it reads the restored devices and sources.\n',
    );
    return 0;
  } catch (error) {
    if (error instanceof BackupRefusedError) {
      process.stderr.write(
        `backup: ${file} cannot be restored: ${error.message}. Nothing was changed.\n`,
      );
      return 1;
    }
    if (error instanceof DisplayOpenError) {
      process.stderr.write(`backup: ${error.message} Nothing was changed.\n`);
      return 1;
    }
    // "Nothing was changed" is said only for the two error types above; for any other error that
    // cannot be promised, so it goes on to the caller.
    throw error;
  }
}

// Sets the exit code rather than calling process.exit, so that pending output can still be written
// before Node ends.
process.exitCode = await main(process.argv.slice(2));
