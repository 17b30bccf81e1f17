// FlashList measures its items natively; in jest it lays out against fixed sizes instead (the
// package's own jest setup names an export this version no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(390, 800),
    measureFirstChildLayout: box(390, 800),
    measureItemLayout: box(390, 300),
  };
});
