import { memo } from 'react';
import { View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { Picture } from '../../../platform/picture';
import { makeCall, makeOpenWhatsapp } from '../../requests/contact';
import { ImageUtils } from '../../image_utils';
import { createStyles } from '../../../platform/styles';

/**
 * The quick-action row (`showAndHideAndFundWithdrawal`): add funds and
 * withdraw only while betting is on; WhatsApp and call always.
 */
export const QuickActions = memo(function QuickActions({
  bettingEnabled,
  callNumber,
  whatsappNumber,
  onAddMoney,
  onWithdraw,
}: {
  bettingEnabled: boolean;
  callNumber: string;
  whatsappNumber: string;
  onAddMoney(): void;
  onWithdraw(): void;
}) {
  return (
    <View style={styles.quickActions}>
      {bettingEnabled && (
        <QuickAction picture={ImageUtils.ic_add_money} label="Add money" onPress={onAddMoney} />
      )}
      <QuickAction
        picture={ImageUtils.ic_whatsapp}
        label="WhatsApp"
        onPress={() => makeOpenWhatsapp(whatsappNumber)}
      />
      <QuickAction picture={ImageUtils.ic_call} label="Call" onPress={() => makeCall(callNumber)} />
      {bettingEnabled && (
        <QuickAction picture={ImageUtils.ic_withdrawal} label="Withdraw" onPress={onWithdraw} />
      )}
    </View>
  );
});

function QuickAction({
  picture,
  label,
  onPress,
}: {
  picture: string;
  label: string;
  onPress(): void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Picture path={picture} width={60} height={60} accessibilityLabel="" />
    </Pressable>
  );
}

const styles = createStyles({
  quickActions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 8,
  },
});
