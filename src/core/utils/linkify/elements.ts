/** A piece of a linkified text; all pieces are immutable. */
export class LinkifyElement {
  constructor(readonly text: string) {}

  /**
   * Comparing constructors keeps kinds apart: a UrlElement never equals a plain LinkableElement,
   * even with the same text and url. Subclasses call this first, which is what makes their casts
   * of `other` sound.
   */
  equals(other: unknown): boolean {
    return other instanceof LinkifyElement && other.constructor === this.constructor && other.text === this.text;
  }
}

/** Something a tap opens. */
export class LinkableElement extends LinkifyElement {
  constructor(
    text: string,
    readonly url: string,
  ) {
    super(text);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as LinkableElement).url === this.url;
  }
}

export class UrlElement extends LinkableElement {
  constructor(url: string) {
    super(url, url);
  }

  override toString(): string {
    return `LinkElement: '${this.url}' (${this.text})`;
  }
}

export class EmailElement extends LinkableElement {
  constructor(readonly emailAddress: string) {
    super(emailAddress, `mailto:${emailAddress}`);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as EmailElement).emailAddress === this.emailAddress;
  }

  override toString(): string {
    return `EmailElement: '${this.emailAddress}' (${this.text})`;
  }
}

/** Plain text with the markup tags around it, outermost first. */
export class TextElement extends LinkifyElement {
  constructor(
    text: string,
    readonly tags?: readonly string[] | undefined,
    readonly href?: string | undefined,
  ) {
    super(text);
  }

  // Tag lists compare by identity: a piece is the same only when cut from the same markup.
  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const that = other as TextElement;
    return that.href === this.href && that.tags === this.tags;
  }

  override toString(): string {
    const base = `TextElement: '${this.text}'`;
    // An href on a piece without tags is not printed.
    if (this.tags === undefined || this.tags.length === 0) return base;
    return `${base} (${this.tags.join(', ')}) ${this.href ?? ''}`;
  }
}

export class StickerElement extends LinkifyElement {
  constructor(
    readonly pack: string,
    readonly stickerId: string,
  ) {
    // The text is rebuilt from the two fields, without the square brackets of the written form:
    // {[smile,12]} becomes {smile,12}.
    super(`{${pack},${stickerId}}`);
  }

  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const that = other as StickerElement;
    // Equal text is not enough: pack "a,b" with id "c" and pack "a" with id "b,c" both read
    // {a,b,c}.
    return that.pack === this.pack && that.stickerId === this.stickerId;
  }

  override toString(): string {
    return `StickerElement: '${this.pack}' (${this.stickerId})`;
  }
}
