/*
 * Answers the picture addresses that records carry. Each path pairs a strict file-name pattern
 * with a draw function, and a name that fails the pattern or finds no record ends in the same
 * not-found error. Avatars, covers, pictures and badges are computed from the name alone, while
 * players and uploads are looked up in the store on each request.
 */
import { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from '../api/errors';
import { Store } from '../store';
import { avatarSvg, badgeSvg, coverSvg, pictureSvg, playerHtml } from './pictures';

const day = 86400;

/**
 * The policy bars scripts but allows inline style, which the player page needs for its poster. The
 * cross-origin header lets the app embed these files from its own origin.
 */
function send(reply: FastifyReply, type: string, body: string | Buffer) {
  return reply
    .header('content-type', type)
    .header('cache-control', `public, max-age=${day}`)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
    .header('cross-origin-resource-policy', 'cross-origin')
    .send(body);
}

/** The site's pictures, drawn on request, and the pictures members uploaded. */
export function installMediaRoutes(app: FastifyInstance, store: Store): void {
  const svg = 'image/svg+xml; charset=utf-8';
  const route = (path: string, pattern: RegExp, draw: (match: RegExpExecArray) => { type: string; body: string | Buffer } | undefined) =>
    app.get<{ Params: { file: string } }>(path, async (request, reply) => {
      const match = pattern.exec(request.params.file);
      const drawn = match ? draw(match) : undefined;
      if (!drawn) throw notFound('No such picture');
      return send(reply, drawn.type, drawn.body);
    });

  // The pattern limits only the digits, not the range: AB-400.svg passes, and the drawing code
  // wraps hue 400 to 40.
  route('/media/avatar/:file', /^([A-Z0-9]{1,3})-(\d{1,3})\.svg$/, (m) => ({ type: svg, body: avatarSvg(m[1]!, Number(m[2])) }));
  route('/media/cover/:file', /^(\d{1,3})\.svg$/, (m) => ({ type: svg, body: coverSvg(Number(m[1])) }));
  route('/media/picture/:file', /^(\d{1,5})\.svg$/, (m) => ({ type: svg, body: pictureSvg(Number(m[1])) }));
  route('/media/badge/:file', /^(\d{1,3})\.svg$/, (m) => ({ type: svg, body: badgeSvg(Number(m[1])) }));
  route('/media/player/:file', /^(\d{1,6})\.html$/, (m) => {
    const video = store.videos.find((entry) => entry.id === Number(m[1]));
    return video ? { type: 'text/html; charset=utf-8', body: playerHtml(video.thumbnail) } : undefined;
  });
  route('/media/uploads/:file', /^\d{1,9}\.(jpg|png)$/, (m) => {
    const upload = store.findUpload(m[0]);
    return upload ? { type: upload.mimetype, body: upload.data } : undefined;
  });
}
