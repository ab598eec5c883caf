/*
 * Shows a project's sales invoices, purchase bills and account totals as three side-by-side pages,
 * with a row of buttons above them. The section starts all three loads, and each page only follows
 * its own cubit's state, asking again just on retry. The selected index is shared by both ways of
 * moving: a button sets it and scrolls the pager, while a swipe sets it from the scroll position.
 * Button order, page order and index must therefore agree.
 */
import { cashOutline, logoUsd, receiptOutline, trendingUpOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { buildLightShapeDecoration } from '../../../../core/utils/decorations';
import { type Color, hexToColor } from '../../../../core/utils/color';
import { useCubit, useCubitState } from '../../../../core/utils/state/cubit_react';
import { EmptyAppWidget } from '../../../../core/widgets/status_views';
import type { ProjectDetailsData } from '../../data/models/project_details_response';
import type { ProjectFinanceRow } from '../../data/models/project_finance_responses';
import {
  GetProjectAccountsCubit,
  GetProjectAccountsStateFailure,
  GetProjectAccountsStateLoading,
  GetProjectAccountsStateSuccess,
  GetProjectBillsCubit,
  GetProjectBillsStateFailure,
  GetProjectBillsStateLoading,
  GetProjectBillsStateSuccess,
  GetProjectInvoicesCubit,
  GetProjectInvoicesStateFailure,
  GetProjectInvoicesStateLoading,
  GetProjectInvoicesStateSuccess,
} from '../manager/project_finance_cubits';
import { SectionErrorView } from './section_error_view';
import { useLanguageCode } from './use_language_code';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

/**
 * The order must match the three page slots in the pager below, since a key's index is also its
 * page number. Each key doubles as the button's translation key and as part of its test id, and
 * the length caps the page index.
 */
const tabKeys = ['salesInvoices', 'purchaseInvoices', 'theAccounts'] as const;

/** The page a sideways scroll position shows (right-to-left positions run negative). */
export function pageAt(scrollLeft: number, pageWidth: number, pages: number): number {
  // A pager without layout has width 0, and dividing by it would give NaN or Infinity as the page.
  if (pageWidth <= 0) return 0;
  // The nearest page wins, so the selection flips at half a page. With a width of 360, a position
  // of -400 gives 400 / 360 = 1.11, page 1. Overscroll to 900 gives 2.5, rounded to 3 and held to
  // page 2 of three.
  return Math.min(pages - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / pageWidth)));
}

/** Sales invoices, purchase bills and the accounts summary: three buttons over pages that swipe. */
export function ProjectTabsSection({ color, data }: { color: Color; data: ProjectDetailsData }) {
  const tr = useTr();
  const invoices = useCubit(GetProjectInvoicesCubit);
  const bills = useCubit(GetProjectBillsCubit);
  const accounts = useCubit(GetProjectAccountsCubit);
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const buttons = useRef<HTMLDivElement>(null);
  const id = data.id !== undefined ? String(data.id) : '';

  // All three requests start together, not when a page is first opened, so swiping to a page finds
  // its load already under way or done. A changed id loads them all again.
  useEffect(() => {
    void invoices.getProjectInvoices(id);
    void bills.getProjectBills(id);
    void accounts.getProjectAccounts(id);
  }, [invoices, bills, accounts, id]);

  // the selected button stays in sight in its row; the first is in sight from the start, and measuring
  // it then would lay out the new page inside the commit's effects
  const chosen = useRef(false);
  // Follows `selected`, so it serves both button presses and swipes. The first run only sets the
  // flag and leaves.
  useEffect(() => {
    if (!chosen.current) {
      chosen.current = true;
      return;
    }
    const row = buttons.current;
    // Works by position: the tab buttons must stay the row's only direct children, in key order.
    const button = row?.children[selected] as HTMLElement | undefined;
    if (!row || !button) return;
    const outer = row.getBoundingClientRect();
    const inner = button.getBoundingClientRect();
    if (inner.left < outer.left || inner.right > outer.right) {
      // Moves by just the hidden part. In a row spanning 0 to 300, a button at 280 to 380 scrolls
      // it by 80, and one starting at -40 scrolls it by -40. If both edges stick out, the left one
      // decides.
      row.scrollBy({ left: inner.left < outer.left ? inner.left - outer.left : inner.right - outer.right });
    }
  }, [selected]);

  // The scroll made here also fires `onScroll`, which works out the same page and leaves the
  // selection as it is. An instant jump matters for that: a smooth one from page 0 to 2 would pass
  // page 1 and select it on the way.
  const jump = (page: number) => {
    setSelected(page);
    const el = pager.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    // Right-to-left positions count down from 0, so page 2 at a width of 360 sits at -720 there
    // and at 720 otherwise.
    el.scrollTo({ left: (rtl ? -1 : 1) * page * el.clientWidth, behavior: 'instant' });
  };

  // Fires many times during a swipe, but setting an unchanged index causes no new work, so the
  // buttons update only when the nearest page changes.
  const onScroll = () => {
    const el = pager.current;
    if (el) setSelected(pageAt(el.scrollLeft, el.clientWidth, tabKeys.length));
  };

  return (
    <div className="pd-tabs" style={buildLightShapeDecoration()} data-testid="finance-tabs">
      <div className="pd-tab-buttons" role="tablist" ref={buttons}>
        {tabKeys.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected === i}
            data-testid={`tab-${key}`}
            className="pd-tab-button"
            style={{
              borderColor: color.css,
              background: selected === i ? color.css : 'transparent',
              color: selected === i ? '#fff' : color.css,
            }}
            onClick={() => jump(i)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div className="pd-pager" ref={pager} onScroll={onScroll} data-testid="finance-pager">
        <div className="pd-page-slot" role="tabpanel" data-testid="page-salesInvoices">
          <SalesInvoices color={color} projectId={id} />
        </div>
        <div className="pd-page-slot" role="tabpanel" data-testid="page-purchaseInvoices">
          <SalesBillsBody color={color} projectId={id} />
        </div>
        <div className="pd-page-slot" role="tabpanel" data-testid="page-theAccounts">
          <ProjectAccountsBody color={color} projectId={id} />
        </div>
      </div>
    </div>
  );
}

function Spinner({ color }: { color: Color }) {
  return (
    <div className="pd-center" style={{ height: '100%' }}>
      <CircularSpinner style={{ color: color.css }} />
    </div>
  );
}

interface FinancePageProps {
  color: Color;
  /** The project's id as text, for a retry. */
  projectId: string;
}

/**
 * Starts no load of its own; the section above does that through the same cubit class. The project
 * id is needed only to repeat the request after a failure.
 */
export function SalesInvoices({ color, projectId }: FinancePageProps) {
  const cubit = useCubit(GetProjectInvoicesCubit);
  const state = useCubitState(cubit);
  if (state instanceof GetProjectInvoicesStateLoading) return <Spinner color={color} />;
  if (state instanceof GetProjectInvoicesStateFailure)
    return <SectionErrorView onRetry={() => void cubit.getProjectInvoices(projectId)} />;
  if (state instanceof GetProjectInvoicesStateSuccess) return <FinanceTable rows={state.response.data} />;
  return null;
}

/**
 * The bills twin of the invoices page: same table and same order of checks, but its own cubit, so
 * one page can fail or retry without touching the other.
 */
export function SalesBillsBody({ color, projectId }: FinancePageProps) {
  const cubit = useCubit(GetProjectBillsCubit);
  const state = useCubitState(cubit);
  if (state instanceof GetProjectBillsStateLoading) return <Spinner color={color} />;
  if (state instanceof GetProjectBillsStateFailure)
    return <SectionErrorView onRetry={() => void cubit.getProjectBills(projectId)} />;
  if (state instanceof GetProjectBillsStateSuccess) return <FinanceTable rows={state.response.data} />;
  return null;
}

/** The invoice or bill table; it scrolls both ways inside its page. */
function FinanceTable({ rows }: { rows: ProjectFinanceRow<number | boolean>[] | undefined }) {
  const tr = useTr();
  const language = useLanguageCode();
  // Only a list that arrived empty shows the empty view. Missing rows pass this check and give a
  // table with its header and no lines.
  if (rows && rows.length === 0) return <EmptyAppWidget />;
  return (
    <div className="pd-table-scroll" data-testid="finance-table">
      <table className="pd-table">
        <thead>
          <tr>
            <th>{tr('invoice')}</th>
            <th>{tr('price')}</th>
            <th>{tr('status')}</th>
          </tr>
        </thead>
        <tbody>
          {(rows ?? []).map((row, i) => (
            <tr key={i}>
              <td>
                <bdi>{row.prefixedId ?? ''}</bdi>
              </td>
              <td>
                <bdi dir="ltr">${row.amount ?? '0.00'}</bdi>
              </td>
              <td>
                <span className="pd-chip" style={{ background: hexToColor(row.status?.color).css }}>
                  {(language === 'ar' ? row.status?.text?.ar : row.status?.text?.en) ?? ''}
                </span>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Each entry holds the title's translation key, the icon and the data field to show. Title and
 * field can differ: "totalRevenues" displays `totalPaidInvoices`. `as const` keeps the field names
 * literal, so `data[field]` is type-checked.
 */
const accountTiles = [
  ['totalRevenues', logoUsd, 'totalPaidInvoices'],
  ['totalExpenses', receiptOutline, 'totalExpenses'],
  ['projectProfitAfterTotallyPaid', trendingUpOutline, 'projectProfit'],
  ['currentProfit', cashOutline, 'currentProfit'],
] as const;

export function ProjectAccountsBody({ color, projectId }: FinancePageProps) {
  const tr = useTr();
  const cubit = useCubit(GetProjectAccountsCubit);
  const state = useCubitState(cubit);
  // Stays null for a state that is none of the three below, which leaves the wrapper in place but
  // empty.
  let content = null;
  if (state instanceof GetProjectAccountsStateLoading) content = <Spinner color={color} />;
  else if (state instanceof GetProjectAccountsStateFailure)
    content = (
      <SectionErrorView message={state.message} onRetry={() => void cubit.getProjectAccounts(projectId)} />
    );
  else if (state instanceof GetProjectAccountsStateSuccess) {
    // A successful answer may still carry no data, which shows a text instead of the grid. Within
    // the grid, only a missing or null field becomes "0.00"; a real 0 is shown as it came.
    const data = state.response.data;
    content = data ? (
      <div className="pd-accounts-grid" data-testid="accounts-grid">
        {accountTiles.map(([title, icon, field]) => (
          <div key={title} className="pd-account-tile" style={buildLightShapeDecoration()}>
            <span
              className="pd-info-icon"
              style={{ color: color.css, background: color.withOpacity(0.1).css }}
            >
              <PlainIcon icon={icon} />
            </span>
            <div className="pd-account-title">{tr(title)}</div>
            <div className="pd-account-value">{data[field] ?? '0.00'}</div>
          </div>
        ))}
      </div>
    ) : (
      <div className="pd-center">{tr('noDataAvailable')}</div>
    );
  }
  return <div className="pd-accounts">{content}</div>;
}
