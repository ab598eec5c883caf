/*
 * Checks the order, the language choice and the empty fallbacks of offerKeyFacts by calling it
 * directly on parsed records, without rendering a component.
 */
import { OfferDetails } from '../../data/models/offer_details_response';
import { offerKeyFacts } from './offer_details_sections';

const details = OfferDetails.fromJson({
  id: 501,
  offer_date: '2026-01-02',
  total_after_vat: '1,500.00',
  client: { name: 'Acme', name_ar: 'أكمي' },
  responsible: { name: 'Huda', name_ar: 'هدى' },
  project_types: [{ name: 'Build', name_ar: 'بناء' }],
});

describe('offerKeyFacts', () => {
  // The "es" case fixes the rule for other languages: a language that is neither English nor
  // Arabic gets the Arabic names.
  it.each([
    ['en', ['Acme', 'Huda', 'Build']],
    ['ar', ['أكمي', 'هدى', 'بناء']],
    ['es', ['أكمي', 'هدى', 'بناء']],
  ])('in %s the client, responsible and type are %j', (language, names) => {
    const facts = offerKeyFacts(details, language, 'SAR');
    expect(facts.map(([key]) => key)).toEqual([
      'offerNumber',
      'startDate',
      'client',
      'responsible',
      'projectType',
      'price',
    ]);
    expect(facts.map(([, value]) => value)).toEqual(['501', '2026-01-02', ...names, '1,500.00 SAR']);
  });

  it('shows absent values empty, never "null"', () => {
    // An empty type list is the harder case here, as its first element is undefined.
    const facts = offerKeyFacts(OfferDetails.fromJson({ project_types: [] }), 'en', 'SAR');
    expect(facts.map(([, value]) => value)).toEqual(['', '', '', '', '', '']);
  });
});
