/** Three-part application version (major.minor.patch). */
export class Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;

  constructor(major: number, minor: number, patch: number) {
    this.major = major;
    this.minor = minor;
    this.patch = patch;
  }

  /** Reads "1.2.3" (extra parts are dropped); throws on fewer than three integer parts. */
  static parse(text: string): Version {
    // An empty text still splits into one empty part, which the check below rejects.
    const parts = text.split('.');
    const numbers = parts.map((p) => {
      // Each part is checked, even those dropped later, so "1.2.3.x" throws; signs and surrounding
      // spaces pass.
      if (!/^[+-]?\d+$/.test(p.trim())) throw new FormatError(`Invalid version part "${p}" in "${text}"`);
      return parseInt(p, 10);
    });
    if (numbers.length < 3) throw new FormatError(`Version "${text}" needs three parts`);
    return new Version(numbers[0], numbers[1], numbers[2]);
  }

  /**
   * Negative, zero or positive like a sort callback. The first differing part decides, compared as
   * a number: 1.10.0 against 1.9.3 gives 10 - 9 = 1.
   */
  compareTo(other: Version): number {
    if (this.major !== other.major) return this.major - other.major;
    if (this.minor !== other.minor) return this.minor - other.minor;
    return this.patch - other.patch;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Version &&
      other.major === this.major &&
      other.minor === this.minor &&
      other.patch === this.patch
    );
  }

  /**
   * Equal versions share a hash, but the order of parts is lost: 1.2.3 and 3.2.1 both give 0.
   */
  get hashCode(): number {
    return this.major ^ this.minor ^ this.patch;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
