/*
 * Serves the expense area from an in-memory fixture: listing with filters and pages, viewing,
 * deleting and adding expenses, plus attachment files and the lookup lists a form needs. The
 * routes share one state object, so an expense added by POST appears at the top of the next list
 * reply and can be viewed or deleted by its id. Add requests are also logged in `received`, for
 * tests to inspect. A control path swaps the whole list for a generated one of a chosen length.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  attachmentFile,
  createExpenseFixture,
  EXPENSE_PAGE_SIZE,
  expenseBankAccounts,
  expenseCustody,
  expenseProjects,
  expenseStatuses,
  expenseTaxes,
  expenseUsers,
  expenseVendors,
  LOOKUP_PAGE_SIZE,
  samplePdf,
  samplePng,
  type ExpenseFixture,
  type FixtureExpense,
} from '../fixtures/expenses';
import type { FakeRequest, FakeState, RecordedPart, ServerContext } from '../server';

/** What the add endpoint received, parts and file contents included. */
export interface ReceivedExpense {
  fields: Record<string, unknown>;
  parts: RecordedPart[];
  /**
   * `text` holds the bytes decoded as latin1, one character per byte, so even binary content can
   * be compared without loss.
   */
  files: { fieldname: string; filename: string; size: number; text: string }[];
}

export const EXPENSE_FILES_PATH = 'expense-files';

/**
 * A header may arrive as an array, in which case the first value counts; without one the loopback
 * address keeps the built links well formed.
 */
const hostOf = (req: FakeRequest): string => {
  const host = req.headers['host'];
  return (Array.isArray(host) ? host[0] : host) ?? '127.0.0.1';
};

/**
 * Anything but a string becomes '', so callers can trim and compare without checking for missing
 * values.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A page object as the server writes it. */
function pageOf<T>(rows: T[], page: number, perPage: number, base: string): Record<string, unknown> {
  // An empty list still counts as one page, so `last_page` never drops to 0.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  // With 45 rows at 20 a page, page 3 is slice(40, 60): 5 rows, `from` 41, `to` 45. A page past
  // the end gives an empty slice, and `from` and `to` become null.
  const slice = rows.slice((page - 1) * perPage, page * perPage);
  const url = (n: number) => `${base}?page=${n}`;
  return {
    current_page: page,
    data: slice,
    first_page_url: url(1),
    from: slice.length ? (page - 1) * perPage + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links: [
      { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
      ...Array.from({ length: lastPage }, (_, i) => ({
        url: url(i + 1),
        label: String(i + 1),
        active: i + 1 === page,
      })),
      { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: page < lastPage ? url(page + 1) : null,
    path: base,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: slice.length ? (page - 1) * perPage + slice.length : null,
    total: rows.length,
  };
}

/**
 * `page=abc` yields NaN and `page=0` yields 0; both fall to 1 through `||`. Negative numbers are
 * lifted to 1 by `Math.max`.
 */
const pageNumber = (req: FakeRequest): number => Math.max(1, Number(req.query['page'] ?? 1) || 1);

/**
 * An expense has to pass the text search and all the filters together; a filter that is not sent
 * does not narrow the list.
 */
function matches(expense: FixtureExpense, query: Record<string, unknown>): boolean {
  const search = text(query['search']).trim().toLowerCase();
  if (search) {
    // Missing names are dropped before joining, so the word "undefined" can't be found by a
    // search. The project and vendor names are included in both languages.
    const haystack = [
      expense.prefixed_id,
      expense.reference,
      expense.project?.name.en,
      expense.project?.name.ar,
      expense.vendor?.name.en,
      expense.vendor?.name.ar,
      expense.description,
    ]
      .filter(Boolean)
      .join(' ')
      .toLowerCase();
    if (!haystack.includes(search)) return false;
  }
  // Both sides are compared as text because query values arrive as strings. An expense without a
  // project compares as "undefined" and so fails a filter for any numeric project id.
  const equals = (key: string, actual: number | undefined) =>
    query[key] === undefined || query[key] === '' || String(actual) === String(query[key]);
  return (
    equals('type_id', expense.type_id) &&
    equals('project_id', expense.project?.id) &&
    equals('vendor_id', expense.vendor?.id) &&
    equals('payment_source', expense.payment_source) &&
    equals('status', expense.status_index) &&
    equals('insert_user_id', expense.insert_user_id)
  );
}

/** An expense as the list answers it: internal fields dropped, attachments as addresses. */
function rowOf(expense: FixtureExpense, host: string): Record<string, unknown> {
  // The underscore names exist only to keep those keys out of `row`. `Attachments` is taken out
  // too, because it goes back in another shape.
  const {
    type_id: _t,
    payment_source: _p,
    insert_user_id: _u,
    status_index: _s,
    document: _d,
    Attachments,
    ...row
  } = expense;
  // Without attachments the key is left out entirely rather than sent as null. Encoding the name
  // keeps a space or slash within one path segment, so the `:name` route can match it.
  return {
    ...row,
    ...(Attachments
      ? {
          Attachments: Attachments.map((name) => ({
            name,
            url: `http://${host}/api/${EXPENSE_FILES_PATH}/${encodeURIComponent(name)}`,
          })),
        }
      : {}),
  };
}

function sendFile(reply: FastifyReply, type: string, data: Buffer): FastifyReply {
  return reply.code(200).type(type).header('Content-Length', data.length).send(data);
}

/**
 * Common reply of the paged lookups; `path` must be the route's own path, since the page links are
 * built from it.
 */
function lookupPage<T>(req: FakeRequest, rows: T[], path: string) {
  return {
    status: 200,
    message: 'success',
    data: pageOf(rows, pageNumber(req), LOOKUP_PAGE_SIZE, `http://${hostOf(req)}/api/${path}`),
  };
}

/** Replaces the expense list by `count` rows, `perPage` to a page (long-list runs; a reset restores the fixture). */
export function seedExpenses(state: FakeState, count: number, perPage?: number): void {
  // Needs the 'expenses' state to exist already, which `register` arranges through `defineState`.
  const area = state['expenses'] as ExpenseFixture;
  // Writes into the existing object, so keys the new fixture doesn't set are kept. An omitted
  // `perPage` is written as undefined and thereby clears an earlier one; the list then falls back
  // to `EXPENSE_PAGE_SIZE`.
  Object.assign(area, createExpenseFixture(count), { perPage });
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const state = ctx.defineState<ExpenseFixture & { received: ReceivedExpense[] }>('expenses', () => ({
    ...createExpenseFixture(),
    received: [],
  }));

  app.post('/__control/expenses/rows', async (request) => {
    const { count, perPage } = (request.body ?? {}) as { count?: number; perPage?: number };
    seedExpenses(ctx.state, Number(count), perPage === undefined ? undefined : Number(perPage));
    return { ok: true, rows: state().expenses.length };
  });

  ctx.route('GET', 'account/expenses', { auth: true }, (req) => {
    // Filtering comes before paging, so `total` and `last_page` count the matching expenses only.
    const rows = state().expenses.filter((e) => matches(e, req.query));
    const host = hostOf(req);
    const perPage = state().perPage ?? EXPENSE_PAGE_SIZE;
    const page = pageOf(rows, pageNumber(req), perPage, `http://${host}/api/account/expenses`);
    // The later `data` key replaces the one from `page`, so just the rows of the current page go
    // through `rowOf`.
    return {
      status: 200,
      data: { ...page, data: (page.data as FixtureExpense[]).map((e) => rowOf(e, host)) },
    };
  });

  ctx.route('DELETE', 'account/expenses/destroy/:id', { auth: true }, (req, reply) => {
    const list = state().expenses;
    // The path parameter is a string, so ids are compared as text; an id that is not a number
    // simply finds nothing and leads to the 404.
    const index = list.findIndex((e) => String(e.id) === req.params['id']);
    if (index < 0) return reply.code(404).send({ message: 'Expense not found' });
    // The refusal must come before the splice. An expense without a status counts as deletable.
    if (list[index].status?.status === 1)
      return reply.code(422).send({ message: 'An approved expense cannot be deleted' });
    list.splice(index, 1);
    return { message: 'Expense deleted successfully' };
  });

  ctx.route('GET', 'account/expenses/view/:id', { auth: true }, (req, reply) => {
    const expense = state().expenses.find((e) => String(e.id) === req.params['id']);
    if (!expense) return reply.code(404).send({ message: 'Expense not found' });
    // `document` decides the kind of reply; any value other than 'pdf' or 'png', a missing one
    // included, gives plain text.
    if (expense.document === 'pdf')
      return sendFile(reply, 'application/pdf', samplePdf(`Expense ${expense.prefixed_id}`));
    if (expense.document === 'png') return sendFile(reply, 'image/png', samplePng());
    return sendFile(reply, 'text/plain', Buffer.from(`Expense ${expense.prefixed_id}\n`));
  });

  // The attachment addresses built in `rowOf` lead here. This route does not ask for `auth: true`,
  // unlike the account routes around it.
  ctx.route('GET', `${EXPENSE_FILES_PATH}/:name`, {}, (req, reply) => {
    const file = attachmentFile(req.params['name']);
    return sendFile(reply, file.type, file.data);
  });

  ctx.route('GET', 'account/bank-custodies', { auth: true }, () => ({
    status: 200,
    message: 'success',
    data: expenseCustody,
  }));
  ctx.route('GET', 'account/bank-accounts', { auth: true }, (req) =>
    lookupPage(req, expenseBankAccounts, 'account/bank-accounts'),
  );
  ctx.route('GET', 'account/project/load-taxes', { auth: true }, () => ({
    status: 200,
    message: 'success',
    data: expenseTaxes,
  }));
  ctx.route('GET', 'account/expense-users', { auth: true }, (req) =>
    lookupPage(req, expenseUsers, 'account/expense-users'),
  );
  ctx.route('GET', 'account/getVendors', { auth: true }, (req) =>
    lookupPage(req, expenseVendors, 'account/getVendors'),
  );
  ctx.route('GET', 'account/getProjects', { auth: true }, (req) =>
    lookupPage(req, expenseProjects, 'account/getProjects'),
  );
  ctx.route('GET', 'account/expense-statuses', { auth: true }, () => ({
    status: 200,
    message: 'success',
    data: expenseStatuses,
  }));

  ctx.route('POST', 'account/expenses/add-expense', { auth: true }, (req, reply) => {
    const fields = (req.body ?? {}) as Record<string, unknown>;
    // One field name can hold several files, so the lists are flattened to one entry per file,
    // each keeping its field name.
    const files = Object.entries(req.files).flatMap(([fieldname, list]) =>
      list.map((f) => ({
        fieldname,
        filename: f.filename,
        size: f.data.length,
        text: f.data.toString('latin1'),
      })),
    );
    // Logged before validation, so a request refused with 422 can still be inspected in
    // `received`.
    state().received.push({ fields, parts: req.parts, files });
    const required = [
      'amount',
      'type_id',
      'payment_method',
      'vendor_id',
      'bill_number',
      'category_id',
      'tax_id',
      'date',
    ];
    // Whitespace counts as missing, and so does a JSON number, because `text` turns any non-string
    // into ''.
    const missing = required.filter((key) => text(fields[key]).trim() === '');
    if (missing.length) return reply.code(422).send({ message: `Missing fields: ${missing.join(', ')}` });
    const fixture = state();
    // The id is drawn after validation, so a refused request uses up no number.
    const id = fixture.nextId++;
    // The project is looked up by `category_id`. An unknown project, vendor or tax id is not
    // refused; the expense is stored with null in that place.
    const project = expenseProjects.find((p) => String(p.id) === fields['category_id']);
    const vendor = expenseVendors.find((v) => String(v.id) === fields['vendor_id']);
    const tax = expenseTaxes.find((t) => String(t.id) === fields['tax_id']);
    const amount = Number(fields['amount']);
    const discount = Number(fields['discount'] || 0);
    // Tax applies after the discount, and the result is rounded to two decimals: amount 100,
    // discount 10 and rate 15 give 90 * 1.15 = 103.5. An unknown tax counts as 15 percent.
    const total = Math.round((amount - discount) * (1 + Number(tax?.rate ?? 15) / 100) * 100) / 100;
    // The form sends day/month/year and the fixture stores the reverse: '05/03/2025' becomes
    // '2025-03-05'.
    const [day, month, year] = text(fields['date']).split('/');
    const user = req.user!;
    const names = files.map((f) => f.filename);
    // `unshift` makes the new expense the first row of page 1. `payment_method` counts from 0 and
    // `payment_source` from 1, so '1' is stored as 'Employee' with source 2. Status 0 leaves the
    // expense deletable, and `document: 'pdf'` makes the view route answer with a PDF.
    fixture.expenses.unshift({
      id,
      prefixed_id: `EXP-${id}`,
      type: fields['type_id'] === '2' ? 'Returns' : 'Purchases',
      type_ar: fields['type_id'] === '2' ? 'مرتجعات' : 'مشتريات',
      type_id: Number(fields['type_id']),
      date: `${year}-${month}-${day}`,
      amount: amount.toFixed(2),
      formatted_amount: amount.toFixed(2),
      discount: Math.round(discount),
      formatted_discount: discount.toFixed(2),
      total,
      formatted_total: total.toFixed(2),
      payment_method: ['Company account', 'Employee', 'Credit'][Number(fields['payment_method'])] ?? '',
      payment_source: Number(fields['payment_method']) + 1,
      description: text(fields['description']),
      added_by: { en: user.name, ar: user.name_ar },
      insert_user_id: user.id,
      reference: `REF-${id}`,
      project: project
        ? {
            id: project.id,
            prefixed_id: project.prefixed_id,
            name: { en: project.project_name, ar: project.project_name_ar },
          }
        : null,
      vendor: vendor
        ? {
            id: vendor.id,
            prefixed_id: vendor.prefixed_id,
            name: { en: vendor.name ?? '', ar: vendor.name_ar },
          }
        : null,
      tax: tax ? { id: tax.id, name: tax.name } : null,
      Attachments: names.length ? names : undefined,
      status: { status: 0, en: 'Pending', ar: 'قيد الانتظار', color: '#F39C12' },
      status_index: 0,
      refuse_reason: null,
      actions: ['view', 'delete'],
      document: 'pdf',
    });
    return { status: 200, id, response: 'Expense created' };
  });
}
