/*
 * Draws the consent checkbox with its two links on one line. It keeps no state: the tick comes in
 * as a prop and presses go out through callbacks, so the parent decides what they cause.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {standardBlue, white} from '../../components/styles';
import Glyph from '../../components/Glyph';
import {styles} from './loginStyles';
import type {PolicyKind} from './PrivacyNotices';

interface AgreementLineProps {
  ticked: boolean;
  onToggle: () => void;
  onOpenPolicy: (kind: PolicyKind) => void;
}

/** "我已阅读并同意《用户协议》和《隐私政策》": the line toggles the tick, a link opens its page instead. */
export default function AgreementLine({ticked, onToggle, onOpenPolicy}: AgreementLineProps) {
  // Each link is a nested Text with its own onPress, which takes the touch before the surrounding
  // Pressable sees it.
  return (
    <Pressable
      testID="agreement-line"
      accessibilityRole="checkbox"
      accessibilityState={{checked: ticked}}
      onPress={onToggle}
      style={styles.agreementLine}>
      <Glyph name={ticked ? 'yixuanze' : 'weixuanze'} size={16} color={ticked ? standardBlue : white} />
      <Text style={styles.agreementText}>
        我已阅读并同意
        <Text style={styles.link} onPress={() => onOpenPolicy('agreements')}>
          《用户协议》
        </Text>
        和
        <Text style={styles.link} onPress={() => onOpenPolicy('policies')}>
          《隐私政策》
        </Text>
      </Text>
    </Pressable>
  );
}
