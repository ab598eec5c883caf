/** A file value of a multipart body: it becomes a file part with this file name. */
export class MultipartFile {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
  ) {}

  static fromBytes(bytes: Uint8Array | ArrayBuffer, filename: string, contentType?: string): MultipartFile {
    const data = bytes instanceof Uint8Array ? new Uint8Array(bytes) : new Uint8Array(bytes);
    return new MultipartFile(new Blob([data], contentType ? { type: contentType } : undefined), filename);
  }
}
