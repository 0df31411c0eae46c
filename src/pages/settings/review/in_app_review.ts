/**
 * The store's in-app review prompt. A browser has none, so its version answers "not
 * available" and the review rule below it never prompts; a native shell can pass its own.
 */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const browserInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
