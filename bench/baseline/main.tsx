// The start benchmark's yardstick: the smallest react-native-web screen, one text.
import React from 'react';
import {AppRegistry, Text} from 'react-native';

const Baseline = () => <Text>基准页面</Text>;

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', {rootTag: document.getElementById('root')});
