import { render, screen } from '@testing-library/react';
import { VirtualList, indexAt, visibleRange } from './virtual_list';

// rows of 100, 50, 100, 50, ... pixels
const offsets = [0];
for (let i = 0; i < 10; i++) offsets.push(offsets[i] + (i % 2 ? 50 : 100));

describe('virtual list window', () => {
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [149, 1],
    [150, 2],
    [-40, 0],
    [10_000, 9],
  ])('the row covering y=%i is %i', (y, index) => {
    expect(indexAt(offsets, y)).toBe(index);
  });

  it.each([
    // top, height, overscan -> rows
    [0, 120, 0, { start: 0, end: 2 }],
    [160, 100, 0, { start: 2, end: 4 }],
    [160, 100, 100, { start: 0, end: 5 }],
    [700, 500, 0, { start: 9, end: 10 }],
  ])('scrolled to %i with a %i-px view and %i overscan', (top, height, overscan, expected) => {
    expect(visibleRange(offsets, top, height, overscan)).toEqual(expected);
  });

  it('has no rows for an empty list', () => {
    expect(visibleRange([0], 0, 500, 100)).toEqual({ start: 0, end: 0 });
  });
});

describe('VirtualList', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, text: `row ${i}` }));
  const list = (items: { id: number; text: string }[]) => (
    <VirtualList
      items={items}
      itemKey={(r) => r.id}
      estimatedHeight={100}
      data-testid="list"
      renderItem={(r) => <p>{r.text}</p>}
    />
  );

  it('shows every row of a short list', () => {
    render(list(rows(3)));
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
  });

  it('keeps a long list to the first rows and reserves the height of the others', () => {
    render(list(rows(1000)));
    expect(screen.getAllByText(/^row /)).toHaveLength(20);
    const spacers = screen.getByTestId('list').querySelectorAll(':scope > [aria-hidden]');
    expect((spacers[1] as HTMLElement).style.height).toBe(`${980 * 100}px`);
  });

  it('shows the new rows when the list is replaced', () => {
    const { rerender } = render(list(rows(2)));
    rerender(list([{ id: 7, text: 'row seven' }]));
    expect(screen.getAllByText(/^row /).map((p) => p.textContent)).toEqual(['row seven']);
  });
});
