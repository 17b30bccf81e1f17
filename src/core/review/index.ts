export {
  REVIEW_FIRST_OPEN_KEY,
  REVIEW_LAST_ASK_KEY,
  REVIEW_SESSIONS_KEY,
  ReviewPrompt,
  type ReviewPromptRef,
} from './review_prompt';
export { storeReviewService, type ReviewService } from './store_review';
