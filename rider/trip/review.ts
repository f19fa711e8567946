// A pending review as the review sheet reads it, and the body that "review/new" is sent.
import type { PendingReview } from '@/rider/store/records';

/** One question of the review form. */
export interface ReviewQuestion {
  id?: unknown;
  label?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/** The body of "review/new": the ride, the notes and one rating per question, in the form's order. */
export interface ReviewBody {
  ride: unknown;
  observation: string;
  ratings: number[];
}

/** The form's values: a rating (0 to 5) by question position, and the notes. */
export interface ReviewValues {
  ratings: Record<number, number | undefined> | (number | undefined)[];
  notes?: string | null;
}

/** The ride to review: `rideId`, else `ride_id`, else `ride`, the first that is there, as it comes; null for none. */
export function reviewRideOf(pending: PendingReview | null | undefined): unknown {
  if (!pending) return null;
  for (const value of [pending.rideId, pending.ride_id, pending.ride]) {
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

/** The questions of the form; anything but a list is none. */
export function reviewQuestionsOf(pending: PendingReview | null | undefined): ReviewQuestion[] {
  const questions = pending?.form?.questions;
  return Array.isArray(questions) ? (questions as ReviewQuestion[]) : [];
}

/** Whether the sheet is due: a review is pending, for a ride, with at least one question. */
export function isReviewDue(pending: PendingReview | null | undefined): boolean {
  return !!pending?.hasPendingReview && reviewRideOf(pending) !== null && reviewQuestionsOf(pending).length > 0;
}

/** A rating as the service takes it: a whole number from 1 to 5. */
const isRating = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

/** The positions of the questions that have no rating yet. */
export function unratedPositions(questions: readonly unknown[], ratings: ReviewValues['ratings']): number[] {
  return questions.flatMap((_, position) => (isRating((ratings as Record<number, unknown>)[position]) ? [] : [position]));
}

/**
 * The body of "review/new", or null while a question has no rating (nothing is sent then).
 * Ratings are matched to questions by position only; question ids are not sent.
 */
export function buildReviewBody(pending: PendingReview | null | undefined, values: ReviewValues): ReviewBody | null {
  const questions = reviewQuestionsOf(pending);
  if (questions.length === 0 || unratedPositions(questions, values.ratings).length > 0) return null;
  return {
    ride: reviewRideOf(pending),
    observation: typeof values.notes === 'string' ? values.notes : '',
    ratings: questions.map((_, position) => (values.ratings as Record<number, number>)[position]),
  };
}
