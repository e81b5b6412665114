import { StyleSheet, Text, View } from 'react-native';

import type { Activity } from '../config/types';

/** A plain page with the activity's title, for screens not built yet. */
export default function PlaceholderScreen({ activity }: { activity: Activity }) {
  return (
    <View
      style={styles.page}
      testID={activity.kind === 'dashboard' ? 'dashboard' : `screen.${activity.kind}`}
    >
      <Text style={styles.title}>{activity.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20 },
});
