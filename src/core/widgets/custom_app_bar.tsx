import { IonHeader, useIonRouter } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { type ColorLike, toCss } from '../utils/color';
import { AppShadows } from '../utils/decorations';
import { useKitTr } from '../utils/tr_check';
import { InlineIcon } from './inline_icon';
import './widgets.css';

export interface CustomAppBarProps {
  title?: string;
  titleColor?: ColorLike;
  bgColor?: ColorLike;
  /** One view placed at the end. */
  actions?: ReactNode;
  /** Replaces the default back (leave the current screen). */
  backFunction?: () => void;
  /** Hide the back arrow (e.g. a root tab). */
  hideBack?: boolean;
}

/** The app bar of the screens: back arrow, title at the start, optional action. */
export function CustomAppBar({
  title = '',
  titleColor = 0xff000000,
  bgColor = 0xffffffff,
  actions,
  backFunction,
  hideBack = false,
}: CustomAppBarProps) {
  const tr = useKitTr();
  const router = useIonRouter();
  const back = () => {
    if (backFunction) return backFunction();
    if (router.canGoBack()) router.goBack();
    else window.history.back();
  };
  const style = {
    '--kit-appbar-bg': toCss(bgColor),
    '--kit-appbar-fg': toCss(titleColor),
    '--kit-appbar-shadow': AppShadows.commonShadow,
  } as CSSProperties;
  return (
    <IonHeader className="kit-appbar-header ion-no-border" style={style}>
      <div className="kit-appbar">
        {hideBack ? null : (
          <button type="button" className="kit-appbar-back" aria-label={tr('back')} onClick={back}>
            <InlineIcon icon={arrowBack} className="kit-flip-rtl" />
          </button>
        )}
        <h1 className="kit-appbar-title">{title}</h1>
        <div className="kit-appbar-actions">{actions}</div>
      </div>
    </IonHeader>
  );
}

/** Function form of the app bar. */
export function customAppBar(props: CustomAppBarProps = {}): ReactNode {
  return <CustomAppBar {...props} />;
}
