/*
 * Checks the tile helpers directly, without rendering, on features parsed from JSON. A shared
 * fixture serves the filter and tap tests, while tables cover group lookup and badge counts.
 */
import { Feature } from '../../../Settings/data/models/user_permissions_model';
import { featureBadgeCount, featureTile, gridFeatures, tileTap } from './feature_tiles';

/**
 * Going through fromJson means the tests also cover the mapping from server names such as
 * approved_offers to model fields.
 */
const feature = (json: Record<string, unknown>) => Feature.fromJson(json);

// A permissions answer as the server sends it: enabled, "Disabled" (0, missing, 2) and unknown groups.
const fixture = [
  { group: 'project', key: 'projects', enabled: 1, projects: 5 },
  { group: 'offer', key: 'offers', enabled: 1, approved_offers: 2, not_approved_offers: 3 },
  { group: 'crm', key: 'crm', enabled: 0 },
  { group: 'hrm', key: 'hrm' },
  { group: 'pos', key: 'pos', enabled: 2 },
  { group: 'law firm', key: 'lawFirm', enabled: 1 },
  { group: 'Law Firm', key: 'caseMismatch', enabled: 1 },
  { group: 'spaceship', key: 'spaceship', enabled: 1, projects: 0 },
].map(feature);

describe('feature grid', () => {
  // Of eight entries, crm (0), hrm (missing) and pos (2) drop out, leaving five. Unknown groups
  // stay, because the filter looks only at enabled.
  it('keeps only features enabled exactly 1, in the server order', () => {
    expect(gridFeatures(fixture).map((f) => f.key)).toEqual([
      'projects',
      'offers',
      'lawFirm',
      'caseMismatch',
      'spaceship',
    ]);
    expect(gridFeatures(undefined)).toEqual([]);
  });

  // 'Law Firm' shows that case matters. 'constructor' is inherited by every plain object, so a
  // lookup without the own-property check would find something for it.
  it.each([
    ['project', '/allProjectsScreen', 'assets/icons/projects.svg'],
    ['offer', '/offersListScreen', 'assets/icons/offers_icon.svg'],
    ['account', '/accountScreen', 'assets/icons/dollar.svg'],
    ['crm', '/accountScreen', 'assets/icons/people.svg'],
    ['hrm', '/accountScreen', 'assets/icons/profile.svg'],
    ['law firm', '/accountScreen', 'assets/icons/file.svg'],
    ['pos', '/accountScreen', 'assets/icons/money.svg'],
    ['product', '/accountScreen', 'assets/icons/tasks.svg'],
    ['Law Firm', '', ''],
    ['spaceship', '', ''],
    ['constructor', '', ''],
    [undefined, '', ''],
  ])('group %s opens %s', (group, route, icon) => {
    const tile = featureTile(feature({ group, key: 'k', enabled: 1 }));
    expect(tile).toMatchObject({ route, icon, title: 'k' });
  });

  // A projects value of 0 still wins over 4 approved offers, because presence decides, not
  // truthiness. Without projects, 2 approved and 3 not approved give 5.
  it.each([
    [{ projects: 5 }, 5],
    [{ projects: 0, approved_offers: 4 }, 0],
    [{ approved_offers: 2, not_approved_offers: 3 }, 5],
    [{ not_approved_offers: 3 }, 3],
    [{}, 0],
  ])('badge of %j is %i', (counts, badge) => {
    expect(featureBadgeCount(feature({ group: 'offer', enabled: 1, ...counts }))).toBe(badge);
  });

  it('a tap opens the route only while the feature is still enabled; unknown groups open nothing', () => {
    const enabled = gridFeatures(fixture);
    expect(tileTap(enabled, 0, '/allProjectsScreen')).toEqual({ kind: 'open', route: '/allProjectsScreen' });
    // Index 4 is the enabled spaceship entry, whose empty route is not a route path.
    expect(tileTap(enabled, 4, featureTile(enabled[4]).route)).toEqual({ kind: 'unknown' });
    // Only five features are enabled, so index 9 finds none and counts as disabled.
    expect(tileTap(enabled, 9, '/accountScreen')).toEqual({ kind: 'disabled' });
    expect(tileTap(undefined, 0, '/allProjectsScreen')).toEqual({ kind: 'disabled' });
    expect(tileTap([feature({ group: 'project', enabled: 0 })], 0, '/allProjectsScreen')).toEqual({
      kind: 'disabled',
    });
  });
});
