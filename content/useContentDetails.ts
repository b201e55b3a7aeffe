import { catalog, loadDetails, peekDetails, type DetailsCatalog } from './catalog';
import { suspendingPart } from './suspendingPart';

const useDetails = suspendingPart(peekDetails, loadDetails);

/**
 * The catalog with the cards, the tonight picks and the varieties' details; suspends while the web
 * fetches their chunk (`WithContentDetails` stands above its callers with the wait).
 */
export function useContentDetails(): DetailsCatalog {
  return catalog.withDetails(useDetails());
}
