/*
 * Renders offer cards from raw records and checks what they show: the approval chip, the notes
 * badge, the preview chip, the fallback texts and the member's name in two languages. Swipes and
 * taps are not exercised here.
 */
import { render, within } from '@testing-library/react';
import { useLanguage } from '../../../../core/widgets/kit_test_i18n';
import { OffersListDatum } from '../../data/models/offers_list_response';
import { OffersCardWidget } from './offers_card_widget';

/**
 * The spread comes last, so a case could replace the default id.
 */
const offer = (json: Record<string, unknown>) => OffersListDatum.fromJson({ id: 501, ...json });
/**
 * Queries are bound to the container of this one render. A test may thus draw two cards and ask
 * each separately, as the preview test does.
 */
const card = (json: Record<string, unknown>) => {
  const { container } = render(<OffersCardWidget offer={offer(json)} color="#1565C0" />);
  return within(container);
};

describe('OffersCardWidget', () => {
  beforeAll(() => useLanguage('en'));

  // Only the value 1 counts as approved; 0, 2 and a missing field all read as not approved.
  it.each([
    [{ customer_approval: 1 }, 'Approved'],
    [{ customer_approval: 0 }, 'Not approved'],
    [{ customer_approval: 2 }, 'Not approved'],
    [{}, 'Not approved'],
  ])('approval %j shows %s', (json, text) => {
    expect(card(json).getByTestId('offer-approval')).toHaveTextContent(text);
  });

  // A count of 0 and a missing count look the same: no badge at all, not a badge with "0".
  it.each([
    [{ total_notes: 12 }, '12'],
    [{ total_notes: 0 }, null],
    [{}, null],
  ])('notes %j: badge %s', (json, badge) => {
    const found = card(json).queryByTestId('offer-notes-badge');
    if (badge === null) expect(found).toBeNull();
    else expect(found).toHaveTextContent(badge);
  });

  it('shows the preview chip only with a preview address, and fills absent texts', () => {
    // The record does have the id 501, yet the number chip shows the fallback, because the card
    // prints offerId and not id.
    const c = card({ preview_url: 'https://x/p', projectTypes: [] });
    expect(c.getByTestId('offer-preview')).toBeInTheDocument();
    expect(c.getByTestId('offer-type')).toHaveTextContent('Type');
    expect(c.getByTestId('offer-title')).toHaveTextContent('No name');
    expect(c.getByTestId('offer-number')).toHaveTextContent('ID: No name');
    expect(c.getByTestId('offer-member')).toHaveTextContent('No name');
    expect(card({}).queryByTestId('offer-preview')).toBeNull();
  });

  it.each([
    ['en', 'Omar'],
    ['ar', 'عمر'],
  ] as const)('in %s the member shows as %s', async (code, name) => {
    await useLanguage(code);
    const c = card({ members: { name: 'Omar', name_ar: 'عمر' } });
    expect(c.getByTestId('offer-member')).toHaveTextContent(name);
    // The language is shared by the tests of this file, so it is set back to English.
    await useLanguage('en');
  });
});
