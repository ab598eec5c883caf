/**
 * A file chosen for the attendance-issue report: its name and where its bytes
 * are (the picked `File`/`Blob` itself, or a path/URL readable with fetch).
 */
export class AttendanceAttachment {
  constructor(
    readonly filename: string,
    readonly source: Blob | string,
  ) {}

  /** Path of the file as the picker gave it (an object URL for in-memory files). */
  get path(): string {
    return typeof this.source === 'string' ? this.source : this.filename;
  }

  /** The file's bytes; read only when the form is built. */
  async read(): Promise<Blob> {
    if (typeof this.source !== 'string') return this.source;
    const response = await fetch(this.source);
    if (!response.ok) throw new Error(`Cannot read file ${this.filename} (${response.status})`);
    return response.blob();
  }

  toString(): string {
    return `AttendanceAttachment(filename: ${this.filename}, path: ${this.path})`;
  }
}
