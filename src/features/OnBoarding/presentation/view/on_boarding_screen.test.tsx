import { fireEvent, render, screen } from '@testing-library/react';
import { init } from '../../../../core/di/injection';
import { sl } from '../../../../core/di/service_locator';
import { PreferenceStore } from '../../../../core/services/preference_store';
import { useLanguage } from '../../../../core/widgets/kit_test_i18n';
import { OnBoardingBody } from './on_boarding_screen';

describe('intro pages', () => {
  beforeEach(async () => {
    sl.reset();
    await init({ store: PreferenceStore.inMemory() });
    await useLanguage('ar');
    // the page strip scrolls smoothly; here no scroll event ever comes, as for a scroll to where it is
    Element.prototype.scrollTo = vi.fn();
  });

  it('the controls follow every tap, even when its scroll brings no scroll event', () => {
    render(<OnBoardingBody />);
    fireEvent.click(screen.getByTestId('onboarding-skip'));
    expect(screen.getByText('ابدأ الآن')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('onboarding-back'));
    expect(screen.getByText('التالي')).toBeInTheDocument();
    // next, tapped while the back tap's scroll has not moved yet
    fireEvent.click(screen.getByText('التالي'));
    expect(screen.getByText('ابدأ الآن')).toBeInTheDocument();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
  });

  it("a tap's scroll on its way does not move the controls back; where a scroll ends, they follow", () => {
    render(<OnBoardingBody />);
    const pages = document.querySelector('.onboarding-pages') as HTMLElement;
    Object.defineProperty(pages, 'clientWidth', { value: 360, configurable: true });
    const scrollTo = (pageAt: number, event: 'scroll' | 'scrollend' = 'scroll') => {
      pages.scrollLeft = -360 * pageAt;
      fireEvent(pages, new Event(event));
    };
    fireEvent.click(screen.getByTestId('onboarding-skip'));
    scrollTo(3);
    // back: the strip leaves the last page, whose position still rounds to it for a while
    fireEvent.click(screen.getByTestId('onboarding-back'));
    scrollTo(2.9);
    scrollTo(2.6);
    expect(screen.getByText('التالي')).toBeInTheDocument();
    scrollTo(2);
    // a swipe from there to the first page
    scrollTo(1.4);
    scrollTo(0, 'scrollend');
    expect(screen.getByTestId('onboarding-skip')).toBeInTheDocument();
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
  });
});
