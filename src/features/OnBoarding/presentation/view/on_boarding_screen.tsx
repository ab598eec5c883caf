import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../config/routes/navigation';
import { useService } from '../../../../core/di/use_service';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { assetUrl } from '../../../../core/utils/assets';
import { CustomButton } from '../../../../core/widgets/custom_button';
import {
  onBoarding,
  setIntroPagesFinished,
  type OnBoardingDetails,
} from '../../data/models/on_boarding_details';
import './on_boarding.css';

export function OnBoardingScreen() {
  return (
    <IonPage className="onboarding-page" data-testid="onboarding-screen">
      <IonContent fullscreen scrollY={false}>
        <OnBoardingBody />
      </IonContent>
    </IonPage>
  );
}

function PageViewItem({ page }: { page: OnBoardingDetails }) {
  return (
    <div className="onboarding-page-item">
      <img src={assetUrl(page.image)} alt="" />
    </div>
  );
}

export function DotWidget({ index, count }: { index: number; count: number }) {
  return (
    <div className="onboarding-dots" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`onboarding-dot${i === index ? ' active' : ''}`} />
      ))}
    </div>
  );
}

export function OnBoardingBody() {
  const { i18n } = useTranslation();
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const last = onBoarding.length - 1;
  const prefs = useService(AppPreferences);

  /** The page a tap is scrolling to: until it is reached, the scroll's way there does not move the controls. */
  const heading = useRef<number | null>(null);

  const animateTo = (target: number) => {
    const el = pages.current;
    const child = el?.children[target] as HTMLElement | undefined;
    if (!el || !child) return;
    // the controls follow the tap at once: a scroll that ends where it already is (a tap during the
    // previous tap's scroll) fires no scroll event, and the controls would stay on the page before
    heading.current = target;
    setIndex(target);
    // Works in both directions: the child's offset is measured from the scroller's start edge.
    const rtl = getComputedStyle(el).direction === 'rtl';
    const left = rtl ? -(el.clientWidth * target) : el.clientWidth * target;
    el.scrollTo({ left, behavior: 'smooth' });
  };

  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const reached = () =>
      Math.min(last, Math.max(0, Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth))));
    const onScroll = () => {
      // on a tap's way back from the last page, the first positions still round to it: the controls
      // flipped back to "start" under the finger
      if (heading.current !== null && reached() !== heading.current) return;
      heading.current = null;
      setIndex(reached());
    };
    // wherever a scroll ends (a swipe that took over from a tap's scroll), the controls follow it
    const onScrollEnd = () => {
      heading.current = null;
      setIndex(reached());
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, [last]);

  const start = () => {
    void prefs.setOnBoardingScreenViewed();
    setIntroPagesFinished(true);
    void appNavigator.go('/domainCheckerScreen', { isEdit: false, baseUrl: '' });
  };

  const page = onBoarding[index];
  // Arrows point along the reading direction.
  const rtl = i18n.dir(i18n.language) === 'rtl';
  const enter = index % 2 === 1 ? 'onboarding-enter-slide' : 'onboarding-enter-fade';

  return (
    <div className="onboarding-body" lang="ar">
      <div className="onboarding-controls">
        {index > 0 ? (
          <button type="button" data-testid="onboarding-back" onClick={() => animateTo(index - 1)}>
            <IonIcon icon={rtl ? arrowForward : arrowBack} />
            السابق
          </button>
        ) : (
          <span className="spacer" />
        )}
        {index < last && (
          <button type="button" data-testid="onboarding-skip" onClick={() => animateTo(last)}>
            تخطي
            <IonIcon icon={rtl ? arrowBack : arrowForward} />
          </button>
        )}
      </div>
      <div className="onboarding-pages" ref={pages}>
        {onBoarding.map((p) => (
          <PageViewItem key={p.image} page={p} />
        ))}
      </div>
      <DotWidget index={index} count={onBoarding.length} />
      <div className="onboarding-card">
        <div className="onboarding-texts" key={index}>
          <h2 className={enter} style={{ animationDelay: '100ms' }} data-testid="onboarding-title">
            {page.title}
          </h2>
          <p className={enter} style={{ animationDelay: '200ms' }}>
            {page.text}
          </p>
        </div>
        <CustomButton
          text={index < last ? 'التالي' : 'ابدأ الآن'}
          onTap={() => (index < last ? animateTo(index + 1) : start())}
        />
      </div>
    </div>
  );
}
