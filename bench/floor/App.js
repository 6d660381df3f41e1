// The bare app the web build's size is compared with: Expo, the same navigators, no screens.
import { NavigationContainer } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const Tab = createMaterialTopTabNavigator();
const Stack = createNativeStackNavigator();
// The screen's mark lets the Events benchmark time the bare app's first screen too.
const Empty = () => <Text testID="floor-screen">-</Text>;
const Tabs = () => (
  <Stack.Navigator>
    <Stack.Screen name="First" component={Empty} />
  </Stack.Navigator>
);

function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="One" component={Tabs} />
        <Tab.Screen name="Two" component={Empty} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
