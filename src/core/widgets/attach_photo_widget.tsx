/*
 * Offers two tappable rows, one for taking a photo and one for picking an existing one, under a
 * translated heading. Both rows share one layout component and hand each tap straight to the
 * caller's callback; the widget keeps no state and opens nothing itself.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { assetUrl } from '../utils/assets';
import { buildLightShapeDecoration } from '../utils/decorations';
import { sw } from '../utils/sizes';
import { TextHelper } from '../utils/text_helper';
import { useKitTr } from '../utils/tr_check';
import './widgets.css';

/**
 * Closing a surrounding sheet or asking for permissions is left to these callbacks.
 */
export interface AttachPhotoWidgetProps {
  onCamera: () => void;
  onGallery: () => void;
}

function SourceRow({
  icon,
  label,
  onTap,
  testId,
}: {
  /**
   * Asset path resolved through assetUrl, unlike the chevron, which is an imported ionicons icon.
   */
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  // The explicit button type keeps a tap from submitting a surrounding form. The picture has an
  // empty alt because the label already names the button.
  return (
    <button
      type="button"
      className="kit-attach-row"
      data-testid={testId}
      style={{ ...buildLightShapeDecoration(), padding: sw(16), gap: sw(12) }}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: sw(24), height: sw(24) }} />
      <span style={{ ...TextHelper.titleMedium, fontWeight: 600, flex: 1, textAlign: 'start' }}>{label}</span>
      <IonIcon
        icon={chevronForward}
        className="kit-flip-rtl"
        style={{ color: '#616A6B', fontSize: sw(18) }}
      />
    </button>
  );
}

/** Photo source chooser: camera or gallery. */
export function AttachPhotoWidget({ onCamera, onGallery }: AttachPhotoWidgetProps) {
  const tr = useKitTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: sw(8) }} />
      <div style={{ ...TextHelper.titleMedium, textAlign: 'start' }}>{tr('addPhoto')}</div>
      <div style={{ height: sw(16) }} />
      <SourceRow
        icon="assets/icons/camera-icon.svg"
        label={tr('camera')}
        onTap={onCamera}
        testId="attach-camera"
      />
      <div style={{ height: sw(16) }} />
      <SourceRow
        icon="assets/icons/gallery-icon.svg"
        label={tr('gallery')}
        onTap={onGallery}
        testId="attach-gallery"
      />
      <div style={{ height: sw(60) }} />
    </div>
  );
}
