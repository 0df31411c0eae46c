import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { formFields, isOwnPagePost, registerFormBodies } from '../server/form_body.ts';
import { registerSourcesRoutes } from './sources_routes.ts';

describe('sources page', () => {
  it('shows each part under its own heading, with outside texts escaped', async () => {
    const app = Fastify();
    registerSourcesRoutes(app, [
      { id: 'calendars', title: 'Calendars', renderBody: async () => '<p>two calendars</p>' },
      { id: 'photos', title: 'Photos <& albums>', renderBody: async () => '<p>one folder</p>' },
    ]);
    const page = await app.inject({ url: '/sources' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain(
      '<section id="calendars">\n<h2>Calendars</h2>\n<p>two calendars</p>',
    );
    expect(page.body).toContain('<h2>Photos &#60;&#38; albums&#62;</h2>');
    expect(page.body).not.toContain('<script');
    const style = await app.inject({ url: '/sources/style.css' });
    expect(style.headers['content-type']).toContain('text/css');
  });

  it.each([
    { origin: 'http://127.0.0.1:8420', accepted: true },
    { origin: 'http://evil.example', accepted: false },
    { origin: 'null', accepted: false },
    { origin: undefined, accepted: false },
  ])('accepts a form post from origin $origin: $accepted', async ({ origin, accepted }) => {
    const app = Fastify();
    registerFormBodies(app);
    app.post('/sources/test', async (request) => ({
      own: isOwnPagePost(request),
      name: formFields(request)?.get('name') ?? null,
    }));
    const answer = await app.inject({
      method: 'POST',
      url: '/sources/test',
      headers: {
        host: '127.0.0.1:8420',
        'content-type': 'application/x-www-form-urlencoded',
        ...(origin === undefined ? {} : { origin }),
      },
      payload: 'name=Family',
    });
    expect(answer.json()).toEqual({ own: accepted, name: 'Family' });
  });
});
