import { expect, type Locator } from '@playwright/test';

/** A row as a windowed list shows it: its `data-id` and, when asked for, the text of one of its parts. */
export interface ShownRow {
  id: string;
  text?: string;
}

async function rowsInPage(list: Locator, row: string, part?: string): Promise<ShownRow[]> {
  return list.locator(row).evaluateAll(
    (els, partId) =>
      els.map((el) => {
        const id = el.getAttribute('data-id') ?? '';
        if (!partId) return { id };
        return { id, text: el.querySelector(`[data-testid="${partId}"]`)?.textContent ?? '' };
      }),
    part,
  );
}

/**
 * Every row of a windowed list (one that keeps only the rows near the screen in the page) from its top
 * down to the row `lastId`, in order, as a user scrolling down sees them. It stops once that
 * row is in the page, so it reaches the very end (where a further page is asked for) only when the
 * window needs it; the list is scrolled back to its top at the end.
 */
export async function rowsDownTo(
  list: Locator,
  row: string,
  lastId: string,
  part?: string,
): Promise<ShownRow[]> {
  const lastShown = async () => (await rowsInPage(list, row)).at(-1)?.id;
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(list.locator(row).first()).toBeVisible();
  const seen: ShownRow[] = [];
  for (let step = 0; step < 500; step++) {
    const shown = await rowsInPage(list, row, part);
    for (const r of shown) if (!seen.some((s) => s.id === r.id)) seen.push(r);
    if (shown.some((r) => r.id === lastId)) break;
    const before = shown.at(-1)?.id;
    // the last row in the page up to the bottom of the screen: the rows after it come into the page
    // (and, the list's bottom padding still below, its end is not reached)
    await list.evaluate((el, last) => {
      const rows = el.querySelectorAll(last);
      const below = rows[rows.length - 1].getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
      el.scrollBy(0, Math.max(1, below));
    }, row);
    await expect.poll(lastShown).not.toBe(before);
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  return seen;
}

/** The ids of a windowed list's rows from its top down to the last of `ids`: exactly `ids`, in order. */
export async function expectRows(list: Locator, row: string, ids: readonly (string | number)[]) {
  const expected = ids.map(String);
  const seen = await rowsDownTo(list, row, expected.at(-1)!);
  expect(seen.map((r) => r.id)).toEqual(expected);
  // back at the top, the first row is on the screen again
  await expect(list.locator(row).first()).toHaveAttribute('data-id', expected[0]);
}
