import { isAbsolute } from 'node:path';
import { z } from 'zod';
import {
  type CalendarSource,
  calDavSourceKey,
  checkSourceUrl,
  hashKey,
  linkSourceKey,
  normaliseLinkUrl,
  SOURCE_URL_PROBLEM_WORDS,
} from './calendar_source.ts';

export const DEFAULT_REFRESH_MINUTES = 15;

/** The calendar section of the hub's configuration, with its defaults filled in. */
export interface CalendarConfig {
  readonly sources: readonly CalendarSource[];
  readonly refreshMinutes: number;
}

const text = (what: string) =>
  z.string({ error: `must be ${what} (text)` }).min(1, { error: 'must not be empty' });
const absolutePath = text('a file path').refine(isAbsolute, { error: 'must be an absolute path' });
const address = text('a web address').superRefine((value, context) => {
  const problem = checkSourceUrl(value);
  if (problem !== undefined) {
    context.addIssue({ code: 'custom', message: SOURCE_URL_PROBLEM_WORDS[problem] });
  }
});

const sourceSchema = z
  .strictObject({
    name: text('a name'),
    file: absolutePath,
    link: address,
    caldav: address,
    user: text('a user name'),
    password: z.string({ error: 'must be text' }).min(1, { error: 'must not be empty' }),
    passwordFile: absolutePath,
  })
  .partial()
  .superRefine((source, context) => {
    const kinds = (['file', 'link', 'caldav'] as const).filter(
      (kind) => source[kind] !== undefined,
    );
    if (source.name === undefined) {
      context.addIssue({ code: 'custom', path: ['name'], message: 'is missing' });
    }
    if (kinds.length !== 1) {
      context.addIssue({
        code: 'custom',
        message: 'must have exactly one of "file", "link" or "caldav"',
      });
      return;
    }
    const [kind] = kinds;
    const refuse = (key: string, message: string) =>
      context.addIssue({ code: 'custom', path: [key], message });
    if (kind === 'file') {
      for (const key of ['user', 'password', 'passwordFile'] as const) {
        if (source[key] !== undefined) refuse(key, 'is not used with "file"');
      }
    }
    if (kind === 'link' && source.passwordFile !== undefined) {
      refuse('passwordFile', 'is only used with "caldav"');
    }
    if (kind === 'caldav') {
      if (source.user === undefined) refuse('user', 'is missing (CalDAV needs a user name)');
      if ((source.password === undefined) === (source.passwordFile === undefined)) {
        refuse('password', 'give exactly one of "password" or "passwordFile"');
      }
    }
  })
  .transform((source): CalendarSource => {
    const name = source.name ?? '';
    if (source.file !== undefined) {
      return {
        kind: 'file',
        key: hashKey('file', source.file),
        name,
        origin: 'config',
        path: source.file,
      };
    }
    if (source.link !== undefined) {
      const url = normaliseLinkUrl(source.link);
      return {
        kind: 'link',
        key: linkSourceKey(url, source.user),
        name,
        origin: 'config',
        url,
        user: source.user,
        password: source.password,
      };
    }
    const url = normaliseLinkUrl(source.caldav ?? '');
    return {
      kind: 'caldav',
      key: calDavSourceKey(url, source.user ?? ''),
      name,
      origin: 'config',
      url,
      user: source.user ?? '',
      password: source.password,
      passwordFile: source.passwordFile,
    };
  });

/** The `calendar` section of the configuration file; unknown settings are errors. */
export const calendarConfigSchema = z
  .strictObject({
    sources: z
      .array(sourceSchema, { error: 'must be a list of sources' })
      .superRefine((sources, context) => {
        const firstIndex = new Map<string, number>();
        for (const [index, source] of sources.entries()) {
          const first = firstIndex.get(source.key);
          if (first === undefined) firstIndex.set(source.key, index);
          else {
            context.addIssue({
              code: 'custom',
              path: [index],
              message: `reads the same calendar as sources.${first}`,
            });
          }
        }
      }),
    refreshMinutes: z
      .int({ error: 'must be a whole number of minutes' })
      .min(1, { error: 'must be from 1 to 1440' })
      .max(1440, { error: 'must be from 1 to 1440' }),
  })
  .partial()
  .transform(
    (section): CalendarConfig => ({
      sources: section.sources ?? [],
      refreshMinutes: section.refreshMinutes ?? DEFAULT_REFRESH_MINUTES,
    }),
  );
