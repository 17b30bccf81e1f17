/** The four looks the shop can dress the client in; the configuration names one by its key. */
export type Look = 'gradients' | 'sale' | 'luxe' | 'playful';

const keys: Record<Look, string> = { gradients: '1', sale: '3', luxe: '4', playful: '6' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its helpers share the name
export const Look = {
  /** In their order; the first whose key matches wins. */
  values: ['gradients', 'sale', 'luxe', 'playful'] as readonly Look[],
  defaultLook: 'sale' as Look,

  key(look: Look): string {
    return keys[look];
  },

  /** Any value to a look: its text form, trimmed, against the keys ("4" and 4 alike); else sale. */
  parse(value: unknown): Look {
    const text = value == null ? '' : String(value).trim();
    return Look.values.find((l) => keys[l] === text) ?? 'sale';
  },
};
