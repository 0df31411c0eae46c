import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PageTexts } from '../pages/page_texts.ts';
import { formFields, isOwnPagePost } from '../server/form_body.ts';
import type { FormRefill } from '../sources/sources_part.ts';
import type { SendSourcesPage } from '../sources/sources_routes.ts';
import { CALENDAR_FORMS_PATH, CALENDAR_PART_ID } from './calendar_sources_part.ts';
import type { CalendarStore } from './calendar_store.ts';
import { SOURCE_FORM_PROBLEM_TEXTS } from './page_source_problem.ts';
import type { PageSources } from './page_sources.ts';

/** The fields a refused form gets back; a password is never kept. */
const REFILLED_FIELDS = ['name', 'url', 'user'] as const;

/**
 * The calendar part's form posts. Each must come from the hub's own page (another site open in
 * the same browser could post to the hub otherwise) and answers with a redirect to the sources
 * page, which says what was done or what was wrong.
 */
export function registerCalendarSourceForms(
  app: FastifyInstance,
  options: { pageSources: PageSources; store: CalendarStore; send: SendSourcesPage },
): void {
  const { pageSources, store, send } = options;
  const notice = (
    reply: FastifyReply,
    text: (texts: PageTexts) => string,
    isError = false,
    refill?: FormRefill,
  ) => send(reply, { partId: CALENDAR_PART_ID, text, isError, ...(refill && { refill }) });

  const guarded =
    (handle: (fields: URLSearchParams, reply: FastifyReply) => Promise<FastifyReply>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const fields = formFields(request);
      if (!isOwnPagePost(request)) return notice(reply, (texts) => texts.refusedNotOwnPage, true);
      if (fields === undefined) return notice(reply, (texts) => texts.refusedNotForm, true);
      return handle(fields, reply);
    };

  for (const kind of ['link', 'caldav'] as const) {
    const form = kind === 'link' ? 'links' : 'caldav';
    app.post(
      `${CALENDAR_FORMS_PATH}/${form}`,
      guarded(async (fields, reply) => {
        const added = await pageSources.add(
          {
            kind,
            name: fields.get('name') ?? '',
            url: fields.get('url') ?? '',
            user: fields.get('user') ?? '',
            password: fields.get('password') ?? '',
          },
          new Set(store.states().map((state) => state.source.key)),
        );
        if (!added.ok) {
          // Typed again by no one: the form comes back filled, all but the password.
          const values = Object.fromEntries(
            REFILLED_FIELDS.map((field) => [field, fields.get(field) ?? '']),
          );
          return notice(reply, (texts) => texts[SOURCE_FORM_PROBLEM_TEXTS[added.problem]], true, {
            form,
            values,
          });
        }
        await store.syncSources();
        // Not waited for: the page follows the reading and shows it when it comes.
        void store.refresh();
        return notice(reply, (texts) => texts.calendarAdded(added.name));
      }),
    );
  }

  app.post(
    `${CALENDAR_FORMS_PATH}/remove`,
    guarded(async (fields, reply) => {
      const removed = await pageSources.remove(fields.get('key') ?? '');
      if (!removed) return notice(reply, (texts) => texts.calendarNotRemovable, true);
      await store.syncSources();
      return notice(reply, (texts) => texts.calendarRemoved);
    }),
  );

  app.post(
    `${CALENDAR_FORMS_PATH}/password`,
    guarded(async (fields, reply) => {
      const changed = await pageSources.changePassword(
        fields.get('key') ?? '',
        fields.get('password') ?? '',
      );
      if (!changed.ok) {
        return notice(reply, (texts) => texts[SOURCE_FORM_PROBLEM_TEXTS[changed.problem]], true);
      }
      await store.syncSources();
      void store.refresh();
      return notice(reply, (texts) => texts.calendarPasswordChanged(changed.name));
    }),
  );

  app.post(
    `${CALENDAR_FORMS_PATH}/refresh`,
    guarded(async (_fields, reply) => {
      await store.refresh();
      return notice(reply, (texts) => texts.calendarRefreshed);
    }),
  );
}
