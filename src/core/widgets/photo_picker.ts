import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';

export type PhotoSource = 'camera' | 'gallery';

export interface PickPhotoOptions {
  /** Compression quality 0..100. */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickedPhoto {
  /** URL the web view can show (blob:, capacitor:// or data:). */
  webPath: string;
  format: string;
  /** The picture's bytes, for an upload. */
  blob(): Promise<Blob>;
}

function isCancel(error: unknown): boolean {
  const text = String((error as { message?: unknown })?.message ?? error).toLowerCase();
  return text.includes('cancel') || text.includes('no image picked') || text.includes('user denied');
}

/** One picture from the camera or the gallery; null when the user cancels. */
export async function pickPhoto(
  source: PhotoSource,
  options: PickPhotoOptions = {},
): Promise<PickedPhoto | null> {
  let photo: Photo;
  try {
    photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: options.quality ?? 100,
      width: options.maxWidth,
      height: options.maxHeight,
      direction: CameraDirection.Rear,
      correctOrientation: true,
      allowEditing: false,
      webUseInput: true,
    });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  const webPath = photo.webPath;
  if (!webPath) return null;
  return {
    webPath,
    format: photo.format,
    async blob() {
      const res = await fetch(webPath);
      return res.blob();
    },
  };
}
