import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Activity } from '../config/types';

/** The common frame of every screen but the dashboard. */
export function ActivityScaffold({ activity, children }: { activity: Activity; children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <Text style={styles.title}>{activity.title}</Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#206150' },
  title: { color: '#fff', fontSize: 20 },
  body: { flex: 1 },
});
