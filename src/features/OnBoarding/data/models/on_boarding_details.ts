/** One intro page: title, text and the path of its picture. */
export class OnBoardingDetails {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly image: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OnBoardingDetails &&
      other.title === this.title &&
      other.text === this.text &&
      other.image === this.image
    );
  }
}

/** The four intro pages; their texts are fixed Arabic, whatever the interface language. */
export const onBoarding: readonly OnBoardingDetails[] = [
  new OnBoardingDetails(
    'تبسيط العمليات التجارية الخاصة بك دون عناء!',
    'قم بإدارة كل شيء بدءًا من المخزون وحتى الشؤون المالية بسهولة. يمكّنك نظام تخطيط موارد المؤسسات الخاص بنا من العمل بشكل أكثر ذكاءً، وليس بجهد أكبر.',
    'assets/icons/onBoarding-1.svg',
  ),
  new OnBoardingDetails(
    'أدوات قوية لكل احتياجات العمل',
    'من الأتمتة إلى التحليلات في الوقت الحقيقي، يقدم نظامنا حلولاً ذكية مصممة لتعزيز الإنتاجية والكفاءة.',
    'assets/icons/onBoarding-2.svg',
  ),
  new OnBoardingDetails(
    'سهولة الاستخدام والتكامل',
    'يمكنك التكامل بسهولة مع أدواتك الحالية وتوسيع نطاق أعمالك باستخدام نظام يتكيف مع احتياجاتك.',
    'assets/icons/onBoarding-3.svg',
  ),
  new OnBoardingDetails(
    'عملك، طريقك!',
    'تجربة مستقبل إدارة الأعمال اليوم. لنبدأ في تحسين عملياتك!',
    'assets/icons/onBoarding-4.svg',
  ),
];

/** Set when the intro pages are finished in this run; never stored. */
export let introPagesFinished = false;

export function setIntroPagesFinished(value = true): void {
  introPagesFinished = value;
}
