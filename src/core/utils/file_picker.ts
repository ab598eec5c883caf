import { Capacitor } from '@capacitor/core';

/** A local file the user picked. Its contents are not read. */
export interface PickedFile {
  name: string;
  /** The file's place on the phone, when the platform gives one (the gallery on Android). */
  path?: string;
  /** Size in bytes. */
  size: number;
  /** The browser's file (web and file input pickers). */
  file?: File;
  /** An address an `<img>` can show; a blob: address is released by `releasePickedFile`. */
  previewUrl?: string;
}

export interface PickFilesOptions {
  /** The input's accept list ("image/*", ".pdf,image/*"); any kind when absent. */
  accept?: string;
  multiple?: boolean;
}

/** The part of a file name after its last "." in small letters ('' when there is none). */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The record of a browser file, with a preview address made for it. */
export function pickedFileOf(file: File): PickedFile {
  let previewUrl: string | undefined;
  try {
    previewUrl = URL.createObjectURL(file);
  } catch {
    previewUrl = undefined;
  }
  return { name: file.name, size: file.size, file, previewUrl };
}

/** Releases what a record holds (its blob: preview address); call when the file leaves the list. */
export function releasePickedFile(picked: PickedFile): void {
  if (picked.previewUrl?.startsWith('blob:')) URL.revokeObjectURL(picked.previewUrl);
}

/**
 * Opens the system's file picker through a hidden file input. Resolves with the chosen files in the
 * picker's order, or `[]` when the picker is closed without a choice.
 */
export function pickFiles({ accept, multiple = false }: PickFilesOptions = {}): Promise<PickedFile[]> {
  return new Promise<PickedFile[]>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    let settled = false;
    const finish = (files: PickedFile[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])].map(pickedFileOf)));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      settled = true;
      input.remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

const isCancel = (error: unknown): boolean =>
  /cancel/i.test(String((error as { message?: unknown })?.message ?? error));

/**
 * Pictures from the gallery: the phone's photo picker on Android (uncompressed, with their paths and
 * sizes), an image file input on the web. `[]` when the user closes it without a choice.
 */
export async function pickFromGallery({ multiple = false }: { multiple?: boolean } = {}): Promise<
  PickedFile[]
> {
  if (!Capacitor.isNativePlatform()) return pickFiles({ accept: 'image/*', multiple });
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: multiple,
      includeMetadata: true,
      quality: 100,
    });
    return results.map((media) => {
      const path = media.uri;
      const source = path ?? media.webPath ?? '';
      const last = decodeURIComponent(source.split(/[/?#]/).filter(Boolean).pop() ?? '');
      const format = media.metadata?.format ?? '';
      const name = last.includes('.') || !format ? last || 'image' : `${last}.${format}`;
      return { name, path, size: media.metadata?.size ?? 0, previewUrl: media.webPath };
    });
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
}
