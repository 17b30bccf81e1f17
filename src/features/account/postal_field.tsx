import { useRef, useState } from 'react';

import { useL } from '../../core/theme/theme_root';
import { FormField } from '../../widgets/common/form_fields';
import { caretAfterChange, formatIrPostalEdit } from './postal_code';

export interface PostalFieldProps {
  value: string;
  onChange: (text: string) => void;
  iranMode: boolean;
  error?: string | null;
}

interface Selection {
  start: number;
  end: number;
}

/**
 * The postal code: in Iran mode ten Persian digits grouped five and five as they are typed; else
 * an optional code as it is typed.
 */
export function PostalField({ value, onChange, iranMode, error }: PostalFieldProps) {
  const l = useL();
  const selection = useRef<Selection>({ start: value.length, end: value.length });
  // Set only right after a formatted edit, so the caret lands after the same digit.
  const [placed, setPlaced] = useState<Selection | undefined>(undefined);

  const change = (text: string) => {
    if (!iranMode) {
      onChange(text);
      return;
    }
    const caret = caretAfterChange(value, selection.current.end, text);
    const next = formatIrPostalEdit(value, text, caret);
    selection.current = { start: next.caret, end: next.caret };
    setPlaced({ start: next.caret, end: next.caret });
    onChange(next.text);
  };

  return (
    <FormField
      testID="address-postal"
      label={iranMode ? l.addrPostalIr : l.addrPostalIntl}
      hint={iranMode ? l.addrPostalHint : undefined}
      error={error}
      ltr
      // Codes abroad hold letters too ("SW1A 1AA"): only Iran's are digits alone.
      keyboardType={iranMode ? 'number-pad' : 'default'}
      autoCorrect={false}
      autoCapitalize={iranMode ? 'none' : 'characters'}
      value={value}
      selection={placed}
      onSelectionChange={(e) => {
        selection.current = e.nativeEvent.selection;
        if (placed) setPlaced(undefined);
      }}
      onChangeText={change}
      returnKeyType="done"
    />
  );
}
