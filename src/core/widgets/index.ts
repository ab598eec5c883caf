// The shared view kit.
export { AppForm, useFormField } from './app_form';
export type { AppFormHandle, FormFieldHandle } from './app_form';
export { AnimatedColumn, CustomAnimatedGrid, entranceKind, columnTimings, gridTileDelay } from './animations';
export type { Alignment, AnimatedColumnProps, CustomAnimatedGridProps } from './animations';
export { useRevealCount } from './reveal';
export { AppVersion, getInstalledVersion } from './app_version';
export { AttachPhotoWidget } from './attach_photo_widget';
export { CustomAppBar, customAppBar } from './custom_app_bar';
export type { CustomAppBarProps } from './custom_app_bar';
export { CustomButton } from './custom_button';
export type { CustomButtonProps } from './custom_button';
export { CustomOTBForm, normaliseOtp, OTP_LENGTH } from './custom_otb_form';
export { CustomTextFormField } from './custom_text_form_field';
export type { CustomTextFormFieldProps, KeyboardType, TextInputAction } from './custom_text_form_field';
export { bottomSheet, buildLoadingDialog, CommonDialog, CommonDialogBody, showCustomDialog } from './dialogs';
export type { CommonDialogOptions, DialogContent, LoadingDialogHandle } from './dialogs';
export {
  CircleImage,
  HeaderLogoWidget,
  HeaderSection,
  NormalNetworkImage,
  placeholderAvatarUrl,
} from './images';
export type { CircleImageProps, HeaderSectionProps, NormalNetworkImageProps } from './images';
export { LottieView } from './lottie_view';
export { NetworkImage } from './network_image';
export { OverlayHost } from './overlay_host';
export type { CloseOverlay } from './overlay_store';
export { pickPhoto } from './photo_picker';
export type { PhotoSource, PickedPhoto, PickPhotoOptions } from './photo_picker';
export {
  customSnackBar,
  errorSnackBar,
  plainSnackBar,
  snackBarQueue,
  SnackBarColors,
  successfulSnackBar,
  warningSnackBar,
} from './snack_bar';
export { AppErrorWidget, CustomErrorWidget, EmptyAppWidget, ShimmerHelper } from './status_views';
export { PdfView } from './pdf_view';
export type { PdfViewProps } from './pdf_view';
export { WebViewScreen } from './web_view_screen';
export * from './select2';
