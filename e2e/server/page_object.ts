// The page object of the server's paged lists, as the company servers shape it.

export interface PageObjectJson<Row> {
  current_page: number;
  data: Row[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  links: { url: string | null; label: string; active: boolean }[];
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/** One page (`page` from 1) of `rows`, `perPage` to a page; `path` is the list's address. */
export function pageObject<Row>(
  rows: readonly Row[],
  page: number,
  perPage: number,
  path: string,
): PageObjectJson<Row> {
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const current = Number.isInteger(page) && page >= 1 ? page : 1;
  const start = (current - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  const url = (n: number) => `${path}?page=${n}`;
  return {
    current_page: current,
    data,
    first_page_url: url(1),
    from: data.length ? start + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links: [
      { url: current > 1 ? url(current - 1) : null, label: '&laquo; Previous', active: false },
      ...Array.from({ length: lastPage }, (_, i) => ({
        url: url(i + 1),
        label: String(i + 1),
        active: i + 1 === current,
      })),
      { url: current < lastPage ? url(current + 1) : null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: current < lastPage ? url(current + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: current > 1 ? url(current - 1) : null,
    to: data.length ? start + data.length : null,
    total: rows.length,
  };
}

/** The page number of a request's "page" field (1 when absent or not a whole number). */
export function pageOfQuery(query: Record<string, unknown>): number {
  const page = Number(query['page'] ?? 1);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}
