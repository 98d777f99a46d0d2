// The start benchmark's second yardstick: one text inside the navigation container and native stack the login
// screen is drawn in, i.e. what any screen of this frame costs before its own content.
import React from 'react';
import {AppRegistry, Text} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {SafeAreaProvider} from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const OneText = () => <Text>基准页面</Text>;

const StackBaseline = () => (
  <SafeAreaProvider>
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="OneText" component={OneText} options={{headerShown: false}} />
      </Stack.Navigator>
    </NavigationContainer>
  </SafeAreaProvider>
);

AppRegistry.registerComponent('stackBaseline', () => StackBaseline);
AppRegistry.runApplication('stackBaseline', {rootTag: document.getElementById('root')});
