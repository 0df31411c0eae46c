import type { FastifyInstance } from 'fastify';

export type FollowedPost = {
  /** The post's own answer: 303 for every form of the sources page. */
  readonly status: number;
  readonly location: string;
  /** The page the redirect leads to, as the browser then shows it. */
  readonly page: string;
};

/**
 * Posts a url-encoded form as a browser does and follows the redirect with the same headers
 * (its language), as a browser shows the answer of a post/redirect/get form.
 */
export async function postAndFollow(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string>,
): Promise<FollowedPost> {
  const answer = await app.inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  const location = String(answer.headers.location ?? '');
  if (answer.statusCode !== 303) return { status: answer.statusCode, location, page: answer.body };
  const page = await app.inject({ url: location.split('#')[0], headers });
  return { status: answer.statusCode, location, page: page.body };
}
