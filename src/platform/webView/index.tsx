/*
 * Shows the given address in the native web view, which grows to fill the space its parent leaves.
 */
import React from 'react';
import {WebView} from 'react-native-webview';
import type {WebPage as WebPageType, WebPageProps} from './types';

export type {WebPageProps} from './types';

function NativeWebPage({uri}: WebPageProps) {
  return <WebView source={{uri}} style={{flex: 1}} />;
}

export const WebPage = NativeWebPage satisfies WebPageType;
