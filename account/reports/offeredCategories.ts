// Which report categories the sheet offers: every one, or those meant for the given parties.
import type { ReportCategory } from './store/records';

/** A party a category is meant for, or "both": the parties other than the user's own. */
export type ReportFilterWord = 'driver' | 'rider' | 'both';

const RIDER_ROLES = ['ROLE_RIDER', 'ROLE_CLIENT'];

/**
 * The target types that `only` allows. "both" stands for the other side of the signed-in user:
 * a driver reports about riders, a rider (a client account counts as one) about drivers.
 */
export function allowedTargets(only: readonly string[], roles: readonly string[] | undefined): string[] {
  if (!only.includes('both')) return [...only];
  const held = roles ?? [];
  const words = only.filter((word) => word !== 'both');
  if (held.includes('ROLE_DRIVER')) words.push('rider');
  if (held.some((role) => RIDER_ROLES.includes(role))) words.push('driver');
  return words;
}

/**
 * The categories offered, in the service's order. With a filter, a category meant for an allowed
 * party comes whole; another comes with only its subcategories meant for one, or not at all.
 */
export function offeredCategories(
  categories: unknown,
  only: readonly string[] | false,
  roles: readonly string[] | undefined,
): ReportCategory[] {
  const list = Array.isArray(categories) ? (categories as ReportCategory[]) : [];
  if (only === false) return list;
  const allowed = allowedTargets(only, roles);
  const isAllowed = (target: string | null | undefined) => typeof target === 'string' && allowed.includes(target);
  return list.flatMap((category) => {
    if (isAllowed(category.target_type)) return [category];
    const kept = (category.subcategories ?? []).filter((sub) => isAllowed(sub.target_type));
    return kept.length ? [{ ...category, subcategories: kept }] : [];
  });
}
