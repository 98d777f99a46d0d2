import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {applicantActions, type ApplicantAction, type ApplyDetailParams} from '../../../components/approval';
import {grayBorderColor, standardBlue, white} from '../../../components/styles';

interface Props {
  state: unknown;
  from: ApplyDetailParams['from'];
  onAction: (action: ApplicantAction) => void;
}

/** The applicant's buttons for the application's state; none on a copied application. */
export default function ApplyActionBar({state, from, onAction}: Props) {
  const actions = from === 'ccApply' ? [] : applicantActions(state);
  if (actions.length === 0) {
    return null;
  }
  return (
    <View style={styles.bar} testID="applyActionBar">
      {actions.map(action => {
        const outlined = action === '撤销申请';
        return (
          <Pressable
            key={action}
            accessibilityRole="button"
            style={[styles.button, !outlined && styles.filled]}
            onPress={() => onAction(action)}>
            <Text style={outlined ? styles.outlinedText : styles.filledText}>{action}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: white,
    borderTopWidth: 1,
    borderTopColor: grayBorderColor,
  },
  button: {
    flex: 1,
    marginHorizontal: 6,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: standardBlue,
  },
  filled: {backgroundColor: standardBlue},
  outlinedText: {fontSize: 15, color: standardBlue},
  filledText: {fontSize: 15, color: white},
});
