/*
 * Serves a searchable, paged visit list, the technician's details of one visit, the saving of
 * notes, and map tiles. All of them share the 'visits' state, which also keeps the saved notes and
 * a tile count. The API routes go through ctx.route and need a signed-in user; the tile route is
 * added to the app directly, outside the API path, so switches and request recording do not apply
 * to it.
 */
import type { FastifyInstance } from 'fastify';
import { createVisitsFixture, detailsOf, TILE_PNG, type VisitsFixture } from '../fixtures/visits';
import type { ServerContext } from '../server';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A page of the visit list, shaped as the server pages its lists. */
function pageOf(
  rows: VisitsFixture['rows'],
  page: number,
  perPage: number,
  base: string,
): Record<string, unknown> {
  // An empty list still has one page; 21 rows at 10 a page give 3.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  // Pages count from 1: page 3 at 10 a page starts at index 20, so with 21 rows both `from` and
  // `to` are 21. A page past the end gives an empty slice, with null for both.
  const start = (page - 1) * perPage;
  // projectId serves only the filter in the route and is left out of the rows sent.
  const slice = rows.slice(start, start + perPage).map(({ projectId: _projectId, ...row }) => row);
  const url = (n: number) => `${base}?page=${n}`;
  return {
    current_page: page,
    data: slice,
    first_page_url: url(1),
    from: slice.length ? start + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links: [
      { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
      { url: url(page), label: String(page), active: true },
      { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: page < lastPage ? url(page + 1) : null,
    path: base,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: slice.length ? start + slice.length : null,
    total: rows.length,
  };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const visits = ctx.defineState<VisitsFixture>('visits', createVisitsFixture);

  ctx.route('GET', 'account/project/getVisits', { auth: true }, (req) => {
    const state = visits();
    const search = text(req.query['search']).trim().toLowerCase();
    const projectId = text(req.query['project_id']);
    // Missing or unreadable text parses to NaN and falls back to 1, as does 0; Math.max lifts
    // negative pages to 1.
    const page = Math.max(1, Number.parseInt(text(req.query['page']), 10) || 1);
    const asked = Number.parseInt(text(req.query['per_page']), 10) || 10;
    // A forced page size in the state wins over the `per_page` the app asked for.
    const perPage = state.forcedPageSize ?? asked;
    // An empty project id or search switches its condition off; when both are given, a row must
    // satisfy both.
    const rows = state.rows.filter(
      (row) =>
        (!projectId || String(row.projectId) === projectId) &&
        (!search ||
          [row.prefixed_id, row.visit_number.en, row.visit_number.ar].some((t) =>
            t.toLowerCase().includes(search),
          )),
    );
    return {
      status: 200,
      data: pageOf(rows, page, perPage, 'https://erp.example.com/api/account/project/getVisits'),
    };
  });

  ctx.route('GET', 'account/project/visits/:id/technician', { auth: true }, (req, reply) => {
    const id = Number(req.params['id']);
    const state = visits();
    // Details stored for the visit come first. Any other visit in the list gets those from
    // detailsOf, and an id found in neither place gives a 404.
    const known = state.details[id] ?? (state.rows.some((row) => row.id === id) ? detailsOf(id) : undefined);
    if (!known) return reply.code(404).send({ status: 404, message: 'Visit not found' });
    return { status: 200, message: 'Visit details', data: known };
  });

  ctx.route('POST', 'account/project/visits/:id/technician/notes', { auth: true }, (req) => {
    const id = Number(req.params['id']);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const notes = text(body['notes']);
    const state = visits();
    // savedNotes keeps just the latest text of a visit, while notesHandled gains an entry for
    // every call, so repeated submissions stay countable.
    state.savedNotes[id] = notes;
    state.notesHandled.push({ visitId: id, notes });
    return { message: 'Notes saved' };
  });

  // Map tiles for the app's map view: one small picture for every tile.
  app.get('/tiles/:z/:x/:y', async (_request, reply) => {
    // Counts each tile request that arrives; `no-store` keeps the browser from answering repeats
    // out of its cache, which would leave the count short.
    visits().tilesServed += 1;
    return reply.type('image/png').header('Cache-Control', 'no-store').send(TILE_PNG);
  });
}
