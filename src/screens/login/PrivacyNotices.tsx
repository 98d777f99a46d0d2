/*
 * Draws the two modal notices that ask for consent to the privacy terms. Both hand their texts and
 * callbacks to one shared frame, which supplies the overlay, the scrolling body and the two footer
 * buttons, and both embed the same pair of policy links. Nothing here holds state: a press goes
 * out through a callback, and the caller decides through `visible` which notice shows next.
 */
import React from 'react';
import {Modal, Pressable, ScrollView, Text, View} from 'react-native';
import {styles} from './loginStyles';

/**
 * Also the key type of `policyPageParams`, so a new kind does not compile until it has an entry
 * there; `policyPageAddress` would still send it to the privacy policy.
 */
export type PolicyKind = 'agreements' | 'policies';

interface NoticeProps {
  visible: boolean;
  onOpenPolicy: (kind: PolicyKind) => void;
  onAccept: () => void;
  onDecline: () => void;
}

interface NoticeFrameProps {
  visible: boolean;
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
}

/**
 * Android's back button ends up here and does nothing, so a notice can't be dismissed without one
 * of its two buttons.
 */
const ignoreBack = () => undefined;

function NoticeFrame({visible, title, cancelText, confirmText, onCancel, onConfirm, children}: NoticeFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={ignoreBack}>
      <View style={styles.modalOverlay}>
        <View style={styles.modalBox}>
          <View style={styles.modalHeader}>
            <Text style={styles.modalTitle}>{title}</Text>
          </View>
          <ScrollView style={styles.modalBody}>{children}</ScrollView>
          <View style={styles.modalFooter}>
            <Pressable accessibilityRole="button" style={styles.modalButton} onPress={onCancel}>
              <Text style={styles.modalCancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.modalButton, styles.modalButtonDivider]}
              onPress={onConfirm}>
              <Text style={styles.modalConfirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Returns a fragment with `joiner` as a bare string, so it must be rendered inside a `Text`; React
 * Native rejects loose strings elsewhere.
 */
function PolicyLinks({joiner, onOpenPolicy}: {joiner: string; onOpenPolicy: NoticeProps['onOpenPolicy']}) {
  return (
    <>
      <Text style={styles.modalLink} onPress={() => onOpenPolicy('agreements')}>
        《用户协议》
      </Text>
      {joiner}
      <Text style={styles.modalLink} onPress={() => onOpenPolicy('policies')}>
        《隐私政策》
      </Text>
    </>
  );
}

/**
 * Each paragraph is its own React key in `FirstNotice`, so no two may be equal.
 */
const paragraphs = [
  '1.在浏览使用时，我们可能会申请系统设备权限收集设备信息、日志信息，用于推送和安全风控，并申请存储权限，用于下载及缓存相关文件。',
  '2.我们可能会申请位置权限，用于帮助您在发布的信息中展示位置或丰富信息推荐维度。',
  '3.上述权限以及摄像头、相册 （存储）、GPS、蓝牙、麦克风等权限均不会默认或强制开启收集信息。您有权拒绝开启，拒绝授权不会影响App提供的查询功能。',
  '4.为保证您能及时收到本APP推送的消息，将在手机重启后自动开启相关服务。',
];

/** The first-run privacy notice. */
export function FirstNotice({visible, onOpenPolicy, onAccept, onDecline}: NoticeProps) {
  return (
    <NoticeFrame
      visible={visible}
      title="欢迎使用Velmora"
      cancelText="不同意"
      confirmText="同意"
      onCancel={onDecline}
      onConfirm={onAccept}>
      <Text style={styles.modalText}>
        本个人信息保护指引将通过
        <PolicyLinks joiner="与" onOpenPolicy={onOpenPolicy} />
        帮助您了解我们如何收集、处理个人信息。
      </Text>
      {paragraphs.map(p => (
        <Text key={p} style={styles.modalText}>
          {p}
        </Text>
      ))}
    </NoticeFrame>
  );
}

/** Shown after "不同意": leave the app or accept after all. */
export function SecondNotice({visible, onOpenPolicy, onAccept, onDecline}: NoticeProps) {
  return (
    <NoticeFrame
      visible={visible}
      title="隐私协议提示"
      cancelText="放弃使用"
      confirmText="同意并继续"
      onCancel={onDecline}
      onConfirm={onAccept}>
      <Text style={styles.modalText}>您的信息仅用于为您提供服务，Tarnwick会坚决保障您的隐私信息安全。</Text>
      <Text style={styles.modalText}>如果您仍不同意本隐私协议，很遗憾我们将无法继续为您提供服务。</Text>
      <Text style={styles.modalText}>
        您可以阅读完整版
        <PolicyLinks joiner="与" onOpenPolicy={onOpenPolicy} />
      </Text>
    </NoticeFrame>
  );
}
