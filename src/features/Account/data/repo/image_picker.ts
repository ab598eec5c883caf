import { pickPhoto } from '../../../../core/widgets/photo_picker';
import type { PhotoSource, PickedImage } from '../models/picked_image';

export type ImagePicker = (source: PhotoSource) => Promise<PickedImage | null>;

/** One picture from the camera or the gallery through the kit's chooser; null when cancelled or unreadable. */
export const pickImageWithCamera: ImagePicker = async (source) => {
  try {
    const photo = await pickPhoto(source, { quality: 2 });
    if (!photo) return null;
    const format = photo.format || 'jpeg';
    return { path: photo.webPath, name: `profile_${Date.now()}.${format}`, blob: await photo.blob() };
  } catch {
    return null;
  }
};
