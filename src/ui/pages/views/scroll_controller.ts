import type { ScrollView } from 'react-native';

/**
 * A handle on a scroll view for the page that shows it: the page keeps the
 * controller, the layout attaches its scroll view to it and disposes it when
 * it goes away.
 */
export class ScrollController {
  private view: ScrollView | null = null;
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Called by the layout with its scroll view (and with none when the view goes). */
  attach(view: ScrollView | null): void {
    this.view = this._disposed ? null : view;
  }

  /** Scrolls to the end of the content (nothing once disposed or before the view is drawn). */
  scrollToEnd({ animated = true }: { animated?: boolean } = {}): void {
    this.view?.scrollToEnd({ animated });
  }

  dispose(): void {
    this._disposed = true;
    this.view = null;
  }
}
