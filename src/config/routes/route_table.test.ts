/*
 * Guards the route data itself, without loading any screen: names, unique paths, file names and
 * the exact match `isRoutePath` makes.
 */
import { AppRouts, galleryRouteEntry, isRoutePath, routeTable } from './route_table';

describe('route table data', () => {
  it('names every route by its path, the gallery included', () => {
    expect(Object.entries(AppRouts)).toEqual([
      ...Object.entries(routeTable).map(([name, route]) => [name, route.path]),
      ['gallery', galleryRouteEntry.path],
    ]);
  });

  // Case and the leading slash count, and an address with an argument key is no route path.
  it.each([
    ['/loginScreen', true],
    ['/gallery', true],
    ['/', true],
    ['/loginscreen', false],
    ['/loginScreen/~3', false],
    ['loginScreen', false],
    ['', false],
  ])('%j is a route path: %s', (path, known) => {
    expect(isRoutePath(path)).toBe(known);
  });

  it('gives every route its own path and a screen file under src/', () => {
    const routes = Object.values(routeTable);
    // Of two routes sharing a path, a lookup would find only the first.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length);
    for (const route of routes) expect(route.file).toMatch(/^src\/.+_screen\.tsx$/);
  });
});
