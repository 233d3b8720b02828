/** A UPnP AV media renderer found on the local network. */
export class DlnaRenderer {
  constructor(
    /** The device's UDN, else its description's address; unique within a list. */
    readonly id: string,
    /** The friendly name, else `host`. */
    readonly name: string,
    /** The numeric address that answered the search. */
    readonly host: string,
    /** The AVTransport control endpoint, absolute. */
    readonly controlUrl: string,
    readonly manufacturer: string | null = null,
    readonly model: string | null = null,
  ) {}

  /** Manufacturer and model, those present; the address when neither is. */
  get subtitle(): string {
    const parts = [this.manufacturer, this.model].filter((p): p is string => p !== null && p.trim() !== '');
    return parts.length > 0 ? parts.join(' ') : this.host;
  }

  toString(): string {
    return `DlnaRenderer(${this.name}, ${this.host}, ${this.controlUrl})`;
  }
}

/** What a renderer says of its track. Milliseconds. */
export interface DlnaPosition {
  /** Zero when the renderer gives none that reads. */
  readonly position: number;
  readonly duration: number | null;
}

/** A renderer (or the hand-over) would not take an action; the message is the sentence to show. */
export class DlnaRefused extends Error {
  override readonly name = 'DlnaRefused';

  constructor(message: string) {
    super(message);
  }
}
