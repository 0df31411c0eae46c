/**
 * "Auto Switch Background Image" is offered only when the photo timer can run: the photo
 * background is on, and the photo does not simply follow a carousel that switches by itself.
 */
export function canSetBackgroundTimer(settings: {
  readonly isBackgroundImage: boolean;
  readonly isSyncBackgroundWithCarousel: boolean;
  readonly isAutoPlay: boolean;
}): boolean {
  return (
    settings.isBackgroundImage && !(settings.isSyncBackgroundWithCarousel && settings.isAutoPlay)
  );
}
