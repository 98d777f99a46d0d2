import React from 'react';
import {Text, View} from 'react-native';
import type {WebPage as WebPageType, WebPageProps} from './types';

export type {WebPageProps} from './types';

/** Shows the address it was asked to load. */
function StandinWebPage({uri}: WebPageProps) {
  return (
    <View testID="web-page">
      <Text>{uri}</Text>
    </View>
  );
}

export const WebPage = StandinWebPage satisfies WebPageType;
