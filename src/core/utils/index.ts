export { assetUrl, hasAnimation, loadAnimationData } from './assets';
export { Color, hexToColor, toCss } from './color';
export type { ColorLike } from './color';
export { DateFormatter, formatNumber, formatYMMMd, parseAppDate } from './date_formatter';
export { AppShadows, buildLightShapeDecoration, WidgetExtension } from './decorations';
export { launchableUrl, launchCustomUrl } from './launch_custom_url';
export { maskEmail } from './mask_email';
export { passwordRuleKey, passwordValidator } from './password_validator';
export { sp, sw, vh, vw } from './sizes';
export {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './text_editing_controller';
export { Gap, IntExtensions, MediaQueryHelper, TextHelper } from './text_helper';
export { textTrCheck, trIfKnown, useKitTr } from './tr_check';
export { FormatError, Version } from './version';
