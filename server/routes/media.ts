/*
 * Builds each SVG from the numbers in its URL, with no database or file read, so an address gives
 * the same picture every time. A route picks a colour and a position from those numbers, lays the
 * shared truck over a background and passes the markup to one sender that sets the headers.
 */
import type { FastifyInstance } from 'fastify';

const PALETTE = ['#433878', '#00B4D8', '#7AE582', '#F4A261', '#E76F51', '#2A9D8F', '#8E7DBE', '#457B9D'];
/**
 * The absolute value keeps a negative number from giving a negative index; 9 wraps round to entry
 * 1.
 */
const colour = (n: number) => PALETTE[Math.abs(n) % PALETTE.length]!;

/**
 * Drawn around the origin, from -90 to 90 across, so a route can place it by translating to the
 * wanted centre and then scaling.
 */
const TRUCK = `<g fill="#fff"><rect x="-90" y="-45" width="120" height="70" rx="6"/>
  <path d="M34 -25h34l22 26v24h-56z"/><circle cx="-55" cy="34" r="14"/><circle cx="60" cy="34" r="14"/></g>`;

/**
 * The body goes in unescaped, so callers pass fixed markup and numbers, not text from the URL.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Pictures the seed refers to, drawn on request: load photos, hall logos and pictures, truck types. */
export function mediaRoutes(app: FastifyInstance): void {
  const send = (reply: import('fastify').FastifyReply, body: string) =>
    reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=86400').header('X-Content-Type-Options', 'nosniff').send(body);

  app.get<{ Params: { id: string; n: string } }>('/media/loads/:id/:n.svg', (request, reply) => {
    // Text that is not a number becomes 0, which keeps NaN out of the markup.
    const id = Number(request.params.id) || 0;
    const n = Number(request.params.n) || 0;
    return send(
      reply,
      svg(800, 600, `<rect width="800" height="600" fill="${colour(id + n)}"/><circle cx="${120 + n * 180}" cy="120" r="260" fill="#fff" opacity="0.12"/>
        <g transform="translate(400 320) scale(2.4)">${TRUCK}</g>`),
    );
  });

  app.get<{ Params: { id: string } }>('/media/halls/:id/logo.svg', (request, reply) => {
    const id = Number(request.params.id) || 0;
    return send(reply, svg(200, 200, `<rect width="200" height="200" fill="${colour(id)}"/><g transform="translate(100 100) scale(0.8)">${TRUCK}</g>`));
  });

  // Fastify prefers a fixed path to a pattern, so logo.svg is not caught here.
  app.get<{ Params: { id: string; n: string } }>('/media/halls/:id/:n.svg', (request, reply) => {
    const id = Number(request.params.id) || 0;
    const n = Number(request.params.n) || 0;
    return send(
      reply,
      svg(1000, 600, `<rect width="1000" height="600" fill="${colour(id + n * 3)}"/><rect y="420" width="1000" height="180" fill="#000" opacity="0.15"/>
        <g transform="translate(${250 + n * 120} 330) scale(2)">${TRUCK}</g>`),
    );
  });

  app.get<{ Params: { id: string } }>('/media/fleets/:id.svg', (request, reply) => {
    const id = Number(request.params.id) || 0;
    // The remainder gives four truck sizes: 0.7, 0.78, 0.86 and 0.94.
    return send(reply, svg(240, 160, `<rect width="240" height="160" rx="24" fill="${colour(id)}"/><g transform="translate(120 82) scale(${0.7 + (id % 4) * 0.08})">${TRUCK}</g>`));
  });
}
