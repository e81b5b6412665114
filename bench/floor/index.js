// The navigation floor: the blank template's screen inside a React Navigation stack, as the
// stack's own documentation sets it up, plus a second screen that a press pushes. The app's
// start-up and first tap are measured against it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const Stack = createStackNavigator();

function Home({ navigation }) {
  return (
    <View style={styles.container} testID="baseline">
      <Text testID="baseline.text">Open up App.js to start working on your app!</Text>
      <Pressable testID="floor.push" onPress={() => navigation.push('Second')}>
        <Text>Push</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.container}>
      <Text testID="floor.pushed">The pushed screen</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
