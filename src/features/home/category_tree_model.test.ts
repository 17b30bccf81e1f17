/*
 * Pins the rules of the category tree: which nodes are listed, which counts are shown and how far
 * rows are indented.
 */
import { allRowInset, rowInset, shownCount, treeRoots, visibleChildren } from './category_tree_model';

describe('category tree', () => {
  it('lists every top-level object, hidden ones too, and skips other members', () => {
    const top = [{ slug: 'a', show_in_menu: false }, 'b', null, { slug: 'c' }];
    expect(treeRoots(top)).toEqual([{ slug: 'a', show_in_menu: false }, { slug: 'c' }]);
  });

  it('hides only children whose show_in_menu is JSON false', () => {
    const node = {
      children: [
        { slug: 'false', show_in_menu: false },
        { slug: 'zero', show_in_menu: 0 },
        { slug: 'text', show_in_menu: 'false' },
        { slug: 'absent' },
        { slug: 'null', show_in_menu: null },
        7,
      ],
    };
    // The number 0 and the text "false" do not hide a child, since the check is for the boolean
    // itself. The bare 7 is dropped because it is no object.
    expect(visibleChildren(node).map((c) => c.slug)).toEqual(['zero', 'text', 'absent', 'null']);
    expect(visibleChildren({ children: 'x' })).toEqual([]);
    expect(visibleChildren({ children: [{ show_in_menu: false }] })).toEqual([]);
  });

  // Numeric text is read as a number and fractions are rounded, so 12.6 gives 13. Unreadable text
  // ends like 0, with no count.
  it.each([
    [0, null],
    [-4, null],
    [undefined, null],
    ['12', 12],
    [12.6, 13],
    ['lots', null],
  ])('a product_count of %j shows %p', (count, shown) => {
    expect(shownCount({ product_count: count })).toBe(shown);
  });

  it('starts a depth-2 leaf and the row opening a depth-1 parent 56 from the edge', () => {
    // 16 + 20 × 2 and 36 + 20 × 1 both give 56, so a parent's own row lines up with its children.
    expect(rowInset(2)).toBe(56);
    expect(allRowInset(1)).toBe(56);
  });
});
