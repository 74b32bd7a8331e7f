import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';

export interface DropDownItem<T extends string> {
  label: string;
  value: T;
}

interface DropDownProps<T extends string> {
  items: DropDownItem<T>[];
  selected: T;
  onChange(value: T): void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The drop-down's spoken name, in the screen's words. */
  accessibilityLabel: string;
}

/** A drop-down of texts: the Android spinner, a <select> on the web. */
export function DropDown<T extends string>({
  items,
  selected,
  onChange,
  style,
  testID,
  accessibilityLabel,
}: DropDownProps<T>) {
  return (
    <Picker<T>
      selectedValue={selected}
      onValueChange={(value) => onChange(value)}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}
