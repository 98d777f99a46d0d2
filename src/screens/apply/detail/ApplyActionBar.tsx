/*
 * Draws a button for each action that applicantActions allows in the given state and hands the
 * pressed label to onAction. It sends no request itself, so the screen decides what a label does.
 */
import React from 'react';
import {Pressable, Text, View} from 'react-native';
import {applicantActions, type ApplicantAction, type ApplyDetailParams} from '../../../components/approval';
import {globalStyles} from '../../../components/styles';

interface Props {
  state: unknown;
  from: ApplyDetailParams['from'];
  onAction: (action: ApplicantAction) => void;
}

/** The applicant's buttons for the application's state; none on a copied application. */
export default function ApplyActionBar({state, from, onAction}: Props) {
  const actions = from === 'ccApply' ? [] : applicantActions(state);
  // Returning null leaves no empty bar behind, which the tests read as "no buttons".
  if (actions.length === 0) {
    return null;
  }
  return (
    <View style={globalStyles.actionBar} testID="applyActionBar">
      {actions.map(action => {
        // Only the cancel button is outlined. The label is also the React key, so the labels of
        // one state must differ.
        const outlined = action === '撤销申请';
        return (
          <Pressable
            key={action}
            accessibilityRole="button"
            style={[globalStyles.actionBarButton, !outlined && globalStyles.actionBarButtonFilled]}
            onPress={() => onAction(action)}>
            <Text style={outlined ? globalStyles.actionBarButtonText : globalStyles.actionBarButtonFilledText}>
              {action}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
