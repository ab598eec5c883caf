import type { CountryCode } from 'libphonenumber-js/min';

export interface PhoneCountry {
  code: CountryCode;
  /** The country calling code, without "+" (as libphonenumber-js gives it). */
  dial: string;
  nameEn: string;
  nameAr: string;
}

/** Countries offered by the phone field. */
export const phoneCountries: readonly PhoneCountry[] = [
  { code: 'SA', dial: '966', nameEn: 'Saudi Arabia', nameAr: 'السعودية' },
  { code: 'AE', dial: '971', nameEn: 'United Arab Emirates', nameAr: 'الإمارات' },
  { code: 'KW', dial: '965', nameEn: 'Kuwait', nameAr: 'الكويت' },
  { code: 'QA', dial: '974', nameEn: 'Qatar', nameAr: 'قطر' },
  { code: 'BH', dial: '973', nameEn: 'Bahrain', nameAr: 'البحرين' },
  { code: 'OM', dial: '968', nameEn: 'Oman', nameAr: 'عُمان' },
  { code: 'YE', dial: '967', nameEn: 'Yemen', nameAr: 'اليمن' },
  { code: 'IQ', dial: '964', nameEn: 'Iraq', nameAr: 'العراق' },
  { code: 'JO', dial: '962', nameEn: 'Jordan', nameAr: 'الأردن' },
  { code: 'SY', dial: '963', nameEn: 'Syria', nameAr: 'سوريا' },
  { code: 'LB', dial: '961', nameEn: 'Lebanon', nameAr: 'لبنان' },
  { code: 'PS', dial: '970', nameEn: 'Palestine', nameAr: 'فلسطين' },
  { code: 'EG', dial: '20', nameEn: 'Egypt', nameAr: 'مصر' },
  { code: 'SD', dial: '249', nameEn: 'Sudan', nameAr: 'السودان' },
  { code: 'LY', dial: '218', nameEn: 'Libya', nameAr: 'ليبيا' },
  { code: 'TN', dial: '216', nameEn: 'Tunisia', nameAr: 'تونس' },
  { code: 'DZ', dial: '213', nameEn: 'Algeria', nameAr: 'الجزائر' },
  { code: 'MA', dial: '212', nameEn: 'Morocco', nameAr: 'المغرب' },
  { code: 'MR', dial: '222', nameEn: 'Mauritania', nameAr: 'موريتانيا' },
  { code: 'SO', dial: '252', nameEn: 'Somalia', nameAr: 'الصومال' },
  { code: 'DJ', dial: '253', nameEn: 'Djibouti', nameAr: 'جيبوتي' },
  { code: 'KM', dial: '269', nameEn: 'Comoros', nameAr: 'جزر القمر' },
  { code: 'TR', dial: '90', nameEn: 'Türkiye', nameAr: 'تركيا' },
  { code: 'IR', dial: '98', nameEn: 'Iran', nameAr: 'إيران' },
  { code: 'PK', dial: '92', nameEn: 'Pakistan', nameAr: 'باكستان' },
  { code: 'IN', dial: '91', nameEn: 'India', nameAr: 'الهند' },
  { code: 'BD', dial: '880', nameEn: 'Bangladesh', nameAr: 'بنغلاديش' },
  { code: 'PH', dial: '63', nameEn: 'Philippines', nameAr: 'الفلبين' },
  { code: 'ID', dial: '62', nameEn: 'Indonesia', nameAr: 'إندونيسيا' },
  { code: 'MY', dial: '60', nameEn: 'Malaysia', nameAr: 'ماليزيا' },
  { code: 'CN', dial: '86', nameEn: 'China', nameAr: 'الصين' },
  { code: 'GB', dial: '44', nameEn: 'United Kingdom', nameAr: 'المملكة المتحدة' },
  { code: 'US', dial: '1', nameEn: 'United States', nameAr: 'الولايات المتحدة' },
  { code: 'FR', dial: '33', nameEn: 'France', nameAr: 'فرنسا' },
  { code: 'DE', dial: '49', nameEn: 'Germany', nameAr: 'ألمانيا' },
  { code: 'ES', dial: '34', nameEn: 'Spain', nameAr: 'إسبانيا' },
  { code: 'PT', dial: '351', nameEn: 'Portugal', nameAr: 'البرتغال' },
  { code: 'BR', dial: '55', nameEn: 'Brazil', nameAr: 'البرازيل' },
];

/** The flag of a country as emoji (two regional indicator letters). */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let flagSupport: boolean | undefined;
let probing = false;

/** Draws a flag and tells whether it came out in colour (a missing glyph is drawn in the text colour only). */
function drawsColouredFlag(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  flag: string,
): boolean {
  ctx.textBaseline = 'top';
  ctx.font = '14px sans-serif';
  ctx.fillText(flag, 0, 0);
  const data = ctx.getImageData(0, 0, 16, 16).data;
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    if (data[i + 3] > 0 && (Math.abs(r - g) > 20 || Math.abs(g - b) > 20)) return true;
  }
  return false;
}

/** Whether this device draws flag emoji in colour (some systems lack the font and show empty boxes). */
export function canShowFlagEmoji(): boolean {
  if (flagSupport !== undefined) return flagSupport;
  flagSupport = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 16;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return flagSupport;
    flagSupport = drawsColouredFlag(ctx, flagOf('SA'));
  } catch {
    flagSupport = false;
  }
  return flagSupport;
}

const flagSupportListeners = new Set<() => void>();

/** Calls `listener` when the background probe has answered (or given up); returns the unsubscribe. */
export function subscribeFlagSupport(listener: () => void): () => void {
  flagSupportListeners.add(listener);
  return () => flagSupportListeners.delete(listener);
}

/** `canShowFlagEmoji`, but undefined while the background probe runs instead of probing here. */
export function flagSupportIfKnown(): boolean | undefined {
  return probing && flagSupport === undefined ? undefined : canShowFlagEmoji();
}

/**
 * Answers `canShowFlagEmoji` ahead of time, off the main thread: the first drawing of a flag makes
 * the system search its fonts for one, a long pause on a slow phone. Until the answer is in,
 * `canShowFlagEmoji` still probes on the spot.
 */
export function probeFlagSupportInBackground(): void {
  if (flagSupport !== undefined || probing) return;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
  probing = true;
  let url = '';
  try {
    const source =
      `var drawsColouredFlag = ${drawsColouredFlag.toString()};` +
      `var ctx = new OffscreenCanvas(16, 16).getContext('2d', { willReadFrequently: true });` +
      `postMessage(!!ctx && drawsColouredFlag(ctx, ${JSON.stringify(flagOf('SA'))}));`;
    url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const worker = new Worker(url);
    // a probe that never answers gives way to one here
    const timer = setTimeout(() => done(), 3000);
    const done = () => {
      clearTimeout(timer);
      worker.terminate();
      URL.revokeObjectURL(url);
      probing = false;
      for (const listener of flagSupportListeners) listener();
    };
    worker.onmessage = (event: MessageEvent) => {
      if (flagSupport === undefined) flagSupport = event.data === true;
      done();
    };
    worker.onerror = done;
  } catch {
    // no worker here: the probe runs when a flag is first drawn
    probing = false;
    if (url) URL.revokeObjectURL(url);
  }
}
