import { appStore } from '../../../settings/app_store.ts';
import { browserInAppReview, type InAppReview } from './in_app_review.ts';

export interface ReviewDeps {
  /** The user has edited the display content at least once (`carousels` is stored). */
  readonly hasEditedCarousels: () => boolean;
  /** A whole number from 0 to 2, each equally likely. */
  readonly drawOneOfThree: () => number;
  readonly review: InAppReview;
}

const appReviewDeps: ReviewDeps = {
  hasEditedCarousels: () => appStore().box('settingsBox').containsKey('carousels'),
  drawOneOfThree: () => Math.floor(Math.random() * 3),
  review: browserInAppReview,
};

/**
 * Now and then asks for a store review (`offerReview`): only once the user has edited the
 * display content, and then one time in three, if the platform has the prompt at all.
 * Callers start it and never wait; it never rejects.
 */
export async function offerReview(deps: ReviewDeps = appReviewDeps): Promise<void> {
  try {
    if (!deps.hasEditedCarousels()) return;
    if (deps.drawOneOfThree() !== 0) return;
    if (await deps.review.isAvailable()) await deps.review.requestReview();
  } catch (error) {
    console.debug('The review prompt failed:', error);
  }
}

/** "Rate this App": the prompt whenever the platform has it. */
export async function requestReviewIfAvailable(
  review: InAppReview = browserInAppReview,
): Promise<void> {
  if (await review.isAvailable()) await review.requestReview();
}
