import type { CountryCode } from 'libphonenumber-js/min';

export interface PhoneCountry {
  code: CountryCode;
  nameEn: string;
  nameAr: string;
}

/** Countries offered by the phone field; dial codes come from libphonenumber-js. */
export const phoneCountries: readonly PhoneCountry[] = [
  { code: 'SA', nameEn: 'Saudi Arabia', nameAr: 'السعودية' },
  { code: 'AE', nameEn: 'United Arab Emirates', nameAr: 'الإمارات' },
  { code: 'KW', nameEn: 'Kuwait', nameAr: 'الكويت' },
  { code: 'QA', nameEn: 'Qatar', nameAr: 'قطر' },
  { code: 'BH', nameEn: 'Bahrain', nameAr: 'البحرين' },
  { code: 'OM', nameEn: 'Oman', nameAr: 'عُمان' },
  { code: 'YE', nameEn: 'Yemen', nameAr: 'اليمن' },
  { code: 'IQ', nameEn: 'Iraq', nameAr: 'العراق' },
  { code: 'JO', nameEn: 'Jordan', nameAr: 'الأردن' },
  { code: 'SY', nameEn: 'Syria', nameAr: 'سوريا' },
  { code: 'LB', nameEn: 'Lebanon', nameAr: 'لبنان' },
  { code: 'PS', nameEn: 'Palestine', nameAr: 'فلسطين' },
  { code: 'EG', nameEn: 'Egypt', nameAr: 'مصر' },
  { code: 'SD', nameEn: 'Sudan', nameAr: 'السودان' },
  { code: 'LY', nameEn: 'Libya', nameAr: 'ليبيا' },
  { code: 'TN', nameEn: 'Tunisia', nameAr: 'تونس' },
  { code: 'DZ', nameEn: 'Algeria', nameAr: 'الجزائر' },
  { code: 'MA', nameEn: 'Morocco', nameAr: 'المغرب' },
  { code: 'MR', nameEn: 'Mauritania', nameAr: 'موريتانيا' },
  { code: 'SO', nameEn: 'Somalia', nameAr: 'الصومال' },
  { code: 'DJ', nameEn: 'Djibouti', nameAr: 'جيبوتي' },
  { code: 'KM', nameEn: 'Comoros', nameAr: 'جزر القمر' },
  { code: 'TR', nameEn: 'Türkiye', nameAr: 'تركيا' },
  { code: 'IR', nameEn: 'Iran', nameAr: 'إيران' },
  { code: 'PK', nameEn: 'Pakistan', nameAr: 'باكستان' },
  { code: 'IN', nameEn: 'India', nameAr: 'الهند' },
  { code: 'BD', nameEn: 'Bangladesh', nameAr: 'بنغلاديش' },
  { code: 'PH', nameEn: 'Philippines', nameAr: 'الفلبين' },
  { code: 'ID', nameEn: 'Indonesia', nameAr: 'إندونيسيا' },
  { code: 'MY', nameEn: 'Malaysia', nameAr: 'ماليزيا' },
  { code: 'CN', nameEn: 'China', nameAr: 'الصين' },
  { code: 'GB', nameEn: 'United Kingdom', nameAr: 'المملكة المتحدة' },
  { code: 'US', nameEn: 'United States', nameAr: 'الولايات المتحدة' },
  { code: 'FR', nameEn: 'France', nameAr: 'فرنسا' },
  { code: 'DE', nameEn: 'Germany', nameAr: 'ألمانيا' },
  { code: 'ES', nameEn: 'Spain', nameAr: 'إسبانيا' },
  { code: 'PT', nameEn: 'Portugal', nameAr: 'البرتغال' },
  { code: 'BR', nameEn: 'Brazil', nameAr: 'البرازيل' },
];

/** The flag of a country as emoji (two regional indicator letters). */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let flagSupport: boolean | undefined;

/** Whether this device draws flag emoji in colour (some systems lack the font and show empty boxes). */
export function canShowFlagEmoji(): boolean {
  if (flagSupport !== undefined) return flagSupport;
  flagSupport = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 16;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return flagSupport;
    ctx.textBaseline = 'top';
    ctx.font = '14px sans-serif';
    ctx.fillText(flagOf('SA'), 0, 0);
    const data = ctx.getImageData(0, 0, 16, 16).data;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      // A drawn flag has coloured pixels; a missing glyph is drawn in the text colour only.
      if (a > 0 && (Math.abs(r - g) > 20 || Math.abs(g - b) > 20)) {
        flagSupport = true;
        break;
      }
    }
  } catch {
    flagSupport = false;
  }
  return flagSupport;
}
