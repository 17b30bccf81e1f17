// The category tree of "/categories", node by node.
import { _i, asText, field, isJsonObject, type JsonObject } from '../../core/models/json';

/** The top-level categories: every object of the list, whatever its "show_in_menu" says. */
export function treeRoots(list: readonly unknown[]): JsonObject[] {
  return list.filter(isJsonObject);
}

/** The children shown under a node: objects of "children" whose "show_in_menu" is not JSON false. */
export function visibleChildren(node: JsonObject): JsonObject[] {
  const children = field(node, 'children');
  if (!Array.isArray(children)) return [];
  return children.filter((c): c is JsonObject => isJsonObject(c) && field(c, 'show_in_menu') !== false);
}

/** The product count to show, or none for a count below 1. */
export function shownCount(node: JsonObject): number | null {
  const n = _i(field(node, 'product_count'));
  return n > 0 ? n : null;
}

export function nodeName(node: JsonObject): string {
  return asText(field(node, 'name'));
}

/** The start inset of a node's row: 16, and 20 more for each level. */
export function rowInset(depth: number): number {
  return 16 + 20 * depth;
}

/** The start inset of the row that opens a parent at `depth`. */
export function allRowInset(depth: number): number {
  return 36 + 20 * depth;
}
