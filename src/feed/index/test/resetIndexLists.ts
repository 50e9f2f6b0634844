import { IndexLists } from '../IndexLists';

/** Empties the process-wide index lists (tests). */
export function resetIndexLists(): void {
  IndexLists.defaultIndexList = [];
  IndexLists.indexListKestu = [];
  IndexLists.indexMasterGlobalMap = new Map();
}
