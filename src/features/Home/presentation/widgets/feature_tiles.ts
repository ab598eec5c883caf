import { isRoutePath, type RoutePath } from '../../../../config/routes/route_table';
import type { Feature } from '../../../Settings/data/models/user_permissions_model';

/** Tile icon and destination of each feature group the app knows (compared exactly). */
export const featureGroups: Readonly<Record<string, { icon: string; route: string }>> = {
  account: { icon: 'assets/icons/dollar.svg', route: '/accountScreen' },
  crm: { icon: 'assets/icons/people.svg', route: '/accountScreen' },
  hrm: { icon: 'assets/icons/profile.svg', route: '/accountScreen' },
  offer: { icon: 'assets/icons/offers_icon.svg', route: '/offersListScreen' },
  project: { icon: 'assets/icons/projects.svg', route: '/allProjectsScreen' },
  'law firm': { icon: 'assets/icons/file.svg', route: '/accountScreen' },
  pos: { icon: 'assets/icons/money.svg', route: '/accountScreen' },
  product: { icon: 'assets/icons/tasks.svg', route: '/accountScreen' },
};

export interface FeatureTile {
  /** Translation key of the title. */
  title: string;
  /** Destination route; empty for a group the app does not know. */
  route: string;
  /** Icon asset; empty for a group the app does not know. */
  icon: string;
  badge: number;
}

const known = (group: string | undefined) =>
  group !== undefined && Object.prototype.hasOwnProperty.call(featureGroups, group)
    ? featureGroups[group]
    : undefined;

/** The tile's count: "projects" when present, else approved plus not approved offers. */
export function featureBadgeCount(feature: Feature): number {
  if (feature.projects !== undefined) return feature.projects;
  return (feature.approvedOffers ?? 0) + (feature.notApprovedOffers ?? 0);
}

/** The features that get a tile: enabled exactly 1, in the server's order. */
export function gridFeatures(enabled: readonly Feature[] | undefined): Feature[] {
  return (enabled ?? []).filter((f) => f.enabled === 1);
}

export function featureTile(feature: Feature): FeatureTile {
  const group = known(feature.group);
  return {
    title: feature.key ?? '',
    route: group?.route ?? '',
    icon: group?.icon ?? '',
    badge: featureBadgeCount(feature),
  };
}

export type TileTapResult = { kind: 'open'; route: RoutePath } | { kind: 'disabled' } | { kind: 'unknown' };

/**
 * What a tap on the tile at `index` does, judged on the holder's list at that moment:
 * open the route, report "Disabled", or nothing for a group the app does not know.
 */
export function tileTap(
  enabledNow: readonly Feature[] | undefined,
  index: number,
  route: string,
): TileTapResult {
  const feature = enabledNow?.[index];
  if (!feature || feature.enabled !== 1) return { kind: 'disabled' };
  if (!isRoutePath(route)) return { kind: 'unknown' };
  return { kind: 'open', route };
}
