/*
 * Collects the route modules of the single areas and registers them, in list order, on one app
 * with one shared context.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../server';
import * as core from './core';
import * as publicArea from './public';
import * as settings from './settings';
import * as attendance from './attendance';
import * as account from './account';
import * as notification from './notification';
import * as projects from './projects';
import * as projectDetails from './project_details';
import * as visits from './visits';
import * as expenses from './expenses';
import * as offers from './offers';

/** Every area's paths; add one line per `routes/<area>.ts`. */
const areas: { register(app: FastifyInstance, ctx: ServerContext): void }[] = [
  core,
  publicArea,
  settings,
  attendance,
  account,
  notification,
  projects,
  projectDetails,
  visits,
  expenses,
  offers,
];

/**
 * Registration is synchronous; if one area throws, the loop ends and the areas after it in the
 * list stay unregistered.
 */
export function registerAll(app: FastifyInstance, ctx: ServerContext): void {
  for (const area of areas) area.register(app, ctx);
}
