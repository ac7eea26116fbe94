/**
 * Carries the page width and callbacks for a swipe's start and end offset.
 */
export interface SwipeHandlers {
  pageWidth: number;
  onBegin: () => void;
  onEnd: (offsetX: number) => void;
}
