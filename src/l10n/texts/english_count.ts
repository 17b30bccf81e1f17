/** An English count and its noun: "1 item", "0 items", "12 items" (the count already written out). */
export function enCount(count: string, one: string, many: string): string {
  return `${count} ${count === '1' ? one : many}`;
}
