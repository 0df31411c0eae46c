import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import {
  type CalDavSource,
  type CalendarSource,
  calDavSourceKey,
  checkSourceUrl,
  type IcsLinkSource,
  linkSourceKey,
  normaliseLinkUrl,
} from './calendar_source.ts';
import type { SourceFormProblem } from './page_source_problem.ts';
import { writePrivateFile } from './private_file.ts';

const FILE_NAME = 'calendar-sources.json';
const MAX_TEXT = 2000;

const entrySchema = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('link'),
    name: z.string(),
    url: z.string(),
    user: z.string().optional(),
    password: z.string().optional(),
  }),
  z.strictObject({
    kind: z.literal('caldav'),
    name: z.string(),
    url: z.string(),
    user: z.string(),
    password: z.string(),
  }),
]);
const fileSchema = z.strictObject({ sources: z.array(entrySchema) });

type PageSourceEntry = z.output<typeof entrySchema>;

/** What a form changed (the source's name), or why it changed nothing. */
export type FormResult = { ok: true; name: string } | { ok: false; problem: SourceFormProblem };

/** What the sources page's forms send for a new ICS link or CalDAV account. */
export type NewSourceForm = {
  kind: 'link' | 'caldav';
  name: string;
  url: string;
  user: string;
  password: string;
};

/**
 * The ICS links and CalDAV accounts added on the sources page, kept in
 * `<data>/calendar-sources.json` with mode 0600 (it holds their passwords in the clear, as the
 * servers need them back). Changes are written whole before they take effect.
 */
export class PageSources {
  readonly #path: string;
  #entries: PageSourceEntry[];

  /** Throws when the file exists but is not one this hub wrote. */
  constructor(dataDir: string) {
    this.#path = join(dataDir, FILE_NAME);
    this.#entries = readEntries(this.#path);
  }

  list(): CalendarSource[] {
    return this.#entries.map(toSource);
  }

  /**
   * Adds a source, or says in plain words which field is wrong (and adds nothing). `knownKeys`
   * are the sources the hub has already, from the configuration file too.
   */
  async add(form: NewSourceForm, knownKeys: ReadonlySet<string>): Promise<FormResult> {
    const problem = checkForm(form);
    if (problem !== undefined) return { ok: false, problem };
    const entry: PageSourceEntry =
      form.kind === 'link'
        ? {
            kind: 'link',
            name: form.name.trim(),
            url: normaliseLinkUrl(form.url.trim()),
            ...(form.user !== '' && { user: form.user }),
            ...(form.password !== '' && { password: form.password }),
          }
        : {
            kind: 'caldav',
            name: form.name.trim(),
            url: normaliseLinkUrl(form.url.trim()),
            user: form.user,
            password: form.password,
          };
    const key = toSource(entry).key;
    if (knownKeys.has(key) || this.#entries.some((known) => toSource(known).key === key)) {
      return { ok: false, problem: 'alreadyListed' };
    }
    await this.#write([...this.#entries, entry]);
    return { ok: true, name: entry.name };
  }

  /**
   * Gives the page source with that key a new password (a mistyped one is mended in place);
   * its key stays, so its calendars stay chosen on every display.
   */
  async changePassword(key: string, password: string): Promise<FormResult> {
    if (password === '') return { ok: false, problem: 'noPassword' };
    if (password.length > MAX_TEXT) return { ok: false, problem: 'tooLong' };
    const entry = this.#entries.find((candidate) => toSource(candidate).key === key);
    if (entry === undefined || entry.user === undefined) {
      return { ok: false, problem: 'notPageSource' };
    }
    await this.#write(
      this.#entries.map((candidate) => (candidate === entry ? { ...entry, password } : candidate)),
    );
    return { ok: true, name: entry.name };
  }

  /** Removes the source with that key; false when the page has none (e.g. a configured one). */
  async remove(key: string): Promise<boolean> {
    const kept = this.#entries.filter((entry) => toSource(entry).key !== key);
    if (kept.length === this.#entries.length) return false;
    await this.#write(kept);
    return true;
  }

  async #write(entries: PageSourceEntry[]): Promise<void> {
    await writePrivateFile(this.#path, `${JSON.stringify({ sources: entries }, null, 2)}\n`);
    this.#entries = entries;
  }
}

function checkForm(form: NewSourceForm): SourceFormProblem | undefined {
  const fields = [form.name, form.url, form.user, form.password];
  if (fields.some((field) => field.length > MAX_TEXT)) return 'tooLong';
  if (form.name.trim() === '') return 'noName';
  const urlProblem = checkSourceUrl(form.url.trim());
  if (urlProblem !== undefined) return urlProblem;
  if (form.kind === 'caldav' && (form.user === '' || form.password === '')) {
    return 'calDavNeedsLogin';
  }
  if (form.kind === 'link' && form.password !== '' && form.user === '') {
    return 'passwordNeedsUser';
  }
  return undefined;
}

function toSource(entry: PageSourceEntry): IcsLinkSource | CalDavSource {
  if (entry.kind === 'link') {
    return {
      kind: 'link',
      key: linkSourceKey(entry.url, entry.user),
      name: entry.name,
      origin: 'page',
      url: entry.url,
      user: entry.user,
      password: entry.password,
    };
  }
  return {
    kind: 'caldav',
    key: calDavSourceKey(entry.url, entry.user),
    name: entry.name,
    origin: 'page',
    url: entry.url,
    user: entry.user,
    password: entry.password,
    passwordFile: undefined,
  };
}

function readEntries(path: string): PageSourceEntry[] {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${path} is not valid JSON; remove it to start without page-added calendars`);
  }
  const parsed = fileSchema.safeParse(json);
  if (!parsed.success) {
    throw new Error(`${path} is not a calendar source list; remove it to start without them`);
  }
  return parsed.data.sources;
}
