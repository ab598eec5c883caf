// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import type { ReceivedExpense } from '../../../../../e2e/server/routes/expenses';
import { repoOn, fakeServerForFile } from '../../../../core/api/fake_server_support';
import { names, record } from '../../../../core/utils/state/test_support';
import {
  AddProjectExpenseCubit,
  type AddProjectExpenseStateFailure,
} from '../../presentation/manager/add_expense_cubit';
import {
  DeleteProjectExpenseCubit,
  GetProjectsExpensesCubit,
  GetProjectsExpensesStateSuccess,
} from '../../presentation/manager/expense_list_cubit';
import { AddExpenseRequest, type AddExpenseRequestFields } from '../models/add_expense_request';
import { ProjectsExpensesRepoImpl } from './projects_expenses_repo';

/**
 * The first fixture user supplies the default token, and its value is what the authorization
 * header is compared with after "Bearer ".
 */
const [employee] = createUsers();
/**
 * The tests here share one fake server. Exact checks such as three requests in total, or the first
 * request to a path, hold only when the request log and switches start empty for each test.
 */
const srv = fakeServerForFile();

/**
 * The default applies only when the argument is undefined, so repoWith() is signed in as the
 * employee while repoWith('') really runs with an empty token.
 */
const repoWith = (token: string | undefined = employee.token) =>
  repoOn(ProjectsExpensesRepoImpl, srv, { timeoutMs: 3000, token });

/**
 * Only GET requests are counted, in the order they arrived, so a delete made in between does not
 * disturb the expected list of queries.
 */
const queryOf = (path: string) => srv.requestsTo(path, 'GET').map((r) => r.query);
/**
 * Before a first successful load there is no expensesData, and the ids then come out as an empty
 * list instead of an error.
 */
const rowIds = (cubit: GetProjectsExpensesCubit) => cubit.expensesData?.rows.map((r) => r.id) ?? [];

describe('expenses repository', () => {
  it('sends the page first, then the filters in order, leaving out null values', async () => {
    const repo = repoWith();
    // The null search stands first on purpose: it must vanish from the query without shifting or
    // dropping the two filters after it.
    const result = await repo.getProjectsExpensesList(2, [
      ['search', null],
      ['type_id', '1'],
      ['project_id', '11'],
    ]);
    expect(result.isFailure).toBe(false);
    const [request] = srv.requestsTo('account/expenses', 'GET');
    // Query values reach the server as text, so the page number 2 is expected as '2'.
    expect(request.query).toEqual({ page: '2', type_id: '1', project_id: '11' });
    // toEqual ignores the order of object keys, so the order the fields were sent in needs this
    // separate check.
    expect(Object.keys(request.query)).toEqual(['page', 'type_id', 'project_id']);
    expect(request.headers['authorization']).toBe(`Bearer ${employee.token}`);
  });

  it('puts the encoded id into the delete and view paths', async () => {
    const repo = repoWith();
    expect((await repo.deleteProjectExpenses('102')).isFailure).toBe(false);
    const doc = await repo.getProjectExpensesPreview('100');
    // A failed download yields '' here and so fails the comparison. On success the first five
    // bytes are turned into characters, which shows that the binary content came through unchanged
    // at its start.
    expect(doc.isFailure ? '' : String.fromCharCode(...doc.value.bytes.subarray(0, 5))).toBe('%PDF-');
    // This id contains slashes and dots. Left unencoded, ordinary URL resolution would shorten
    // destroy/1/../2 to destroy/2 and address another expense; the path expected below still holds
    // the whole id.
    await repo.deleteProjectExpenses('1/../2');
    expect(srv.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE account/expenses/destroy/102',
      'GET account/expenses/view/100',
      'DELETE account/expenses/destroy/1/../2',
    ]);
  });

  it('sends nothing without a token', async () => {
    const result = await repoWith('').getProjectExpensesLoadTaxes();
    // When the result is a success the left side gives false, which never equals the message, so
    // the line checks the failure and its text at once.
    expect(result.isFailure && result.failure.message).toBe('Authorization token is missing');
    // The token check has to come before the network call: a failure alone would not show that the
    // request was held back.
    expect(srv.requests).toHaveLength(0);
  });

  it('reads paged lookups to their end', async () => {
    const result = await repoWith().getProjectExpensesVendors();
    // The six ids come from two pages joined in page order, with no row lost or repeated where the
    // pages meet.
    expect(result.isFailure ? [] : result.value.rows.map((r) => r.id)).toEqual([7, 8, 9, 10, 21, 22]);
    // The first request carries no page field at all, not page=1; only the second names its page.
    expect(queryOf('account/getVendors')).toEqual([{}, { page: '2' }]);
  });

  it('turns an unreadable reply into the unreadable-reply failure', async () => {
    // The switch replaces the body but sets no error status, so the failure has to come from
    // reading the reply and not from the transport.
    srv.setSwitch('account/project/load-taxes', { body: { data: [{ id: 1, rate: 15 }] } });
    const result = await repoWith().getProjectExpensesLoadTaxes();
    expect(result.isFailure && result.failure.message).toBe('unreadable_reply_error');
  });
});

describe('expense list holder', () => {
  it('pages with the first page query and drops an overtaken first page', async () => {
    const cubit = new GetProjectsExpensesCubit(repoWith());
    // Recording starts before the first load so that its Loading state is caught too.
    const states = record(cubit);
    // The lower-case "tower" still finds "Tower A", and the null vendor filter must not appear in
    // the query checked below.
    await cubit.getProjectsExpensesList({ search: 'tower', filters: { type_id: '1', vendor_id: null } });
    const rows = cubit.expensesData!.rows;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.project?.name?.en === 'Tower A' && r.type === 'Purchases')).toBe(true);
    expect(cubit.hasNextPage).toBe(false);

    // A new load replaces the earlier search instead of adding to it: "tower" is gone from the
    // second expected query.
    await cubit.getProjectsExpensesList({ filters: { type_id: '1' } });
    expect(cubit.hasNextPage).toBe(true);
    const first = rowIds(cubit);
    // Both calls start before either has finished. Only one page 2 request may result, otherwise
    // the same rows could be appended twice.
    await Promise.all([cubit.loadMoreProjects(), cubit.loadMoreProjects()]);
    // Loading more must append: the rows of page 1 keep their place and order at the head of the
    // list.
    expect(rowIds(cubit).slice(0, first.length)).toEqual(first);
    expect(queryOf('account/expenses')).toEqual([
      { page: '1', search: 'tower', type_id: '1' },
      { page: '1', type_id: '1' },
      { page: '2', type_id: '1' },
    ]);

    // the slow answer of "a" arrives after the answer of "ab": the list shows "ab"
    srv.setSwitch('account/expenses', { delayMs: 300, times: 1 });
    // This call is deliberately not awaited. The switch delays one answer only (times: 1), so this
    // request takes the 300 ms and the next one is answered at once.
    const slow = cubit.getProjectsExpensesList({ search: 'Green' });
    // The pause of 50 ms lets the first request reach the server and use up the delay; without it
    // the second request might be the slow one.
    await new Promise((r) => setTimeout(r, 50));
    await cubit.getProjectsExpensesList({ search: 'Harbour' });
    // The overtaken call must have ended before the checks, or they would pass simply because its
    // late answer had not arrived yet.
    await slow;
    expect(cubit.expensesData?.rows.every((r) => r.project?.name?.en === 'Harbour Bridge')).toBe(true);
    expect(cubit.state).toBeInstanceOf(GetProjectsExpensesStateSuccess);
    // Only the first two states are pinned, those of the first load; the number of states from the
    // later loads is left open.
    expect(names(states).slice(0, 2)).toEqual([
      'GetProjectsExpensesStateLoading',
      'GetProjectsExpensesStateSuccess',
    ]);
    cubit.close();
  });

  it('reloads with the applied search and filters after a delete', async () => {
    // Both cubits share one repository, yet the delete does not refresh the list by itself here:
    // reload has to be called afterwards.
    const repo = repoWith();
    const list = new GetProjectsExpensesCubit(repo);
    const del = new DeleteProjectExpenseCubit(repo);
    await list.getProjectsExpensesList({ search: 'Tower', filters: { type_id: '1' } });
    // The id is kept before the delete, because rows[0] is a different expense once the list has
    // been reloaded.
    const gone = list.expensesData!.rows[0].id!;
    await del.deleteProjectExpense(String(gone));
    await list.reload();
    expect(rowIds(list)).not.toContain(gone);
    // reload takes no arguments, so the last query shows that the list remembered its search and
    // filters and started again at page 1.
    expect(queryOf('account/expenses').at(-1)).toEqual({ page: '1', search: 'Tower', type_id: '1' });
    // The path is built from the row now in first place, so the switch hits exactly the delete
    // that follows and leaves other ids alone.
    srv.setSwitch(`account/expenses/destroy/${rowIds(list)[0]}`, { status: 500 });
    const failed = await del.deleteProjectExpense(String(rowIds(list)[0]));
    expect(names([failed])).toEqual(['DeleteProjectExpenseStateFailure']);
  });
});

/**
 * Each field has a value, so none can drop out of the form for being empty; only the files differ
 * between the tests.
 */
const fields = (files: AddExpenseRequestFields['files']): AddExpenseRequestFields => ({
  amount: '200',
  typeId: '2',
  paymentSource: '1',
  paymentMethod: '0',
  vendorId: '7',
  billNumber: '5501',
  categoryId: '11',
  taxId: '1',
  discount: '50',
  date: '05/03/2025',
  isReturned: '1',
  description: 'Cement for the first floor',
  bankAccountId: '31',
  files,
});

describe('add expense', () => {
  it('sends every field as multipart form data with the files contents', async () => {
    const file = (name: string, text: string, type: string) => ({ name, blob: new Blob([text], { type }) });
    const cubit = new AddProjectExpenseCubit(repoWith());
    await cubit.addProjectExpense(
      new AddExpenseRequest(
        fields([
          file('invoice.pdf', '%PDF-1.4 invoice', 'application/pdf'),
          file('photo.png', 'png bytes', 'image/png'),
          file('notes.txt', 'notes', 'text/plain'),
        ]),
      ),
    );
    const [received] = (srv.state.expenses as { received: ReceivedExpense[] }).received;
    // The order of the parts is fixed as well. The first file goes out as "attachment" and the
    // others as "attachments[]", so three files give one and two parts, placed between is_returned
    // and description.
    expect(received.parts.map((p) => p.fieldname)).toEqual([
      'amount',
      'type_id',
      'payment_source',
      'payment_method',
      'vendor_id',
      'bill_number',
      'category_id',
      'tax_id',
      'discount',
      'date',
      'is_returned',
      'attachment',
      'attachments[]',
      'attachments[]',
      'description',
      'bank_account_id',
    ]);
    expect(received.fields).toMatchObject({
      amount: '200',
      type_id: '2',
      payment_source: '1',
      payment_method: '0',
      is_returned: '1',
      date: '05/03/2025',
      description: 'Cement for the first floor',
      bank_account_id: '31',
    });
    // Name and text are compared together, which shows that each file's content stayed with its
    // own part and in the order given.
    expect(received.files.map((f) => [f.fieldname, f.filename, f.text])).toEqual([
      ['attachment', 'invoice.pdf', '%PDF-1.4 invoice'],
      ['attachments[]', 'photo.png', 'png bytes'],
      ['attachments[]', 'notes.txt', 'notes'],
    ]);
    expect(names([cubit.state])).toEqual(['AddProjectExpenseStateSuccess']);
  });

  it('reports a failure when the server answers 200 with a failed status', async () => {
    // No HTTP error status is set, so the failure can only be recognised from status: false in the
    // body, and its message comes from "response".
    srv.setSwitch('account/expenses/add-expense', {
      body: { status: false, response: 'Duplicate bill number' },
    });
    const cubit = new AddProjectExpenseCubit(repoWith());
    const state = await cubit.addProjectExpense(new AddExpenseRequest(fields([])));
    expect((state as AddProjectExpenseStateFailure).message).toBe('Duplicate bill number');
    const without = (srv.state.expenses as { received: ReceivedExpense[] }).received;
    // The switch answers in place of the normal handling, so the fake server has stored no
    // expense.
    expect(without).toHaveLength(0);
  });
});
