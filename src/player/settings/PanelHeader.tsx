import { Pressable, StyleSheet, Text, View } from 'react-native';

import { X } from '../../components/icons';
import { colors, fonts } from '../../components/theme';

/** The title row of the panels laid over the player: the title at the right, close at the left. */
export function PanelHeader({
  title,
  onClose,
  closeLabel,
  closeTestID,
}: {
  title: string;
  onClose: () => void;
  closeLabel: string;
  closeTestID: string;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={closeTestID}
        hitSlop={8}
        style={styles.close}
      >
        <X width={20} height={20} stroke={colors.white} />
      </Pressable>
    </View>
  );
}

// The row pins `direction: 'ltr'` so that 'row-reverse' starts at the right on every platform.
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    direction: 'ltr',
  },
  title: {
    color: colors.white,
    fontFamily: fonts.cairo.bold,
    fontSize: 16,
    lineHeight: 26,
    textAlign: 'right',
  },
  close: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
