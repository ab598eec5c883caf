/*
 * Returns the feature and permission lists of the 'settings' state to a signed-in user, read at
 * each request so that a reset takes effect.
 */
import type { FastifyInstance } from 'fastify';
import { createSettingsFixture, type SettingsFixture } from '../fixtures/settings';
import type { ServerContext } from '../server';

export function register(_app: FastifyInstance, ctx: ServerContext): void {
  const data = ctx.defineState<SettingsFixture>('settings', createSettingsFixture);

  ctx.route('GET', 'account/get-permissions', { auth: true }, () => ({
    error: false,
    message: 'Permissions fetched',
    features: data().features,
    permissions: data().permissions,
  }));
}
