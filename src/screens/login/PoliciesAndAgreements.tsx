/*
 * Fills the screen with a web view of one policy page and gives the status bar dark content to
 * suit the white page.
 */
import React from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {LoginStackParamList} from '../../app/routes';
import {WebPage} from '../../platform/webView';
import {policyPageAddress} from './policyPages';

type Props = NativeStackScreenProps<LoginStackParamList, 'PoliciesAndAgreements'>;

/** The user agreement or the privacy policy, from the policy pages' own server. */
export default function PoliciesAndAgreements({route}: Props) {
  // With no `params` or no `type`, `policyPageAddress` gets undefined and returns the privacy
  // policy's address.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <WebPage uri={policyPageAddress(route.params?.type)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
});
