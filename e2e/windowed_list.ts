import { expect, type Locator } from '@playwright/test';

/** A row as a windowed list shows it: its id and, when asked for, the text of one of its parts. */
export interface ShownRow {
  id: string;
  text?: string;
}

export interface RowsOptions {
  /** The attribute that holds a row's id (`data-id`). */
  idAttribute?: string;
  /** The test id of the part of a row whose text is read. */
  part?: string;
}

async function rowsInPage(list: Locator, row: string, options: RowsOptions): Promise<ShownRow[]> {
  return list.locator(row).evaluateAll(
    (els, { idAttribute, part }) =>
      els.map((el) => {
        const id = el.getAttribute(idAttribute) ?? '';
        if (!part) return { id };
        return { id, text: el.querySelector(`[data-testid="${part}"]`)?.textContent ?? '' };
      }),
    { idAttribute: options.idAttribute ?? 'data-id', part: options.part },
  );
}

/**
 * Scrolls the box the list scrolls in (the list itself, or its Ionic content): to its top, or so far that
 * the last row in the page comes up to the bottom of the screen.
 */
async function scroll(list: Locator, row: string, to: 'top' | 'lastRow'): Promise<void> {
  await list.evaluate(
    async (el, { row, to }) => {
      const content = el.closest('ion-content') as HTMLIonContentElement | null;
      const scrolls = ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
      const box = scrolls || !content ? el : await content.getScrollElement();
      if (to === 'top') return box.scrollTo(0, 0);
      const rows = el.querySelectorAll(row);
      const below = rows[rows.length - 1].getBoundingClientRect().bottom - box.getBoundingClientRect().bottom;
      box.scrollBy(0, Math.max(1, below));
    },
    { row, to },
  );
}

/**
 * Every row of a windowed list (one that keeps only the rows near the screen in the page) from its top
 * down to the row `lastId`, in order, as a user scrolling down sees them. It stops once that row is in
 * the page, so it reaches the very end (where a further page is asked for) only when the window needs
 * it; the list is scrolled back to its top at the end.
 */
export async function rowsDownTo(
  list: Locator,
  row: string,
  lastId: string,
  options: RowsOptions = {},
): Promise<ShownRow[]> {
  const lastShown = async () => (await rowsInPage(list, row, options)).at(-1)?.id;
  await scroll(list, row, 'top');
  await expect(list.locator(row).first()).toBeVisible();
  const seen: ShownRow[] = [];
  for (let step = 0; step < 500; step++) {
    const shown = await rowsInPage(list, row, options);
    for (const r of shown) if (!seen.some((s) => s.id === r.id)) seen.push(r);
    if (shown.some((r) => r.id === lastId)) break;
    const before = shown.at(-1)?.id;
    // the last row in the page up to the bottom of the screen: the rows after it come into the page
    // (and, the list's bottom padding still below, its end is not reached)
    await scroll(list, row, 'lastRow');
    await expect.poll(lastShown).not.toBe(before);
  }
  await scroll(list, row, 'top');
  return seen;
}

/** The ids of a windowed list's rows from its top down to the last of `ids`: exactly `ids`, in order. */
export async function expectRows(
  list: Locator,
  row: string,
  ids: readonly (string | number)[],
  options: RowsOptions = {},
) {
  const expected = ids.map(String);
  const seen = await rowsDownTo(list, row, expected.at(-1)!, options);
  expect(seen.map((r) => r.id)).toEqual(expected);
  // back at the top, the first row is on the screen again
  await expect(list.locator(row).first()).toHaveAttribute(options.idAttribute ?? 'data-id', expected[0]);
}
