import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { formFields, isOwnPagePost } from '../server/form_body.ts';
import type { SendSourcesPage } from '../sources/sources_routes.ts';
import { CALENDAR_FORMS_PATH, CALENDAR_PART_ID } from './calendar_sources_part.ts';
import type { CalendarStore } from './calendar_store.ts';
import type { PageSources } from './page_sources.ts';

/**
 * The calendar part's form posts. Each must come from the hub's own page (another site open in
 * the same browser could post to the hub otherwise) and answers with the sources page again,
 * with a line saying what was done or what was wrong.
 */
export function registerCalendarSourceForms(
  app: FastifyInstance,
  options: { pageSources: PageSources; store: CalendarStore; send: SendSourcesPage },
): void {
  const { pageSources, store, send } = options;
  const notice = (reply: FastifyReply, text: string, isError = false, statusCode = 200) =>
    send(reply, { partId: CALENDAR_PART_ID, text, isError }, isError ? statusCode : 200);

  const guarded =
    (handle: (fields: URLSearchParams, reply: FastifyReply) => Promise<FastifyReply>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const fields = formFields(request);
      if (!isOwnPagePost(request)) {
        return notice(reply, 'Refused: the form did not come from this hub’s own page.', true, 403);
      }
      if (fields === undefined) return notice(reply, 'Refused: not a form.', true, 400);
      return handle(fields, reply);
    };

  for (const kind of ['link', 'caldav'] as const) {
    app.post(
      `${CALENDAR_FORMS_PATH}/${kind === 'link' ? 'links' : 'caldav'}`,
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
        if (!added.ok) return notice(reply, added.problem, true, 400);
        await store.syncSources();
        void store.refresh();
        return notice(
          reply,
          `Added “${added.name}”. It is being read now: reload this page to see its state.`,
        );
      }),
    );
  }

  app.post(
    `${CALENDAR_FORMS_PATH}/remove`,
    guarded(async (fields, reply) => {
      const removed = await pageSources.remove(fields.get('key') ?? '');
      if (!removed) return notice(reply, 'That source cannot be removed here.', true, 400);
      await store.syncSources();
      return notice(reply, 'Removed the calendar source.');
    }),
  );

  app.post(
    `${CALENDAR_FORMS_PATH}/refresh`,
    guarded(async (_fields, reply) => {
      await store.refresh();
      return notice(reply, 'Read every calendar source again.');
    }),
  );
}
