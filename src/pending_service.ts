/**
 * A service of the graph whose code is not there yet (the device library, OPML, backup): its place in the
 * record is kept, named, and holds nothing a caller could mistake for the real service.
 */
export class PendingService {
  constructor(readonly name: string) {}

  readonly pending = true;
}
