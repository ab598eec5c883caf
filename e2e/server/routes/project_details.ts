/*
 * Serves what belongs to a single project: details, invoices and bills, accounts, members,
 * contracts and notes, plus the contract and avatar files those replies link to. Projects and
 * people come from the 'projects' state shared with the project list, while everything else lies
 * in the 'projectDetails' state, keyed by project id. Several tables there distinguish three
 * cases: an absent entry gets default data, a null entry makes the reply omit its `data` key, and
 * other entries are sent as stored. Member and note routes change the stored arrays and objects in
 * place.
 */
import type { FastifyInstance } from 'fastify';
import {
  contractPage,
  contractPdf,
  createProjectDetailsFixture,
  defaultExtras,
  type FixtureNote,
  type ProjectDetailsFixture,
} from '../fixtures/project_details';
import { createProjectsFixture, type FixturePerson, type ProjectsFixture } from '../fixtures/projects';
import type { FakeRequest, ServerContext } from '../server';
import { replyToOfferNote } from './offers';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const originOf = (req: FakeRequest) => `http://${String(req.headers['host'] ?? '127.0.0.1')}`;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const details = ctx.defineState<ProjectDetailsFixture>('projectDetails', createProjectDetailsFixture);
  // Uses the project list's state if it exists, and otherwise creates and stores it, so that later
  // calls work on the same objects instead of a fresh fixture each time.
  const list = (): ProjectsFixture =>
    (ctx.state['projects'] as ProjectsFixture | undefined) ??
    (ctx.state['projects'] = createProjectsFixture());

  const projectOf = (value: unknown) => {
    const id = text(value);
    // Only plain digits count as an id: '12abc', '-1' and an empty string find no project, where
    // `Number` alone would turn '' into 0.
    return id && /^\d+$/.test(id) ? list().projects.find((p) => p.id === Number(id)) : undefined;
  };
  // On first use a project gets two neighbouring users, starting at its id modulo 5: project 7
  // takes slice(2, 4), the third and fourth user. The result is stored and returned as the live
  // array, so a push or splice by the member routes lasts.
  const membersOf = (projectId: number): number[] =>
    (details().members[projectId] ??= list()
      .users.slice(projectId % 5, (projectId % 5) + 2)
      .map((u) => u.id));
  const userById = (id: number): FixturePerson | undefined => list().users.find((u) => u.id === id);
  // The stored avatar only decides whether there is a picture; the address sent points to the
  // avatar route at the end of this function.
  const person = (req: FakeRequest, user: FixturePerson) => ({
    id: user.id,
    name: user.name,
    name_ar: user.name_ar,
    email: user.email,
    avatar: user.avatar ? `${originOf(req)}/files/avatars/${user.id}.svg` : null,
  });
  const notFound = { status: 404, message: 'Project not found' };

  ctx.route('GET', 'account/project/project-details', { auth: true }, (req, reply) => {
    const project = projectOf(req.query['project_id']);
    if (!project) return reply.code(404).send(notFound);
    const memberIds = membersOf(project.id);
    // Default extras are worked out anew for each request and not stored, so they follow the
    // current member list.
    const extras = details().extras[project.id] ?? defaultExtras(project.id, memberIds);
    const status = list().statuses.find((s) => s.key === project.status);
    // At most one type is sent: the first in the order of the global type list that the project
    // also has, whatever the project's own order.
    const type = list().types.find((t) => project.projectTypes.some((p) => p.id === t.id));
    const client = list().customers.find((c) => c.id === project.companyId);
    const responsible = userById(extras.responsibleId);
    // If the status key is not in the status list, the raw key is sent as the text in both
    // languages.
    return {
      status: 200,
      data: {
        id: project.id,
        project_id: project.project_id,
        name: project.name,
        name_ar: project.name_ar,
        start_date: project.start_date,
        end_date: project.end_date,
        status_color: extras.status_color,
        status: status?.en ?? project.status,
        status_ar: status?.ar ?? project.status,
        total_members: memberIds.length,
        description: project.description,
        daysleft: extras.daysleft,
        budget: extras.budget,
        total_task: project.total_task,
        total_comments: project.total_comments,
        total_paid_invoices: extras.total_paid_invoices,
        total_expenses: extras.total_expenses,
        project_profit: extras.project_profit,
        current_profit: extras.current_profit,
        project_types: type ? [{ ...type, cost_center_id: 3 }] : [],
        members: memberIds.flatMap((id) => {
          // Ids without a matching user are skipped here, though `total_members` still counts
          // them.
          const user = userById(id);
          return user ? [person(req, user)] : [];
        }),
        client: client ?? null,
        responsible: responsible ? person(req, responsible) : null,
      },
    };
  });

  const financeRows = (table: 'invoices' | 'bills', projectId: number) => {
    // Tested with `in` rather than for a value, because null is a meaningful entry that has to
    // reach the caller.
    if (projectId in details()[table]) return details()[table][projectId];
    const isBill = table === 'bills';
    // Without an entry two paid rows are made up from the id: project 12 gets ids 121 and 122,
    // numbers INV-121 and INV-122 and amounts 1000.00 and 2000.00. `is_returned` is a boolean for
    // bills but a number for invoices.
    return [1, 2].map((n) => ({
      id: projectId * 10 + n,
      is_returned: isBill ? false : 0,
      status: { text: { ar: 'مدفوعة', en: 'Paid' }, color: '#4CAF50' },
      prefixed_id: `${isBill ? 'BILL' : 'INV'}-${projectId}${n}`,
      amount: `${n * 1000}.00`,
    }));
  };

  for (const table of ['invoices', 'bills'] as const) {
    ctx.route('GET', `account/project/${table}`, { auth: true }, (req, reply) => {
      const project = projectOf(req.query['project_id']);
      if (!project) return reply.code(404).send(notFound);
      const rows = financeRows(table, project.id);
      // A null entry leaves the `data` key out of the reply altogether, which clients may have to
      // handle differently from an empty list.
      return {
        status: 200,
        ...(rows === null ? {} : { data: rows }),
        total_price: '0.00',
        total_paid: '0.00',
        total_unpaid: '0.00',
      };
    });
  }

  ctx.route('GET', 'account/project/project-accounts', { auth: true }, (req, reply) => {
    const project = projectOf(req.query['project_id']);
    if (!project) return reply.code(404).send(notFound);
    // The same three cases as for invoices and bills, with zero amounts as the default.
    const data =
      project.id in details().accounts
        ? details().accounts[project.id]
        : {
            total_paid_invoices: '0.00',
            total_expenses: '0.00',
            project_profit: '0.00',
            current_profit: '0.00',
          };
    return { status: 200, ...(data === null ? {} : { data }) };
  });

  // member changes carry the project and the user in the query, without a body
  const memberChange = (req: FakeRequest) => {
    const project = projectOf(req.query['project_id']);
    const userId = Number(text(req.query['user_id']));
    // A missing user id becomes NaN and fails the integer check, so both routes below see an
    // undefined user and answer 422.
    const user = Number.isInteger(userId) ? userById(userId) : undefined;
    return { project, user };
  };

  ctx.route('POST', 'account/project/create-projects-user', { auth: true }, (req, reply) => {
    const { project, user } = memberChange(req);
    if (!project || !user)
      return reply.code(422).send({ status: 422, message: 'The user or project is unknown' });
    const members = membersOf(project.id);
    // Keeps the member ids unique, which the removal relies on, as it takes out one position only.
    if (members.includes(user.id)) {
      return reply.code(422).send({ status: 422, message: 'The user is already a member' });
    }
    members.push(user.id);
    return { status: 200, message: 'Member added to the project' };
  });

  ctx.route('DELETE', 'account/project/destroy-projects-user', { auth: true }, (req, reply) => {
    const { project, user } = memberChange(req);
    if (!project || !user)
      return reply.code(422).send({ status: 422, message: 'The user or project is unknown' });
    const members = membersOf(project.id);
    const at = members.indexOf(user.id);
    // Without this check an index of -1 would make `splice` remove the last member.
    if (at < 0) return reply.code(422).send({ status: 422, message: 'The user is not a member' });
    members.splice(at, 1);
    return { status: 200, message: 'Member removed from the project' };
  });

  // the contracts of projects and of offers (an offer's id under "project_id")
  ctx.route('GET', 'account/project/contracts', { auth: true }, (req) => {
    const id = Number(text(req.query['project_id']));
    // The id is looked up in the contract table alone and not in the project list, because it may
    // belong to an offer. An id without an entry gives an empty list.
    const rows = Number.isInteger(id) && id in details().contracts ? details().contracts[id] : [];
    if (rows === null) return { status: 200 };
    // A `pdf_url` beginning with '/' is completed with the host the request came to, so the link
    // works on whatever port the server runs; any other value stays as stored.
    return {
      status: 200,
      data: rows.map((row) => ({
        ...row,
        ...(row.pdf_url?.startsWith('/') ? { pdf_url: originOf(req) + row.pdf_url } : {}),
      })),
    };
  });

  // Builds the full user row for a note. A writer who isn't among the project users gets a
  // placeholder with the same id, so the note list still answers.
  const writer = (req: FakeRequest, userId: number) => {
    const user = userById(userId) ?? {
      id: userId,
      name: 'Unknown',
      name_ar: 'غير معروف',
      email: '',
      avatar: null,
    };
    return {
      id: user.id,
      name: user.name,
      name_ar: user.name_ar,
      email: user.email,
      mobile: '+966500000000',
      email_verified_at: null,
      plan: 1,
      plan_expire_date: null,
      requested_plan: 0,
      type: 'employee',
      storage_limit: 1024.5,
      avatar: user.avatar ? `${originOf(req)}/files/avatars/${user.id}.svg` : null,
      lang: 'ar',
      mode: 'light',
      created_by: 1,
      default_pipeline: 1,
      delete_status: 1,
      is_active: 1,
      last_login_at: '2026-12-20 08:00:00',
      created_at: '2025-01-01T00:00:00.000000Z',
      updated_at: '2026-12-01T00:00:00.000000Z',
      messenger_color: '#2180f3',
      dark_mode: 0,
      active_status: 0,
      is_email_verified: 1,
      warehouse_id: null,
      deleted_at: null,
      is_mobile_app_active: 1,
      otp_id: null,
    };
  };
  // A missing body or one that is plain text becomes an empty object, and the missing fields then
  // lead to the ordinary 422.
  const bodyOf = (req: FakeRequest) =>
    (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  // Requests that reply to or update a note carry no project id, so the notes of all projects are
  // searched. The stored object itself is returned, which lets callers change it. An unreadable id
  // becomes NaN, which equals no note's id.
  const findNote = (id: unknown): FixtureNote | undefined => {
    const wanted = Number(text(id));
    for (const notes of Object.values(details().notes)) {
      const found = notes.find((n) => n.id === wanted);
      if (found) return found;
    }
    return undefined;
  };
  const stored = (n: FixtureNote) => ({
    type: n.type,
    type_id: String(n.type_id),
    subject: n.subject,
    note: n.note,
    user_id: n.user_id,
    updated_at: n.updated_at,
    created_at: n.created_at,
    id: n.id,
  });
  // Extends the three decimals of `toISOString` to six: '05.678Z' becomes '05.678000Z'.
  const now = () => new Date().toISOString().replace('Z', '000Z');
  const invalid = { status: 422, message: 'The note field is required.' };

  ctx.route('POST', 'account/project/getNotes', { auth: true }, (req) => {
    const id = Number(text(bodyOf(req)['project_id']));
    // A non-integer id, or one without notes, gives an empty list rather than an error.
    const notes = (Number.isInteger(id) && details().notes[id]) || [];
    return { status: 200, data: { notes: notes.map((n) => ({ ...n, user: writer(req, n.user_id) })) } };
  });

  ctx.route('POST', 'account/project/createNote', { auth: true }, (req, reply) => {
    const body = bodyOf(req);
    const id = Number(text(body['project_id']));
    const noteText = text(body['note']);
    if (!Number.isInteger(id) || !noteText?.trim()) return reply.code(422).send(invalid);
    // Taken once so that `created_at` and `updated_at` are exactly equal on a new note.
    const at = now();
    const created: FixtureNote = {
      id: details().nextNoteId++,
      type: 'project',
      type_id: id,
      user_id: req.user!.id,
      subject: null,
      note: noteText,
      parent_id: null,
      has_child: 0,
      deleted_at: null,
      created_at: at,
      updated_at: at,
      read: [],
      created_by: req.user!.id,
    };
    // The first note for an id creates its list.
    (details().notes[id] ??= []).push(created);
    return { status: 200, data: { note: stored(created) } };
  });

  ctx.route('POST', 'account/project/replyNote', { auth: true }, (req, reply) => {
    const body = bodyOf(req);
    const parent = findNote(body['note_id']);
    const replyText = text(body['reply']);
    // Offer notes are answered through this path too. Project notes are searched first, so if an
    // id exists in both areas, the project note gets the reply.
    if (!parent && replyText?.trim()) {
      const offerReply = replyToOfferNote(ctx.state, Number(text(body['note_id'])), replyText, req.user!);
      if (offerReply) return { status: 200, data: offerReply };
    }
    // Reached with no parent only when the offers didn't know the id either, or when the reply is
    // blank.
    if (!parent || !replyText?.trim()) return reply.code(422).send(invalid);
    const at = now();
    // The spread passes on the parent's type, `type_id` and subject; the keys after it must follow
    // the spread, or the parent's id, text and times would win.
    const created: FixtureNote = {
      ...parent,
      id: details().nextNoteId++,
      user_id: req.user!.id,
      note: replyText,
      parent_id: parent.id,
      has_child: 0,
      created_at: at,
      updated_at: at,
      created_by: req.user!.id,
    };
    parent.has_child = 1;
    // Relies on notes being filed under their own `type_id`, as `createNote` does; the parent's
    // list therefore exists already.
    details().notes[parent.type_id].push(created);
    return { status: 200, data: { note: stored(created) } };
  });

  ctx.route('POST', 'account/project/updateNote', { auth: true }, (req, reply) => {
    const body = bodyOf(req);
    const found = findNote(body['note_id']);
    const noteText = text(body['note']);
    if (!found || !noteText?.trim()) return reply.code(422).send(invalid);
    // `found` is the stored note, so these assignments are the whole update; `created_at` stays as
    // it was.
    found.note = noteText;
    found.updated_at = now();
    return { status: 200, data: { note: stored(found) } };
  });

  app.get('/files/contracts/:file', (request, reply) => {
    const { file } = request.params as { file: string };
    // 'INV-12.pdf' splits into the title part 'INV-12' and the kind 'pdf'. Names of any other form
    // get a 404, so only capitals, a hyphen and digits reach the generated document.
    const match = /^([A-Z]+-\d+)\.(pdf|html)$/.exec(file);
    if (!match) return reply.code(404).send('Not found');
    if (match[2] === 'pdf') return reply.type('application/pdf').send(contractPdf(`Contract ${match[1]}`));
    return reply.type('text/html; charset=utf-8').send(contractPage(`Contract ${match[1]}`));
  });

  app.get('/files/avatars/:file', (request, reply) => {
    const { file } = request.params as { file: string };
    // Digits only, which matters because the id is written into the SVG text without escaping.
    const id = /^(\d+)\.svg$/.exec(file)?.[1];
    if (!id) return reply.code(404).send('Not found');
    // Gives each id a fixed colour and spreads neighbouring ids apart: 10 gives 470 % 360 = 110,
    // and 11 gives 157.
    const hue = (Number(id) * 47) % 360;
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="hsl(${hue},55%,55%)"/>` +
          `<text x="20" y="26" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">${id}</text></svg>`,
      );
  });
}
