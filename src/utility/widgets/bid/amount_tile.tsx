import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, MAIN_FONT } from '../../colors';
import { useFieldText } from './amount_book';
import { AmountField } from './amount_field';
import type { AmountTileProps } from './amount_tile.types';

import { TILE_HEIGHT } from './amount_tile.types';

export { TILE_HEIGHT };

/** One number on a dark label and its amount field; redrawn only when its own field changes. */
export const AmountTile = memo(function AmountTile({ book, index, digit }: AmountTileProps) {
  const text = useFieldText(book, index);
  return (
    <View style={styles.tile} testID="bid-tile">
      <Text style={styles.digit} testID="bid-digit" numberOfLines={1}>
        {digit}
      </Text>
      <AmountField
        value={text}
        onChangeText={(typed) => book.setAmount(index, typed)}
        accessibilityLabel={`Amount for ${digit}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  digit: {
    minWidth: 52,
    height: 40,
    lineHeight: 40,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.navy,
    color: AppColors.white,
    textAlign: 'center',
    fontFamily: MAIN_FONT,
    fontSize: 16,
  },
});
