import { ValueNotifier } from '../../base/notifier';
import { ContentFilter } from './content_filter';

/**
 * The app's one current content filter. The settings store sets it; the registry and the stores that show
 * items read it and follow its changes, so that no copy has to be kept in step by hand.
 */
export class ContentFilterHolder extends ValueNotifier<ContentFilter> {
  constructor(initial: ContentFilter = new ContentFilter()) {
    super(initial);
  }
}
