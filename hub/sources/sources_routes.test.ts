import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { formFields, isOwnPagePost, registerFormBodies } from '../server/form_body.ts';
import { postAndFollow } from '../testing/form_posts.ts';
import { registerSourcesRoutes } from './sources_routes.ts';

describe('sources page', () => {
  it('shows each part under its own heading, in the asker’s language, with outside texts escaped', async () => {
    const app = Fastify();
    registerSourcesRoutes(app, [
      {
        id: 'calendars',
        title: (texts) => texts.calendarsTitle,
        renderBody: async () => '<p>two calendars</p>',
      },
      { id: 'photos', title: () => 'Photos <& albums>', renderBody: async () => '<p>one</p>' },
    ]);
    const page = await app.inject({ url: '/sources', headers: { 'accept-language': 'de-AT' } });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<html lang="de">');
    expect(page.body).toContain(
      '<section id="calendars">\n<h2>Kalender</h2>\n<p>two calendars</p>',
    );
    // Titles are escaped by the page into decimal character codes (`<` is 60, `&` is 38), while a
    // part's body goes in as the HTML it returns.
    expect(page.body).toContain('<h2>Photos &#60;&#38; albums&#62;</h2>');
    expect(page.body).not.toContain('<script');
    // Neither part has `isSettling`, which counts as settled, so the page does not reload itself.
    expect(page.body).not.toContain('http-equiv="refresh"');
  });

  it('answers a post with a redirect whose page shows the notice, again at a reload, and leads back to the display it came from', async () => {
    const app = Fastify();
    registerFormBodies(app);
    // Read anew at each render through the closure, so changing it later acts on the next request.
    let settling = true;
    const send = registerSourcesRoutes(app, [
      { id: 'place', title: () => 'Place', renderBody: async () => '', isSettling: () => settling },
    ]);
    app.post('/sources/place/test', async (_request, reply) =>
      send(reply, { partId: 'place', isError: true, text: (texts) => texts.placeNotOffered }),
    );
    // The referer is the only source of the display name for the redirect. `ja` has no weight and
    // so counts as 1, ahead of `fr` at 0.5, although it stands second.
    const headers = {
      host: '127.0.0.1:8420',
      referer: 'http://127.0.0.1:8420/sources?display=kitchen',
      'accept-language': 'fr;q=0.5, ja',
    };
    const posted = await postAndFollow(app, '/sources/place/test', {}, headers);
    expect(posted.status).toBe(303);
    expect(posted.location).toMatch(/^\/sources\?notice=[\w-]{16}&display=kitchen$/);
    expect(posted.page).toContain('class="notice error"');
    expect(posted.page).toContain('検索で示された場所ではありません。');
    expect(posted.page).toContain('<a href="/?display=kitchen">');
    expect(posted.page).toContain('<meta http-equiv="refresh" content="2">');
    settling = false;
    // The same address is read a second time: finding a notice does not use it up, so it survives
    // the page's own reloads.
    const reloaded = await app.inject({ url: posted.location.split('#')[0], headers });
    expect(reloaded.body).toContain('検索で示された場所ではありません。');
    expect(reloaded.body).not.toContain('http-equiv="refresh"');
    // The identifier has the right shape but was never handed out, and `../x` is not a display
    // name; both are ignored and the page is still served.
    const guessed = await app.inject({ url: '/sources?notice=AAAAAAAAAAAAAAAA&display=../x' });
    expect(guessed.body).not.toContain('class="notice');
    expect(guessed.body).not.toContain('?display=');
  });

  it.each([
    { origin: 'http://127.0.0.1:8420', accepted: true },
    { origin: 'http://evil.example', accepted: false },
    { origin: 'null', accepted: false },
    { origin: undefined, accepted: false },
  ])('accepts a form post from origin $origin: $accepted', async ({ origin, accepted }) => {
    // The route returns both results instead of refusing, so each row shows that the fields are
    // parsed whatever the origin. The parser has to be registered, as Fastify by itself answers a
    // url-encoded body with 415.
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
