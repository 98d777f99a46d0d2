import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import {globalStyles, loadingColor, textColor} from '../styles';

let shown: RootSiblings | null = null;

/** The blocking progress overlay; while one is shown a further call does nothing (the first message stays). */
export function showLoadingModal(message: string) {
  if (shown) {
    return;
  }
  shown = new RootSiblings(
    <View style={globalStyles.fullScreenLoadingModal} testID="loadingModal">
      <View style={globalStyles.fullScreenLoadingCenter}>
        <ActivityIndicator size="large" color={loadingColor} style={globalStyles.fullScreenActivityIndicator} />
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>,
  );
}

/** Removes the progress overlay; does nothing when none is shown. */
export function closeLoadingModal() {
  shown?.destroy();
  shown = null;
}

const styles = StyleSheet.create({
  message: {fontSize: 15, color: textColor},
});
