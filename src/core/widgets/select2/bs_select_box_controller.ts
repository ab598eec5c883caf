import { type BsSelectBoxOption } from './bs_select_box_option';

/** Options and selection (single choice) of one select box. */
export class BsSelectBoxController<V = unknown> {
  private optionList: BsSelectBoxOption<V>[];
  private selectedList: BsSelectBoxOption<V>[] | null;
  private readonly listeners = new Set<() => void>();

  constructor({
    options = [],
    selected,
  }: { options?: BsSelectBoxOption<V>[]; selected?: BsSelectBoxOption<V>[] | null; multiple?: false } = {}) {
    this.optionList = options;
    this.selectedList = selected && selected.length > 0 ? [selected[0]] : null;
  }

  /** What the list offers, in order. Callers replace the whole list when their data arrives. */
  get options(): BsSelectBoxOption<V>[] {
    return this.optionList;
  }

  set options(next: BsSelectBoxOption<V>[]) {
    this.optionList = next;
    this.notify();
  }

  get selected(): BsSelectBoxOption<V>[] | null {
    return this.selectedList;
  }

  setSelected(option: BsSelectBoxOption<V>): void {
    this.selectedList = [option];
    this.notify();
  }

  getSelected(): BsSelectBoxOption<V> | null {
    return this.selectedList?.[0] ?? null;
  }

  getSelectedAll(): BsSelectBoxOption<V>[] {
    return this.selectedList ? [...this.selectedList] : [];
  }

  /** Value texts of the selection joined by ","; null when nothing (or only empty text) is selected. */
  getSelectedAsString(): string | null {
    if (!this.selectedList) return null;
    const joined = this.selectedList.map((o) => o.getValueAsString()).join(',');
    return joined === '' ? null : joined;
  }

  clear(): void {
    this.selectedList = null;
    this.notify();
  }

  isSelected(option: BsSelectBoxOption<V>): boolean {
    return this.getSelectedAll().some((s) => s.value === option.value);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

/** Options whose shown text contains the query, ignoring case; all of them for an empty query. */
export function filterOptions<V>(options: BsSelectBoxOption<V>[], query: string): BsSelectBoxOption<V>[] {
  const q = query.trim().toLocaleLowerCase();
  if (!q) return [...options];
  return options.filter((o) => o.getTextAsString().toLocaleLowerCase().includes(q));
}
