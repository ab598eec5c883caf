/*
 * Serves the project list and its lookup lists from fixture data kept under the 'projects' state
 * key. Each API route needs a signed-in user and reads that state through the getter from
 * defineState, so it sees whatever a reset or seeding last put there. The list route filters the
 * stored projects, turns the matches into rows and then cuts out a page. A control endpoint swaps
 * in a list of a chosen length for long-list runs.
 */
import type { FastifyInstance } from 'fastify';
import {
  createProjectsFixture,
  projectRow,
  type FixtureProject,
  type ProjectsFixture,
} from '../fixtures/projects';
import { pageObject, pageOfQuery } from '../page_object';
import type { FakeState, ServerContext } from '../server';

/**
 * A repeated query key arrives as a list, and its first value counts: `?status=a&status=b` filters
 * by "a".
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : Array.isArray(value) ? String(value[0]) : undefined;

/** Whether a project matches the list's search text and filters. */
function matches(project: FixtureProject, query: Record<string, unknown>): boolean {
  const search = text(query['search'])?.trim().toLowerCase();
  if (search) {
    // One joined text lets a search hit either name or the project id, regardless of case.
    const haystack = [project.name, project.name_ar, project.project_id].join(' ').toLowerCase();
    if (!haystack.includes(search)) return false;
  }
  const type = text(query['project_type']);
  // Ids are compared as text because query values are strings. Only an absent parameter skips the
  // filter; an empty one is still compared.
  if (type !== undefined && !project.projectTypes.some((t) => String(t.id) === type)) return false;
  const status = text(query['status']);
  if (status !== undefined && project.status !== status) return false;
  const user = text(query['user']);
  // Without members the left side becomes the text "undefined", so no numeric id selects such a
  // project.
  if (user !== undefined && String(project.members?.id) !== user) return false;
  const company = text(query['company']);
  if (company !== undefined && String(project.companyId) !== company) return false;
  return true;
}

/** Replaces the project list by `count` rows, `perPage` to a page (long-list runs; a reset restores the fixture). */
export function seedProjects(state: FakeState, count: number, perPage?: number): void {
  const fixture = createProjectsFixture(count);
  // Replaces the whole entry, so the getter returns the new list at its next call.
  state['projects'] = { ...fixture, perPage: perPage ?? fixture.perPage };
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const projects = ctx.defineState<ProjectsFixture>('projects', () => createProjectsFixture());

  app.post('/__control/projects/rows', async (request) => {
    const { count, perPage } = (request.body ?? {}) as { count?: number; perPage?: number };
    // An absent perPage stays undefined: Number(undefined) would be NaN, which `??` in
    // seedProjects would keep instead of the fixture's page size.
    seedProjects(ctx.state, Number(count), perPage === undefined ? undefined : Number(perPage));
    return { ok: true, rows: projects().projects.length };
  });
  const base = (path: string) => `http://erp.example.com/api/${path}`;

  ctx.route('GET', 'account/project/index', { auth: true }, () => ({
    status: 200,
    data: { ...projects().home },
  }));

  ctx.route('GET', 'account/project/project-list', { auth: true }, (req) => {
    const { perPage } = projects();
    // Filters before mapping, since matches reads fields of the stored project rather than of the
    // row.
    const rows = projects()
      .projects.filter((p) => matches(p, req.query))
      .map(projectRow);
    return {
      status: 200,
      data: pageObject(rows, pageOfQuery(req.query), perPage, base('account/project/project-list')),
    };
  });

  ctx.route('GET', 'account/project/getProjectTypes', { auth: true }, () => ({
    status: 200,
    message: 'success',
    data: projects().types,
  }));

  ctx.route('GET', 'account/project/projects-statuses', { auth: true }, () => ({
    status: 200,
    message: 'success',
    data: projects().statuses,
  }));

  ctx.route('GET', 'account/project/projects-users', { auth: true }, (req) => ({
    status: 200,
    message: 'success',
    data: pageObject(
      projects().users,
      pageOfQuery(req.query),
      projects().perPage,
      base('account/project/projects-users'),
    ),
  }));

  ctx.route('GET', 'account/project/projects-customers', { auth: true }, (req) => ({
    status: 200,
    message: 'success',
    data: pageObject(
      projects().customers,
      pageOfQuery(req.query),
      projects().perPage,
      base('account/project/projects-customers'),
    ),
  }));
}
