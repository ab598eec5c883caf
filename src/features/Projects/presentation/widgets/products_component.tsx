/*
 * Shows a visit's products in a table that can be searched, with a working state and a note for
 * each product. The search text narrows the items to pairs of an item and its index in the full
 * list, and `useRevealCount` limits how many of those pairs are drawn. States and notes are two
 * arrays addressed by that same index, so filtering hides rows without moving or losing what was
 * entered. Both arrays live in this component's state and are not passed on from here.
 */
import { cube, search as searchIcon } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { hexToColor } from '../../../../core/utils/color';
import { HeaderSection } from '../../../../core/widgets/images';
import { useRevealCount } from '../../../../core/widgets/reveal';
import type { Item } from '../../data/models/project_visit_details_response';
import { useLanguageCode } from './project_visit';
import { filterProducts, isMissingQuantity } from './visit_rules';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/**
 * These values serve as the select's option values and also end the row's class name, as in
 * `visit-work-does_not_work`, so the style sheet depends on their spelling.
 */
export type WorkState = 'works' | 'does_not_work';

/**
 * Maps each state to its translation key. The `Record` type demands an entry for every state, and
 * the order of the keys is the order of the options.
 */
const workLabels: Record<WorkState, string> = { works: 'works', does_not_work: 'doesNotWork' };

/**
 * The visit's products: a searchable table where each product is marked as working or not and gets a
 * note. Marks and notes belong to the product's place in the full list, whatever the search shows.
 */
export function ProductsComponent({ items, colorHex }: { items: readonly Item[]; colorHex: string }) {
  const tr = useTr();
  const language = useLanguageCode();
  const color = hexToColor(colorHex);
  const [search, setSearch] = useState('');
  // The initialiser runs on the first render only and gives one 'works' per item, in the order of
  // `items`.
  const [states, setStates] = useState<WorkState[]>(() => items.map(() => 'works'));
  const [notes, setNotes] = useState<string[]>(() => items.map(() => ''));
  const shown = filterProducts(items, search);
  // the rows come two at first, then one a frame: no single frame lays them all out
  const rows = useRevealCount(shown.length, 2);

  // Returns a new array, which React needs to notice the change. Setting index 1 of ['works',
  // 'works'] to 'does_not_work' gives ['works', 'does_not_work']; an index outside the list
  // changes no value.
  const setAt = <T,>(list: T[], index: number, value: T) => list.map((v, i) => (i === index ? value : v));

  return (
    <section className="visit-section" data-testid="visit-products">
      <HeaderSection title={tr('items')} colorHex={colorHex} icon={cube} />
      <label
        className="visit-field visit-products-search"
        style={{
          ['--visit-field-border' as string]: color.withOpacity(0.3).css,
          ['--visit-field-focus' as string]: color.css,
        }}
      >
        <PlainIcon icon={searchIcon} style={{ color: color.css }} />
        <input
          type="search"
          value={search}
          placeholder={tr('searchProducts')}
          aria-label={tr('searchProducts')}
          data-testid="products-search"
          onChange={(e) => setSearch(e.target.value)}
        />
      </label>
      <div className="visit-white-card visit-products-table">
        <div
          className="visit-products-row visit-products-head"
          style={{ background: color.withOpacity(0.1).css, color: color.css }}
        >
          <span>{tr('id')}</span>
          <span>{tr('items')}</span>
          <span>{tr('quantity')}</span>
          <span className="visit-products-status">{tr('status')}</span>
        </div>
        <div className="visit-products-body" data-testid="products-rows">
          {shown.slice(0, rows).map(({ item, index }) => {
            // `index` is the place in the full list, not among the shown rows: if the search
            // leaves only the item at index 3, its first row still reads `states[3]`. An index
            // without an entry reads as 'works'.
            const state = states[index] ?? 'works';
            // Only 'ar' selects the Arabic name; any other language takes the English one. A
            // missing name shows as empty text, with no fallback to the other language.
            const name = (language === 'ar' ? item.productNameAr : item.productNameEn) ?? '';
            // Keyed by the index in the full list, so a row that stays visible while the search
            // changes keeps its elements and the focus in its note.
            return (
              <div className="visit-product" key={index} data-testid="product-row" data-product-id={item.id}>
                <div className="visit-products-row">
                  <span>{item.id ?? ''}</span>
                  <span className="visit-product-name">{name}</span>
                  <span
                    data-testid="product-quantity"
                    style={{ color: isMissingQuantity(item.quantity) ? '#D32F2F' : '#2E7D32' }}
                  >
                    {item.quantity ?? '0'}
                  </span>
                  <select
                    className={`visit-work-state visit-work-${state}`}
                    value={state}
                    aria-label={tr('status')}
                    data-testid="product-state"
                    onChange={(e) => setStates((all) => setAt(all, index, e.target.value as WorkState))}
                  >
                    {(Object.keys(workLabels) as WorkState[]).map((value) => (
                      <option key={value} value={value}>
                        {tr(workLabels[value])}
                      </option>
                    ))}
                  </select>
                </div>
                <input
                  className="visit-product-notes"
                  value={notes[index] ?? ''}
                  placeholder={tr('addNotes')}
                  aria-label={tr('addNotes')}
                  data-testid="product-notes"
                  onChange={(e) => {
                    // Taken from the event before the updater is queued, because React may run the
                    // updater after this handler has returned.
                    const text = e.target.value;
                    setNotes((all) => setAt(all, index, text));
                  }}
                />
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}
