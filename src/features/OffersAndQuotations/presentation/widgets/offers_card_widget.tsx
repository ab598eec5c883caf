/*
 * Draws one offer as a card that can be tapped, opened with Enter or swiped away. The pointer
 * handlers share a ref that holds the current press: down fills it, move decides whether it is a
 * drag, and the end either sends the card off or lets it return. The ref outlives the release of a
 * drag for a moment, because the click handler reads it to tell a tap from a swipe. A swipe only
 * hides the card here; the owner of the list is told through onDismissed once the place has
 * collapsed.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { DateFormatter } from '../../../../core/utils/date_formatter';
import { TintedIcon } from '../../../Settings/presentation/widgets/tinted_icon';
import { nameForArabicOnly } from '../../data/models/offer_people';
import type { OffersListDatum } from '../../data/models/offers_list_response';
import { useLanguageCode } from '../../../Projects/presentation/widgets/use_language_code';
import { isWebAddress, openWebAddress } from './offer_view_helpers';
import './offers.css';

const BLUE = '#145185';
const GREEN = '#299D46';
const RED = 'rgba(255, 0, 0, 0.75)';
const TYPE = '#7376B3';
/** Share of the card's width a swipe must travel to take the card away. */
const SWIPE_AWAY = 0.35;

/**
 * The offerId given to onDismissed is the record's id as text, the same value the details route
 * gets. It is not the offer.offerId printed on the number chip.
 */
export interface OffersCardWidgetProps {
  offer: OffersListDatum;
  /** CSS colour of the company. */
  color: string;
  /** The card was swiped away (its place has collapsed). */
  onDismissed?: (offerId: string) => void;
}

/**
 * Passes a colour to the chip's styles as a custom property; the cast is needed because
 * CSSProperties does not list such names.
 */
const chip = (color: string) => ({ '--chip': color }) as CSSProperties;

/** One offer of the list: a tap opens its details, a sideways swipe takes it off the list shown. */
export function OffersCardWidget({ offer, color, onDismissed }: OffersCardWidgetProps) {
  const tr = useTr();
  const code = useLanguageCode();
  // Kept in a ref because the click handler must see the change at once, before any new render. It
  // is null while no press is being followed.
  const drag = useRef<{ x: number; y: number; width: number; moved: boolean; id: number } | null>(null);
  const [dx, setDx] = useState(0);
  // The direction of departure: 1 to the right, -1 to the left, 0 while the card stays. It is also
  // the factor in the transform below.
  const [leaving, setLeaving] = useState<0 | 1 | -1>(0);
  const [collapsing, setCollapsing] = useState(false);
  const id = offer.id;

  const open = () => {
    // An offer without an id has no details to open, so the tap does nothing.
    if (id === undefined) return;
    void appNavigator.push('/offerDetailsScreen', String(id));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A width of 0, as in an element without layout, becomes 1, so that the swipe threshold is not
    // 0.
    drag.current = {
      x: e.clientX,
      y: e.clientY,
      width: e.currentTarget.offsetWidth || 1,
      moved: false,
      id: e.pointerId,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves of a pointer other than the one last pressed are ignored, so a second finger does not
    // shift the card.
    if (!d || d.id !== e.pointerId) return;
    const moveX = e.clientX - d.x;
    if (!d.moved) {
      // A drag starts only after 10 px sideways and when the move is at least as wide as it is
      // high. With 12 px across and 20 px down nothing happens, which leaves vertical scrolling
      // alone; 12 across and 5 down starts the drag.
      if (Math.abs(moveX) < 10 || Math.abs(moveX) < Math.abs(e.clientY - d.y)) return;
      d.moved = true;
      // From now on the pointer's events come to this element even when the finger leaves it, so
      // the end of the drag is not missed. The optional call covers environments without this
      // method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // The distance is measured from the press point each time, not added up, so a skipped move
    // event causes no drift.
    setDx(moveX);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const moveX = e.clientX - d.x;
    // The comparison is strict and relative to the width: on a card 360 px wide the limit is 126
    // px, so 130 px takes it away and 120 px lets it return.
    if (d.moved && Math.abs(moveX) > d.width * SWIPE_AWAY) {
      setLeaving(moveX > 0 ? 1 : -1);
      // Both delays count from the release: the card slides out first, its slot begins to collapse
      // after 200 ms, and the owner hears of it at 500 ms, 300 ms into the collapse. Changing a
      // duration in the styles means adjusting these numbers too.
      window.setTimeout(() => setCollapsing(true), 200);
      window.setTimeout(() => onDismissed?.(String(id)), 500);
    } else {
      setDx(0);
    }
    // a drag is no tap: the click that follows it is dropped
    if (!d.moved) drag.current = null;
    else window.setTimeout(() => (drag.current = null), 0);
  };

  const memberName = offer.members
    ? nameForArabicOnly(code, offer.members.name, offer.members.nameAr)
    : undefined;
  // Only the first project type is shown, by its Arabic name in any interface language; an absent
  // or empty list leaves undefined, and the chip falls back to a general label.
  const typeName = offer.projectTypes?.[0]?.nameAr;
  const notes = offer.totalNotes ?? 0;
  // Leaving takes precedence over the finger's offset: 110% of the card's own width puts it fully
  // past its place, to the right for 1 and to the left for -1. At rest the value is undefined, so
  // no inline transform is set.
  const transform = leaving ? `translateX(${leaving * 110}%)` : dx ? `translateX(${dx}px)` : undefined;

  return (
    <div className={`offer-card-slot${collapsing ? ' is-collapsing' : ''}`} data-testid="offer-card-slot">
      <div
        className={`offer-card${dx && !leaving ? ' is-dragging' : ''}`}
        role="button"
        tabIndex={0}
        data-testid="offer-card"
        data-offer-id={id}
        style={{ transform }}
        onClick={() => {
          // After a plain tap the ref is already null and the details open. After a drag it still
          // says moved, so the click that ends the swipe is dropped.
          if (!drag.current?.moved) open();
        }}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter is
          // handled by hand.
          if (e.key === 'Enter') open();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="offer-card-header">
          <div className="offer-card-chips">
            <span className="offer-chip" style={chip(color)} data-testid="offer-number">
              {tr('id')}: {offer.offerId ?? tr('noName')}
            </span>
            <span
              className="offer-chip"
              style={chip(offer.isApproved ? GREEN : RED)}
              data-testid="offer-approval"
              data-approved={offer.isApproved}
            >
              {tr(offer.isApproved ? 'approved' : 'notApproved')}
            </span>
          </div>
          <div className="offer-card-chips">
            {offer.previewUrl !== undefined ? (
              <button
                type="button"
                className="offer-chip"
                style={chip(BLUE)}
                data-testid="offer-preview"
                onClick={(e) => {
                  // Keeps the click from reaching the card, which would open the details as well.
                  e.stopPropagation();
                  // The chip is drawn for any address that is present, so the form of the address
                  // is checked here; one that is not http or https does nothing when tapped.
                  if (isWebAddress(offer.previewUrl)) void openWebAddress(offer.previewUrl);
                }}
              >
                <TintedIcon asset="assets/icons/eye.svg" color={BLUE} size={16} />
                {tr('preview')}
              </button>
            ) : null}
            <span
              className="offer-chip offer-notes-chip"
              style={chip(BLUE)}
              data-testid="offer-notes"
              aria-label={tr('notes')}
              onClick={(e) => e.stopPropagation()}
            >
              <TintedIcon asset="assets/icons/messages.svg" color={BLUE} size={16} />
              {notes > 0 ? (
                <span className="offer-notes-badge" data-testid="offer-notes-badge">
                  {notes}
                </span>
              ) : null}
            </span>
          </div>
        </div>
        <div className="offer-card-body">
          <span className="offer-chip" style={chip(TYPE)} data-testid="offer-type">
            {typeName ?? tr('type')}
          </span>
          <h2 className="offer-card-title" data-testid="offer-title">
            {offer.nameAr ?? tr('noName')}
          </h2>
          <div className="offer-card-line" data-testid="offer-member">
            <TintedIcon asset="assets/icons/profile.svg" color={BLUE} size={16} />
            <span>{memberName ?? tr('noName')}</span>
          </div>
          <div className="offer-card-line" data-testid="offer-date">
            <TintedIcon asset="assets/icons/calendar.svg" color={BLUE} size={16} />
            <span dir="auto">{DateFormatter.formatDateToArabic(offer.offerDate)}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
