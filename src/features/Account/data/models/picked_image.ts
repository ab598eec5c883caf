/** A picture chosen with the camera or from the gallery. */
export interface PickedImage {
  /** Where the picture can be read (a file path or a web path such as a blob: URL). */
  readonly path: string;
  /** The file name sent with the upload. */
  readonly name: string;
  /** The bytes, when the picker already has them. */
  readonly blob?: Blob;
}

export type { PhotoSource } from '../../../../core/widgets/photo_picker';
