import { StyleSheet, View } from 'react-native';

import { decorative } from '../../lib/decorative';
import { AppIcon } from '../../theme/AppIcon';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';

interface Props {
  name: string;
  open: boolean;
}

/** The header of one folder's expandable tile. */
export function FileTile({ name, open }: Props) {
  return (
    <View style={styles.header}>
      <AppText variant="titleMedium" style={styles.name}>
        {name}
      </AppText>
      <AppIcon
        name={open ? 'expand-less' : 'expand-more'}
        size={24}
        color={colors.white}
        {...decorative}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  name: { flex: 1 },
});
